/*
 * Pins how a tag becomes a row and is read back, which column values are refused, and that
 * equality goes by id alone. The cases that read start from one complete row and override just the
 * columns they are about.
 */
import { describe, expect, it } from 'vitest';
import { Tag } from './tag';

const T0 = new Date(2024, 0, 1, 9, 0, 0, 0);

/**
 * The overrides are spread last, so they replace the defaults, a null included.
 */
const row = (overrides: Record<string, unknown> = {}) => ({
  id: 'tag-1',
  name: 'Work',
  color: '#3B82F6',
  icon: null,
  sort_order: 0,
  created_at: T0.getTime(),
  ...overrides,
});

describe('Tag', () => {
  it('writes its row with the keys in table order and reads it back', () => {
    const tag = new Tag({ id: 'tag-1', name: 'Work', color: '#3B82F6', createdAt: T0 });
    // toEqual ignores the order of keys, so the order is checked on the key list by itself.
    expect(Object.keys(tag.toMap())).toEqual([
      'id',
      'name',
      'color',
      'icon',
      'sort_order',
      'created_at',
    ]);
    expect(tag.toMap()).toEqual(row());
    expect(Tag.fromMap(tag.toMap())).toEqual(tag);
    expect(JSON.parse(tag.toJson())).toEqual(row());
  });

  it.each([
    ['a NULL sort order as 0', { sort_order: null }, 0],
    ['a big-integer sort order', { sort_order: 7n }, 7],
  ])('reads %s', (_name, overrides, sortOrder) => {
    // toBe tells 7 from 7n, so the big integer must really have become a number.
    expect(Tag.fromMap(row(overrides)).sortOrder).toBe(sortOrder);
  });

  it.each([
    ['a numeric name', { name: 3 }],
    ['a NULL colour', { color: null }],
    ['a numeric icon', { icon: 1 }],
    ['a NULL creation time', { created_at: null }],
    ['a text sort order', { sort_order: '1' }],
  ])('refuses %s', (_name, overrides) => {
    // Nothing is converted: the text '1' is refused although it looks like a number, and only the
    // sort order and the icon may be NULL.
    expect(() => Tag.fromMap(row(overrides))).toThrow(TypeError);
  });

  it('is equal to a copy with another name, and to nothing that is not a tag', () => {
    const tag = Tag.fromMap(row({ icon: 'star', sort_order: 2 }));
    const renamed = tag.copyWith({ name: 'Home', color: '#000000' });
    expect(renamed.equals(tag)).toBe(true);
    expect(renamed).toMatchObject({ id: 'tag-1', icon: 'star', sortOrder: 2, createdAt: T0 });
    // The spread copy has the same id but is a plain object, so the instanceof test fails.
    expect(tag.equals({ ...tag })).toBe(false);
    expect(tag.equals(Tag.fromMap(row({ id: 'tag-2' })))).toBe(false);
    expect(String(tag)).toBe('Tag(id: tag-1, name: Work, color: #3B82F6)');
  });
});
