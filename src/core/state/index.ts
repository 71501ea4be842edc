// The app's list state: the one query client, the names of the lists and which follow which,
// and the small value stores that views read.
export { createAppQueryClient } from './queryClient';
export {
  followersOf,
  invalidateList,
  JOIN_RUNNING,
  KEEP_ALIVE,
  LIST_FOLLOWS,
  type ListName,
} from './lists';
export { StateProvider, useStateProvider } from './stateProvider';
export { dataOf, LOADING, ValueStore, type AsyncValue } from './valueStore';
