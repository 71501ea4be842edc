// Which component shows each screen. Every screen but the Scan tab is a chunk of its own, loaded
// when its page first shows.
import type { QueryClient } from '@tanstack/react-query';
import type { ComponentType } from 'react';
import type { ScreenName, ScreenProps } from '../../core/navigation';
import { lazyView, type ViewLoader } from '../../core/widgets/lazyView';
import { PageNotLoaded } from '../../core/widgets/PageErrorBoundary';
import { generatorScreen, qrCustomizer } from '../../features/generator/presentation/loaders';
import { readHistoryFirstRows } from '../../features/history';
import { historyDetailScreen, historyScreen } from '../../features/history/presentation/loaders';
import {
  inventoryActivityScreen,
  inventoryBatchScannerScreen,
  inventoryItemAddScreen,
  inventoryItemDetailScreen,
  inventoryLabelScreen,
  inventoryReportScreen,
  inventoryScannerScreen,
  inventoryScreen,
} from '../../features/inventory/presentation/loaders';
import {
  batchScannerScreen,
  cameraScanScreen,
  scanResultSheet,
} from '../../features/scanner/presentation/loaders';
import { ScannerScreen } from '../../features/home';
import {
  autoActionsScreen,
  privacyPolicyScreen,
  settingsScreen,
  termsOfServiceScreen,
} from '../../features/settings/presentation/loaders';
import {
  docScannerScreen,
  pageReorderScreen,
  pageReorderSuccessScreen,
  pdfCompressSuccessScreen,
  pdfFullScreenViewer,
  pdfImportScreen,
  pdfMergeScreen,
  pdfMergeSuccessScreen,
  pdfSplitScreen,
  pdfSplitSuccessScreen,
  pdfToolsScreen,
} from '../../features/pdf_tools/presentation/loaders';
import { tagsScreen } from '../../features/tags/presentation/loaders';
import { appRoutes } from './routes';

type ScreenSource<Props> =
  | { kind: 'firstLoad'; view: ComponentType<Props> }
  | { kind: 'onDemand'; loader: ViewLoader<Props> };

const firstLoad = <P,>(view: ComponentType<P>): ScreenSource<P> => ({ kind: 'firstLoad', view });
const onDemand = <P,>(loader: ViewLoader<P>): ScreenSource<P> => ({ kind: 'onDemand', loader });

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
  DocScannerScreen: onDemand(docScannerScreen),
  PdfImportScreen: onDemand(pdfImportScreen),
  PdfFullScreenViewer: onDemand(pdfFullScreenViewer),
  AutoActionsScreen: onDemand(autoActionsScreen),
  PrivacyPolicyScreen: onDemand(privacyPolicyScreen),
  TermsOfServiceScreen: onDemand(termsOfServiceScreen),
  PageReorderScreen: onDemand(pageReorderScreen),
  PageReorderSuccessScreen: onDemand(pageReorderSuccessScreen),
  PdfMergeScreen: onDemand(pdfMergeScreen),
  PdfMergeSuccessScreen: onDemand(pdfMergeSuccessScreen),
  PdfSplitScreen: onDemand(pdfSplitScreen),
  PdfSplitSuccessScreen: onDemand(pdfSplitSuccessScreen),
  PdfCompressSuccessScreen: onDemand(pdfCompressSuccessScreen),
};

type AnyProps = Record<string, unknown>;

const views = new Map<string, ComponentType<AnyProps>>();

function viewOf(name: ScreenName): ComponentType<AnyProps> {
  // The stack hands each screen the props its route's reader made.
  const source = screens[name] as ScreenSource<AnyProps>;
  switch (source.kind) {
    case 'firstLoad':
      return source.view;
    case 'onDemand':
      return lazyView(source.loader, PageNotLoaded);
  }
}

/** The component of a screen, made once per screen. */
export function screenFor(name: string): ComponentType<AnyProps> {
  const screen = name as ScreenName;
  let view = views.get(screen);
  if (!view) {
    view = viewOf(screen);
    views.set(screen, view);
  }
  return view;
}

// What a start onto a list reads first, beside its screen's code; each settles once its read
// is asked for.
const firstReads: { [S in ScreenName]?: (queryClient: QueryClient) => Promise<void> } = {
  HistoryScreen: readHistoryFirstRows,
  InventoryScreen: async (queryClient) =>
    (await import('../../features/inventory')).readInventoryFirstRows(queryClient),
};

/**
 * Starts the screen that `location` shows: its first rows are read and its code fetched. Called
 * before the first render: a screen that suspends there shows a spinner, and React holds back
 * the screen that replaces a spinner for a few hundred milliseconds more. Settles once the code
 * is in and the rows are asked for (asked during the first render, they would go out only
 * after it); a read that fails is the screen's to show.
 */
export async function startScreenAt(location: string, queryClient: QueryClient): Promise<void> {
  const name = appRoutes.resolve(location, undefined).route.screen as ScreenName;
  const asked = firstReads[name]?.(queryClient).catch(() => undefined);
  const source = screens[name];
  await Promise.all([asked, source.kind === 'onDemand' ? source.loader.load() : undefined]);
}
