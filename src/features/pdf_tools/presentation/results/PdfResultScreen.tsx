// The four pages a PDF tool ends on: the produced file's name, and View, Share, Save and back
// to the tools; the compression result also shows the sizes before and after.
import CheckRounded from '@mui/icons-material/CheckRounded';
import CompressRounded from '@mui/icons-material/CompressRounded';
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import SaveRounded from '@mui/icons-material/SaveRounded';
import ShareRounded from '@mui/icons-material/ShareRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import { Box, Button, Typography, useTheme, type SvgIconProps } from '@mui/material';
import type { ComponentType } from 'react';
import { useNavigator, type RouteProps } from '../../../../core/navigation';
import { argb, withOpacity } from '../../../../core/theme';
import { ShareHelper } from '../../../../core/utils/shareHelper';
import { AdSlot } from '../../../../core/widgets/ads/AdSlot';
import type { AdPlacement } from '../../../../core/widgets/ads/adPlacements';
import { Isolate } from '../../../../core/widgets/bidi';
import { ButtonRow } from '../../../../core/widgets/ButtonRow';
import { useMessenger } from '../../../../core/widgets/messenger';
import { useIsShown } from '../../../../core/widgets/useIsShown';
import type { AppLocalizations } from '../../../../l10n/appLocalizations';
import { useL10n } from '../../../../l10n/useL10n';
import { savePdfCopy } from '../import/savePdfCopy';
import { useOneRun } from '../useOneRun';
import { SizeStats, CompactActionChip } from './resultParts';
import { SubPage } from '../../../../core/widgets/SubPage';

/**
 * What differs between the tools; everything else on the page is shared. The texts are functions
 * because the table is built when the module loads, before any translation is at hand. Calling
 * them during render also lets them follow a change of language.
 */
interface ResultKind {
  title: (l10n: AppLocalizations) => string;
  headline: (l10n: AppLocalizations) => string;
  repeat: (l10n: AppLocalizations) => string;
  /**
   * Opened without arguments, so a route that needs some cannot be used here. Merging has a start
   * page of its own, while the other tools begin again from the tools page.
   */
  repeatTo: '/pdf-tools' | '/pdf-merge';
  icon: ComponentType<SvgIconProps>;
  /** Put between the name and the time in the suggested save name. */
  saveInfix: string;
  ad: AdPlacement;
}

/**
 * "satisfies" checks each entry against ResultKind, and "as const" keeps the keys and values
 * literal, so the allowed kinds can be derived from the table. A new tool needs an entry here and
 * a small exported component below.
 */
const KINDS = {
  compress: {
    title: (l) => l.compressionComplete,
    headline: (l) => l.pdfCompressed,
    repeat: (l) => l.compressAnother,
    repeatTo: '/pdf-tools',
    icon: CompressRounded,
    saveInfix: '_compressed_',
    ad: 'pdfCompressSuccessNative',
  },
  merge: {
    title: (l) => l.mergeComplete,
    headline: (l) => l.documentsMerged,
    repeat: (l) => l.mergeAnother,
    repeatTo: '/pdf-merge',
    icon: CheckRounded,
    saveInfix: '_merged_',
    ad: 'pdfMergeSuccessNative',
  },
  split: {
    title: (l) => l.splitComplete,
    headline: (l) => l.pagesExtracted,
    repeat: (l) => l.splitAnother,
    repeatTo: '/pdf-tools',
    icon: CheckRounded,
    saveInfix: '_split_',
    ad: 'pdfSplitSuccessNative',
  },
  reorder: {
    title: (l) => l.reorderComplete,
    headline: (l) => l.pagesReordered,
    repeat: (l) => l.reorderAnother,
    repeatTo: '/pdf-tools',
    icon: CheckRounded,
    saveInfix: '_reordered_',
    ad: 'pageReorderSuccessNative',
  },
} as const satisfies Record<string, ResultKind>;

/**
 * The kind is limited to the keys of the table, so a lookup always finds an entry. When sizes is
 * given the size figures are drawn; the compression page is the one that passes it.
 */
interface ResultProps {
  kind: keyof typeof KINDS;
  filePath: string;
  fileName: string;
  sizes?: { originalSize: number; compressedSize: number };
}

/**
 * Draws the shared page for one kind. Each action starts from the same filePath: View passes it to
 * the import route, Share hands it to the share helper and Save copies it. None of them changes
 * the path, so they can be used in any order and repeatedly.
 */
function PdfResultScreen({ kind, filePath, fileName, sizes }: ResultProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const messenger = useMessenger();
  const isShown = useIsShown();
  const { scheme, tokens } = useTheme().palette;
  const { accent } = tokens;
  // Typed as ResultKind so that the code below deals with one shape instead of a union of four
  // literal ones.
  const look: ResultKind = KINDS[kind];
  const Icon = look.icon;
  // Shared by the close mark, the PDF chip and the Done button, so all three leave in the same
  // way.
  const toTools = () => navigator.go('/pdf-tools');
  // One copy per tap on Save.
  const saving = useOneRun();

  // Errors have to be caught in here: the chip starts this without waiting for it, so a rejection
  // would otherwise go unhandled.
  const sharePdf = async () => {
    try {
      await ShareHelper.shareFiles([{ path: filePath, mimeType: 'application/pdf' }], {
        subject: fileName,
      });
    } catch (error) {
      // Sharing can outlast the page, and a message about it would then turn up over another one.
      if (isShown()) messenger.showError(l10n.shareFailed, error);
    }
  };

  // Runs under saving, which is there to stop a second tap from starting another copy meanwhile.
  // Errors are caught inside the run, so it ends normally and Save can be tapped again.
  const saveToDevice = () =>
    saving.start('run', async () => {
      try {
        // Built anew for each run, so saving twice suggests two different names. A merge result
        // named "Merged" at time 1735657200123 becomes "Merged_merged_1735657200123.pdf".
        const name = `${fileName}${look.saveInfix}${Date.now()}.pdf`;
        const outcome = await savePdfCopy(filePath, name);
        // Cancelling is an ordinary answer and not an error: it shows neither the success message
        // nor a failure.
        if (outcome !== 'cancelled' && isShown()) {
          messenger.show({ text: l10n.pdfSavedSuccessfully, kind: 'success', durationMs: 2000 });
        }
      } catch (error) {
        if (isShown()) messenger.showError(l10n.saveFailed, error);
      }
    });

  return (
    <SubPage title={look.title(l10n)} barColor="page" backMark="close" onBack={toTools}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '16px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <Box
            sx={{
              width: 40,
              height: 40,
              flexShrink: 0,
              borderRadius: '12px',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: `linear-gradient(135deg, ${argb(accent.green)}, ${withOpacity(accent.green, 0.8)})`,
            }}
          >
            <Icon sx={{ fontSize: 22, color: argb(tokens.onAccent) }} />
          </Box>
          <Box sx={{ minWidth: 0 }}>
            <Typography
              variant="titleLarge"
              component="h2"
              sx={{ fontWeight: 700, color: scheme.text }}
            >
              {look.headline(l10n)}
            </Typography>
            <Typography noWrap variant="bodySmall" sx={{ mt: '2px', color: scheme.muted }}>
              <Isolate>{fileName}</Isolate>
            </Typography>
          </Box>
        </Box>
        {sizes && <SizeStats {...sizes} />}
        <Box sx={{ mt: '8px', display: 'flex', gap: '6px' }}>
          {/* "View" and "PDF" read in English everywhere. */}
          <CompactActionChip
            icon={VisibilityRounded}
            label="View"
            accent={accent.emerald}
            onTap={() => void navigator.push('/pdf-import', { paths: [filePath] })}
          />
          <CompactActionChip
            icon={ShareRounded}
            label={l10n.share}
            accent={accent.cyan}
            onTap={() => void sharePdf()}
          />
          <CompactActionChip
            icon={SaveRounded}
            label={l10n.save}
            accent={accent.green}
            onTap={() => void saveToDevice()}
          />
          <CompactActionChip
            icon={PictureAsPdfRounded}
            label="PDF"
            accent={accent.blue}
            onTap={toTools}
          />
        </Box>
        <Box sx={{ mt: '12px', mb: '12px' }}>
          <AdSlot placement={look.ad} />
        </Box>
      </Box>
      <ButtonRow
        gapPx={8}
        isBottomBar
        sx={{
          p: '12px 16px',
          pb: 'calc(12px + env(safe-area-inset-bottom))',
          borderTop: `1px solid ${scheme.outline}`,
        }}
      >
        <Button
          variant="outlined"
          sx={{ fontSize: 13 }}
          onClick={() => navigator.go(look.repeatTo)}
        >
          {look.repeat(l10n)}
        </Button>
        <Button variant="contained" sx={{ fontSize: 13 }} onClick={toTools}>
          {l10n.done}
        </Button>
      </ButtonRow>
    </SubPage>
  );
}

/**
 * The route carries the two sizes as separate values. Bundling them into sizes is what makes the
 * figures appear; both are plain byte counts, and the difference is worked out later by
 * sizeChange.
 */
export function PdfCompressSuccessScreen({
  filePath,
  fileName,
  originalSize,
  compressedSize,
}: RouteProps<'/pdf-compress-success'>) {
  return (
    <PdfResultScreen
      kind="compress"
      filePath={filePath}
      fileName={fileName}
      sizes={{ originalSize, compressedSize }}
    />
  );
}

/**
 * Passes no sizes, so the page goes straight from the file name to the chips.
 */
export function PdfMergeSuccessScreen({ filePath, fileName }: RouteProps<'/pdf-merge-success'>) {
  return <PdfResultScreen kind="merge" filePath={filePath} fileName={fileName} />;
}

/**
 * Its repeat button leads to the tools page, unlike the one after a merge, since this kind has no
 * start page of its own in the table.
 */
export function PdfSplitSuccessScreen({ filePath, fileName }: RouteProps<'/pdf-split-success'>) {
  return <PdfResultScreen kind="split" filePath={filePath} fileName={fileName} />;
}

/**
 * filePath is either the library's copy of a new document or, after a replace, the source file
 * itself. In the second case the name may lack an extension: "Receipt" is then offered for saving
 * as "Receipt_reordered_<time>.pdf".
 */
export function PageReorderSuccessScreen({
  filePath,
  fileName,
}: RouteProps<'/page-reorder-success'>) {
  return <PdfResultScreen kind="reorder" filePath={filePath} fileName={fileName} />;
}
