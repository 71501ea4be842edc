// The history's screens that load on demand.
import { viewLoader } from '../../../core/widgets/lazyView';

export const historyScreen = viewLoader(async () => {
  // The import sits inside the callback, so this module can be loaded without pulling in the
  // screen's own module.
  const { HistoryScreen } = await import('./HistoryScreen');
  return HistoryScreen;
});

export const historyDetailScreen = viewLoader(async () => {
  const { HistoryDetailScreen } = await import('./detail/HistoryDetailScreen');
  return HistoryDetailScreen;
});
