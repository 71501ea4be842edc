// The tags screens that load on demand.
import { viewLoader } from '../../../core/widgets/lazyView';

export const tagsScreen = viewLoader(async () => {
  const { TagsScreen } = await import('./TagsScreen');
  return TagsScreen;
});
