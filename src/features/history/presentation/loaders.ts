// The history's screens that load on demand.
import { viewLoader } from '../../../core/widgets/lazyView';

export const historyScreen = viewLoader(async () => {
  const { HistoryScreen } = await import('./HistoryScreen');
  return HistoryScreen;
});
