// The document view of the PDF screens: every page of a stored PDF in one scrolling column,
// fitted to the width, zoomed by pinching, ctrl + wheel or a double tap, with the number of
// the page in view. A file pdf.js cannot open shows why, and the screen around it stays usable.
import { Box, Typography, useTheme } from '@mui/material';
import { PageLoading } from '../../../../core/widgets/PageBodies';
import { useL10n } from '../../../../l10n/useL10n';
import { usePdfDocument } from './usePdfDocument';
import { failureText } from '../../../../core/widgets/failureText';
import { Pages } from './PdfDocumentPages';

export interface PdfDocumentViewProps {
  path: string;
  /** Opens the file again when it changes (after the file was rewritten). */
  reloadKey?: string;
  /** Page shown first, from 0; a page beyond the last shows the last. */
  initialPage?: number;
  /** Light page indicator on a dark ground. */
  isDark?: boolean;
  /** The page in view changed (from 0). */
  onPageChange?: (index: number) => void;
}

export function PdfDocumentView({
  path,
  reloadKey,
  initialPage = 0,
  isDark,
  onPageChange,
}: PdfDocumentViewProps) {
  const l10n = useL10n();
  const { scheme } = useTheme().palette;
  const state = usePdfDocument(path, reloadKey ?? path);

  if (state.kind === 'loading') {
    return <PageLoading label={l10n.openingPdf} />;
  }
  if (state.kind === 'failed') {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
        <Typography role="alert" sx={{ color: scheme.error, textAlign: 'center' }}>
          {failureText(l10n, (reason) => `${l10n.failedToLoadPdf}: ${reason}`, state.error)}
        </Typography>
      </Box>
    );
  }
  return (
    <Pages pdf={state.pdf} initialPage={initialPage} isDark={isDark} onPageChange={onPageChange} />
  );
}
