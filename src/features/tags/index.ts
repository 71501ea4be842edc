// What the tags offer the other features: the tag record, its colours, its repository and the
// tag list.
export { Tag, type TagFields, type TagRow } from './domain/tag';
export { DEFAULT_TAG_COLOR, TAG_COLORS, tagColorArgb } from './domain/tagColors';
export { TagsRepository, type TagsRepositoryOptions } from './data/tagsRepository';
export * from './state/tags';
