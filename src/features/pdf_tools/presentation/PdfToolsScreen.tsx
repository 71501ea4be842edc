// The PDF tab: the tools as tiles and, below them, every document they work on, the library
// PDFs and the scanned documents in one list, newest first.
import CompressRounded from '@mui/icons-material/CompressRounded';
import DocumentScannerRounded from '@mui/icons-material/DocumentScannerRounded';
import FileUploadRounded from '@mui/icons-material/FileUploadRounded';
import MergeTypeRounded from '@mui/icons-material/MergeTypeRounded';
import PhotoLibraryRounded from '@mui/icons-material/PhotoLibraryRounded';
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import ContentCutRounded from '@mui/icons-material/ContentCutRounded';
import SwapVertRounded from '@mui/icons-material/SwapVertRounded';
import { Box, Button, CircularProgress, Typography, useTheme } from '@mui/material';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { usePdfFilesQuery } from '../state/pdfFiles';
import { useScansQuery } from '../../scanner';
import { useNavigator } from '../../../core/navigation';
import { AdSlot } from '../../../core/widgets/ads/AdSlot';
import { MessageBar } from '../../../core/widgets/MessageBar';
import { useMessenger, type Message } from '../../../core/widgets/messenger';
import { useDialogHost } from '../../../core/widgets/safety/dialogHost';
import { useIsShown } from '../../../core/widgets/useIsShown';
import { useL10n } from '../../../l10n/useL10n';
import { buildUnifiedList, type UnifiedDocItem } from '../domain/unifiedDocuments';
import { ActionCard } from './components/ActionCard';
import { PdfFileCard, ScannedDocCard } from './components/DocumentCards';
import * as actions from './hubActions';
import * as cardActions from './hubCardActions';
import type { HubContext } from './hubContext';
import * as importActions from './hubImports';
import { useOneRun } from './useOneRun';
import { TintedIcon } from '../../../core/widgets/TintedIcon';
import { TabPage } from '../../../core/widgets/TabPage';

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
  return (
    <ScannedDocCard
      item={item}
      onView={() => cardActions.viewScannedDoc(ctx, item)}
      onShare={() => void cardActions.shareScannedDoc(ctx, item)}
      onDelete={() => scanId && void cardActions.deleteScannedDoc(ctx, scanId)}
    />
  );
}

export function PdfToolsScreen() {
  const l10n = useL10n();
  const { scheme, tokens } = useTheme().palette;
  const navigator = useNavigator();
  const queryClient = useQueryClient();
  const messenger = useMessenger();
  const isShown = useIsShown();
  const [dialogs, dialogElement] = useDialogHost();
  const pdfFiles = usePdfFilesQuery();
  const scans = useScansQuery();

  const importing = useOneRun();
  const converting = useOneRun();
  const compressing = useOneRun();
  const [progress, setProgress] = useState<(Message & { key: number }) | null>(null);

  const showProgress = useCallback((text: string | null, durationMs?: number) => {
    setProgress(text === null ? null : { text, kind: 'plain', durationMs, key: Date.now() });
  }, []);

  const ctx: HubContext = {
    l10n,
    messenger,
    navigator,
    queryClient,
    dialogs,
    isShown,
    showProgress: (text, durationMs) => {
      if (isShown()) showProgress(text, durationMs);
    },
    importing,
    converting,
    compressing,
  };

  const documents = useMemo(
    () => buildUnifiedList(pdfFiles.data, scans.data),
    [pdfFiles.data, scans.data],
  );
  const isLoading = pdfFiles.isFetching || scans.isFetching;
  const { accent } = tokens;

  let list: ReactNode;
  if (isLoading) {
    list = (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: '24px' }}>
        <CircularProgress aria-label={l10n.yourDocuments} />
      </Box>
    );
  } else if (documents.length === 0) {
    list = <HubEmptyState onImport={() => void importActions.importPdfs(ctx)} />;
  } else {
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

  return (
    <TabPage title={l10n.pdfTools}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'scroll' }}>
        <AdSlot placement="pdfToolsBanner" />
        <Box sx={{ p: '16px' }}>
          <Box
            component="section"
            aria-label={l10n.pdfTools}
            sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '12px' }}
          >
            <ActionCard
              icon={FileUploadRounded}
              title={l10n.importPdf}
              subtitle={l10n.addFromDevice}
              accent={accent.blue}
              isBusy={importing.running !== null}
              onTap={() => void importActions.importPdfs(ctx)}
            />
            <ActionCard
              icon={MergeTypeRounded}
              title={l10n.mergePdf}
              subtitle={l10n.combinePdfs}
              accent={accent.green}
              onTap={() => void navigator.push('/pdf-merge')}
            />
            <ActionCard
              icon={ContentCutRounded}
              title={l10n.splitPdf}
              subtitle={l10n.extractPages}
              accent={accent.amber}
              onTap={() => void actions.splitDocument(ctx, documents)}
            />
            <ActionCard
              icon={SwapVertRounded}
              title={l10n.reorderPages}
              subtitle={l10n.rearrangePages}
              accent={accent.violet}
              onTap={() => void actions.reorderDocument(ctx, documents)}
            />
            {/* The Scan and pictures tiles and this subtitle read in English everywhere. */}
            <ActionCard
              icon={CompressRounded}
              title={l10n.compress}
              subtitle="Reduce file size"
              accent={accent.cyan}
              isBusy={compressing.running !== null}
              onTap={() => void actions.compressTile(ctx, documents)}
            />
            <ActionCard
              icon={DocumentScannerRounded}
              title="Scan"
              subtitle="Scan document"
              accent={accent.emerald}
              onTap={() => void navigator.push('/doc-scan')}
            />
            <ActionCard
              icon={PhotoLibraryRounded}
              title="Images → PDF"
              subtitle="Convert photos to PDF"
              accent={accent.amber}
              isWide
              isBusy={converting.running !== null}
              onTap={() => void importActions.imagesToPdf(ctx)}
            />
          </Box>
          <Box
            sx={{
              mt: '24px',
              mb: '12px',
              display: 'flex',
              alignItems: 'baseline',
              justifyContent: 'space-between',
              gap: '8px',
            }}
          >
            <Typography variant="titleLarge" component="h2" sx={{ color: scheme.text }}>
              {l10n.yourDocuments}
            </Typography>
            {!isLoading && (
              <Typography variant="bodySmall" sx={{ color: scheme.muted }}>
                {l10n.documentsAvailable(documents.length)}
              </Typography>
            )}
          </Box>
          {list}
          <AdSlot placement="pdfToolsNative" />
          <Box sx={{ height: 48 }} />
        </Box>
      </Box>
      {progress && (
        <MessageBar key={progress.key} message={progress} onClose={() => setProgress(null)} />
      )}
      {dialogElement}
    </TabPage>
  );
}
