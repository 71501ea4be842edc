// Which component shows each screen. Every built screen but the Scan tab is a chunk of its own,
// loaded when its page first shows; a screen not built yet shows a titled placeholder page.
import type { ComponentType } from 'react';
import type { ScreenName, ScreenProps } from '../../core/navigation';
import { lazyView, viewLoader, type ViewLoader } from '../../core/widgets/lazyView';
import { generatorScreen, qrCustomizer } from '../../features/generator/presentation/loaders';
import { historyDetailScreen, historyScreen } from '../../features/history/presentation/loaders';
import {
  batchScannerScreen,
  cameraScanScreen,
  scanResultSheet,
} from '../../features/scanner/presentation/loaders';
import { pdfToolsScreen } from '../../features/pdf_tools/presentation/loaders';
import {
  inventoryActivityScreen,
  inventoryItemAddScreen,
  inventoryItemDetailScreen,
  inventoryLabelScreen,
  inventoryReportScreen,
  inventoryScannerScreen,
  inventoryBatchScannerScreen,
  inventoryScreen,
} from '../../features/inventory/presentation/loaders';
import { ScannerScreen } from '../../features/scanner/presentation/ScannerScreen';
import {
  autoActionsScreen,
  privacyPolicyScreen,
  settingsScreen,
  termsOfServiceScreen,
} from '../../features/settings/presentation/loaders';
import { tagsScreen } from '../../features/tags/presentation/loaders';

type ScreenSource<Props> =
  | { kind: 'firstLoad'; view: ComponentType<Props> }
  | { kind: 'onDemand'; loader: ViewLoader<Props> }
  | { kind: 'placeholder' };

const firstLoad = <P,>(view: ComponentType<P>): ScreenSource<P> => ({ kind: 'firstLoad', view });
const onDemand = <P,>(loader: ViewLoader<P>): ScreenSource<P> => ({ kind: 'onDemand', loader });
const placeholder = { kind: 'placeholder' } as const;

// A screen missing here, or one whose props do not take its route's props, is a type error.
const screens: { [S in ScreenName]: ScreenSource<ScreenProps<S>> } = {
  ScannerScreen: firstLoad(ScannerScreen),
  GeneratorScreen: onDemand(generatorScreen),
  HistoryScreen: onDemand(historyScreen),
  PdfToolsScreen: onDemand(pdfToolsScreen),
  SettingsScreen: onDemand(settingsScreen),
  CameraScanScreen: onDemand(cameraScanScreen),
  BatchScannerScreen: onDemand(batchScannerScreen),
  ScanResultSheet: onDemand(scanResultSheet),
  QrCustomizer: onDemand(qrCustomizer),
  HistoryDetailScreen: onDemand(historyDetailScreen),
  InventoryScreen: onDemand(inventoryScreen),
  InventoryScannerScreen: onDemand(inventoryScannerScreen),
  InventoryBatchScannerScreen: onDemand(inventoryBatchScannerScreen),
  InventoryItemDetailScreen: onDemand(inventoryItemDetailScreen),
  InventoryItemAddScreen: onDemand(inventoryItemAddScreen),
  InventoryActivityScreen: onDemand(inventoryActivityScreen),
  InventoryReportScreen: onDemand(inventoryReportScreen),
  InventoryLabelScreen: onDemand(inventoryLabelScreen),
  TagsScreen: onDemand(tagsScreen),
  DocScannerScreen: placeholder,
  PdfImportScreen: placeholder,
  PdfFullScreenViewer: placeholder,
  AutoActionsScreen: onDemand(autoActionsScreen),
  PrivacyPolicyScreen: onDemand(privacyPolicyScreen),
  TermsOfServiceScreen: onDemand(termsOfServiceScreen),
  PageReorderScreen: placeholder,
  PageReorderSuccessScreen: placeholder,
  PdfMergeScreen: placeholder,
  PdfMergeSuccessScreen: placeholder,
  PdfSplitScreen: placeholder,
  PdfSplitSuccessScreen: placeholder,
  PdfCompressSuccessScreen: placeholder,
};

type AnyProps = Record<string, unknown>;

// Placeholders are a chunk of their own too: the first load has no use for them.
const PlaceholderScreen = lazyView(
  viewLoader(async () => (await import('./PlaceholderScreen')).PlaceholderScreen),
);
const views = new Map<string, ComponentType<AnyProps>>();

function viewOf(name: ScreenName, kind: 'tab' | 'full'): ComponentType<AnyProps> {
  // The stack hands each screen the props its route's reader made.
  const source = screens[name] as ScreenSource<AnyProps>;
  switch (source.kind) {
    case 'firstLoad':
      return source.view;
    case 'onDemand':
      return lazyView(source.loader);
    case 'placeholder':
      return function Placeholder(props: AnyProps) {
        return <PlaceholderScreen title={name} canGoBack={kind === 'full'} args={props} />;
      };
  }
}

/** The component of a screen, made once per screen. */
export function screenFor(name: string, kind: 'tab' | 'full'): ComponentType<AnyProps> {
  const screen = name as ScreenName;
  let view = views.get(screen);
  if (!view) {
    view = viewOf(screen, kind);
    views.set(screen, view);
  }
  return view;
}
