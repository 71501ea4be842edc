// The hub's list of documents: a spinner while it loads, the empty state with its import
// button, or a card per library PDF and scanned document.
import FileUploadRounded from '@mui/icons-material/FileUploadRounded';
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import { Box, Button, CircularProgress, Typography, useTheme } from '@mui/material';
import type { ReactNode } from 'react';
import { TintedIcon } from '../../../core/widgets/TintedIcon';
import { useL10n } from '../../../l10n/useL10n';
import type { UnifiedDocItem } from '../domain/unifiedDocuments';
import * as cardActions from './hubCardActions';
import type { HubContext } from './hubContext';
import { PdfFileCard, ScannedDocCard } from './components/DocumentCards';

/**
 * Renders one of three views, chosen from the loading flag and the number of documents. The list
 * keeps no state of its own: documents, flag, context and import callback come in as props, and a
 * click goes back out through that callback or through a card action called with the context. Each
 * document becomes a row, which picks its card by the kind of item.
 */
function HubEmptyState({ onImport }: { onImport: () => void }) {
  const l10n = useL10n();
  const { scheme, tokens } = useTheme().palette;
  return (
    <Box
      sx={{
        p: '32px 24px',
        borderRadius: '16px',
        border: `1px solid ${scheme.outline}`,
        backgroundColor: scheme.surface,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: '12px',
      }}
    >
      <TintedIcon
        icon={PictureAsPdfRounded}
        tint={tokens.accent.red}
        color={scheme.muted}
        size={80}
        iconSize={40}
        radius="round"
      />
      <Typography variant="titleLarge" component="h3" sx={{ color: scheme.text }}>
        {l10n.noDocumentsYet}
      </Typography>
      <Typography variant="bodyMedium" sx={{ color: scheme.textSecondary }}>
        {l10n.importPdfsOrScanToGetStarted}
      </Typography>
      <Button
        variant="outlined"
        startIcon={<FileUploadRounded />}
        onClick={onImport}
        sx={{ width: 'auto', mt: '4px' }}
      >
        {l10n.importFirstPdf}
      </Button>
    </Box>
  );
}

/**
 * An item with pdf set gets the card that can be renamed; any other item is drawn as a scanned
 * document, whose card has no rename. The void operator discards an action's promise, so nothing
 * here would catch a rejection: an action has to report its own failures.
 */
function DocumentRow({ item, ctx }: { item: UnifiedDocItem; ctx: HubContext }) {
  const { pdf, scanId } = item;
  if (pdf) {
    return (
      <PdfFileCard
        file={pdf}
        onView={() => cardActions.viewPdf(ctx, pdf)}
        onShare={() => void cardActions.sharePdfFile(ctx, pdf)}
        onRename={() => void cardActions.renamePdfFile(ctx, pdf)}
        onDelete={() => void cardActions.deletePdfFile(ctx, pdf)}
      />
    );
  }
  // The type allows scanId to be null, so deletion runs only with an id at hand. An item made by
  // fromScan carries the id of its scan.
  return (
    <ScannedDocCard
      item={item}
      onView={() => cardActions.viewScannedDoc(ctx, item)}
      onShare={() => void cardActions.shareScannedDoc(ctx, item)}
      onDelete={() => scanId && void cardActions.deleteScannedDoc(ctx, scanId)}
    />
  );
}

export function HubDocumentList({
  documents,
  isLoading,
  ctx,
  onImport,
}: {
  documents: readonly UnifiedDocItem[];
  isLoading: boolean;
  ctx: HubContext;
  onImport: () => void;
}) {
  const l10n = useL10n();
  let list: ReactNode;
  // Loading is tested before the length, because a list that is still being read may be empty too
  // and would otherwise show the invitation to import.
  if (isLoading) {
    list = (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: '24px' }}>
        <CircularProgress aria-label={l10n.yourDocuments} />
      </Box>
    );
  } else if (documents.length === 0) {
    list = <HubEmptyState onImport={onImport} />;
  } else {
    // The row key is the PDF's id or else the scan's id; fromPdf and fromScan each set just one of
    // the two.
    list = (
      <Box
        component="ul"
        aria-label={l10n.yourDocuments}
        sx={{
          listStyle: 'none',
          m: 0,
          p: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: '12px',
        }}
      >
        {documents.map((item) => (
          <DocumentRow key={item.pdf?.id ?? item.scanId} item={item} ctx={ctx} />
        ))}
      </Box>
    );
  }
  return list;
}
