// "/inventory-report": all, low-stock, out-of-stock or by-location items as a CSV or PDF
// file on the share sheet. It writes no data.
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import ShareRounded from '@mui/icons-material/ShareRounded';
import TableChartRounded from '@mui/icons-material/TableChartRounded';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { useId, useRef, useState } from 'react';
import { useCurrencySymbolQuery } from '../../../settings';
import { PdfGenerator } from '../../../../core/pdf/compose';
import { argb } from '../../../../core/theme';
import { CsvExporter } from '../../../../core/utils/csvExporter';
import { ShareHelper, type ShareableFile } from '../../../../core/utils/shareHelper';
import { AdSlot } from '../../../../core/widgets/ads/AdSlot';
import { BottomActionBar } from '../../../../core/widgets/BottomActionBar';
import { useMessenger } from '../../../../core/widgets/messenger';
import { SubPage } from '../../../../core/widgets/SubPage';
import { useIsShown } from '../../../../core/widgets/useIsShown';
import { useL10n } from '../../../../l10n/useL10n';
import { platform } from '../../../../platform';
import { InventoryRepository } from '../../data/inventoryRepository';
import {
  readReportItems,
  REPORT_FILTERS,
  ReportFilter,
  ReportFormat,
  reportTitle,
} from './reportFilters';
import { failureText } from '../../../../core/widgets/failureText';
import { fixedEnglish } from '../../../../l10n/fixedEnglish';
import { usePrimary, FilterOption, FormatCard } from './reportOptions';

// Fixed English in every language.
const CSV_SUBJECT = 'Inventory Export';
/**
 * Printed when the currency setting gives no value even after it was read again.
 */
const DEFAULT_CURRENCY = '$';

/**
 * The browser rejects a share with an AbortError when the user closes the share sheet. That is a
 * choice and not a failure, so generate shows no message for it.
 */
function isCancel(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/** One file on the share sheet with the subject and no added text. */
async function shareOne(file: ShareableFile, subject: string): Promise<void> {
  // The file is first read into the form the platform's share call takes; an error here or in the
  // share itself reaches the catch block of generate.
  const shared = await ShareHelper.readFiles([file]);
  await platform.share.shareFiles(shared, undefined, subject);
}

/**
 * Holds the two choices and the busy state. A press reads the items of the filter, builds a file
 * in the chosen format and shares it; every outcome ends in the same clean-up, so the button can
 * be used again.
 */
export function InventoryReportScreen() {
  const l10n = useL10n();
  const { theme, primary } = usePrimary();
  const { scheme, tokens } = theme.palette;
  const messenger = useMessenger();
  const isShown = useIsShown();
  const currency = useCurrencySymbolQuery();

  const [filter, setFilter] = useState<ReportFilter>(ReportFilter.all);
  const [format, setFormat] = useState<ReportFormat>(ReportFormat.csv);
  const [isGenerating, setGenerating] = useState(false);
  // The choices may change while a report is made; the format is read once the items are.
  const formatNow = useRef(format);
  // Set on each render, because a running generate still sees the "format" of the render it was
  // started from. Through the ref it gets the current one.
  formatNow.current = format;
  // The lock against a second run. A ref changes at once, whereas isGenerating changes with the
  // next render, so two quick presses could both pass a check of the state.
  const busy = useRef(false);
  const filterHeadingId = useId();
  const formatHeadingId = useId();

  const currencySymbol = async (): Promise<string> => {
    if (currency.isSuccess) return currency.data;
    // A press before the setting was read waits for it rather than print the wrong symbol.
    return (await currency.refetch()).data ?? DEFAULT_CURRENCY;
  };

  // Filter and format are fixed at different moments: the filter at the press, the format after
  // the items have been read. Someone who presses with "low stock" and then picks "all" and PDF
  // gets a low-stock PDF.
  const generate = async () => {
    if (busy.current) return;
    busy.current = true;
    setGenerating(true);
    // The items, and so the title, follow the filter chosen when the button was pressed.
    const chosen = filter;
    try {
      const items = await readReportItems(new InventoryRepository(), chosen);
      // An empty result ends here before any file is made. The return is inside the try, so the
      // finally block still releases the button.
      if (items.length === 0) {
        // The user may have left the page during the read, and a message about its report would
        // then appear on another page.
        if (isShown()) messenger.show({ text: l10n.noItemsToExport, kind: 'plain' });
        return;
      }
      // From here on the format is settled; a change while the file is being built has no effect
      // on it.
      if (formatNow.current === ReportFormat.csv) {
        // The CSV does not need the currency symbol, so this branch does not wait for the setting.
        await shareOne(await CsvExporter.exportInventory(items), CSV_SUBJECT);
      } else {
        // Made from the filter the items were read by, not from the one selected now, so title and
        // content agree. The same text heads the PDF and is the subject of the share.
        const title = reportTitle(l10n, chosen);
        const file = await PdfGenerator.generateInventoryReport(
          items,
          title,
          await currencySymbol(),
        );
        await shareOne(file, title);
      }
    } catch (error) {
      // A closed share sheet stays silent, and so does an error after the user has left the page.
      if (!isCancel(error) && isShown()) {
        messenger.show({ text: failureText(l10n, fixedEnglish.error, error), kind: 'plain' });
      }
    } finally {
      // Runs after success, failure and the early return alike. Without it one failed report would
      // block every later press. The ref is reset in any case, the state only while the page is
      // shown.
      busy.current = false;
      if (isShown()) setGenerating(false);
    }
  };

  return (
    // Opened from the inventory; straight from an address, back leads there.
    <SubPage title={l10n.exportReport} backTo="/inventory">
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '16px' }}>
        <Typography id={filterHeadingId} variant="titleMedium" component="h2" sx={{ mb: '8px' }}>
          {l10n.filter}
        </Typography>
        <Box
          role="radiogroup"
          aria-labelledby={filterHeadingId}
          sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}
        >
          {REPORT_FILTERS.map((option) => (
            <FilterOption
              key={option}
              filter={option}
              isSelected={option === filter}
              onSelect={setFilter}
            />
          ))}
        </Box>
        <Typography
          id={formatHeadingId}
          variant="titleMedium"
          component="h2"
          sx={{ mt: '20px', mb: '8px' }}
        >
          {l10n.format}
        </Typography>
        <Box
          role="radiogroup"
          aria-labelledby={formatHeadingId}
          sx={{ display: 'flex', gap: '12px' }}
        >
          <FormatCard
            label={l10n.csv}
            icon={TableChartRounded}
            isSelected={format === ReportFormat.csv}
            onSelect={() => setFormat(ReportFormat.csv)}
          />
          <FormatCard
            label={l10n.pdf}
            icon={PictureAsPdfRounded}
            isSelected={format === ReportFormat.pdf}
            onSelect={() => setFormat(ReportFormat.pdf)}
          />
        </Box>
        <Box sx={{ mt: '16px' }}>
          <AdSlot placement="inventoryReportNative" />
        </Box>
      </Box>
      <BottomActionBar
        sx={{
          p: '12px 16px',
          paddingBottom: 'calc(12px + env(safe-area-inset-bottom, 0px))',
          borderTop: `1px solid ${scheme.outline}`,
          backgroundColor: scheme.surface,
        }}
      >
        <Button
          variant="contained"
          fullWidth
          disabled={isGenerating}
          onClick={() => void generate()}
          startIcon={
            isGenerating ? (
              <CircularProgress size={16} sx={{ color: argb(tokens.onAccent) }} />
            ) : (
              <ShareRounded />
            )
          }
          sx={{ height: 48, backgroundColor: argb(primary), color: argb(tokens.onAccent) }}
        >
          {isGenerating ? l10n.generating : l10n.generateAndShare}
        </Button>
      </BottomActionBar>
    </SubPage>
  );
}
