// The named providers: one module per group of related lists (key factory, hooks and the
// invalidation after each change), the repositories they read, and how the lists follow
// one another. Screens import from here.
export * from './generatedCodes';
export * from './history';
export * from './inventory';
export { followersOf, invalidateList, KEEP_ALIVE, LIST_FOLLOWS, type ListName } from './lists';
export * from './pdfFiles';
export * from './repositories';
export * from './scans';
export * from './settings';
export * from './tags';
export { StateProvider, useStateProvider } from './stateProvider';
