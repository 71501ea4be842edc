// Which component shows each screen; a screen not built yet shows a titled placeholder page.
import type { ComponentType } from 'react';
import { HistoryScreen } from '../../features/history/presentation/HistoryScreen';
import { CameraScanScreen } from '../../features/scanner/presentation/CameraScanScreen';
import { ScanResultSheet } from '../../features/scanner/presentation/ScanResultSheet';
import { ScannerScreen } from '../../features/scanner/presentation/ScannerScreen';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { ScreenName } from './routes';

// Each screen reads its own arguments, already checked by the route's reader.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ComponentType<any>;

const built: Partial<Record<ScreenName, AnyScreen>> = {
  CameraScanScreen,
  ScanResultSheet,
  HistoryScreen,
  ScannerScreen,
};

const placeholders = new Map<ScreenName, AnyScreen>();

export function screenFor(name: ScreenName, kind: 'tab' | 'full'): AnyScreen {
  const screen = built[name];
  if (screen) return screen;
  let stand = placeholders.get(name);
  if (!stand) {
    stand = function Placeholder(props: Record<string, unknown>) {
      return <PlaceholderScreen title={name} canGoBack={kind === 'full'} args={props} />;
    };
    placeholders.set(name, stand);
  }
  return stand;
}
