// Library files and scanned documents chosen, put in order and joined into one new library
// file.
import DocumentScannerRounded from '@mui/icons-material/DocumentScannerRounded';
import MergeRounded from '@mui/icons-material/MergeRounded';
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import {
  Box,
  Button,
  ButtonBase,
  Checkbox,
  CircularProgress,
  Typography,
  useTheme,
} from '@mui/material';
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { invalidateAfterPdfFilesChanged, usePdfFilesQuery } from '../../state/pdfFiles';
import { useScansQuery } from '../../../scanner';
import { useNavigator } from '../../../../core/navigation';
import { argb, withOpacity } from '../../../../core/theme';
import { Isolate } from '../../../../core/widgets/bidi';
import { errorText, useMessenger } from '../../../../core/widgets/messenger';
import { useDialogHost } from '../../../../core/widgets/safety/dialogHost';
import { ConfirmDialog } from '../../../../core/widgets/ConfirmDialog';
import { useIsShown } from '../../../../core/widgets/useIsShown';
import { useL10n } from '../../../../l10n/useL10n';
import { logger } from '../../../../platform/logger';
import { fileSizeText } from '../../domain/fileSize';
import type { MergeSource } from '../../domain/mergeSource';
import { pdfFailureText } from '../pdfFailureText';
import { moveEntry } from '../reorder/reorderPages';
import { useOneRun } from '../useOneRun';
import { ArrangeList } from './ArrangeList';
import { checkSources, mergeCandidates, mergeSources } from './mergeDocuments';
import { SubPage } from '../../../../core/widgets/SubPage';

function CandidateCard({
  source,
  isSelected,
  onToggle,
}: {
  source: MergeSource;
  isSelected: boolean;
  onToggle: (isOn: boolean) => void;
}) {
  const l10n = useL10n();
  const { scheme, tokens } = useTheme().palette;
  const green = argb(tokens.status.success);
  const detail = source.isScannedDoc ? l10n.scannedDocument : fileSizeText(source.fileSizeBytes);
  return (
    <Box
      role="listitem"
      sx={{
        mb: 1,
        borderRadius: '12px',
        border: isSelected ? `1.5px solid ${green}` : `1px solid ${scheme.outline}`,
        backgroundColor: scheme.surface,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <Checkbox
        checked={isSelected}
        onChange={(event) => onToggle(event.target.checked)}
        slotProps={{ input: { 'aria-label': source.displayName } }}
        sx={{ '&.Mui-checked': { color: green } }}
      />
      <ButtonBase
        onClick={() => onToggle(!isSelected)}
        aria-hidden
        tabIndex={-1}
        sx={{ flex: 1, minWidth: 0, justifyContent: 'flex-start', gap: 1.5, py: 1.5, pr: 2 }}
      >
        {source.isScannedDoc ? (
          <DocumentScannerRounded sx={{ color: argb(tokens.accent.amber) }} />
        ) : (
          <PictureAsPdfRounded sx={{ color: argb(tokens.accent.violet) }} />
        )}
        <Box sx={{ minWidth: 0, textAlign: 'start' }}>
          <Typography variant="titleSmall" noWrap sx={{ color: scheme.text }}>
            <Isolate>{source.displayName}</Isolate>
          </Typography>
          <Typography variant="bodySmall" sx={{ color: scheme.muted }}>
            {`${l10n.pageCount(source.pageCount)} - ${detail}`}
          </Typography>
        </Box>
      </ButtonBase>
    </Box>
  );
}

export function PdfMergeScreen() {
  const l10n = useL10n();
  const { scheme, tokens } = useTheme().palette;
  const navigator = useNavigator();
  const messenger = useMessenger();
  const isShown = useIsShown();
  const queryClient = useQueryClient();
  const [dialogs, dialogElement] = useDialogHost();
  const pdfFiles = usePdfFilesQuery();
  const scans = useScansQuery();
  const [selectedIds, setSelectedIds] = useState<readonly string[]>([]);
  const [mergeOrder, setMergeOrder] = useState<readonly MergeSource[] | null>(null);
  // From the tap on "Merge PDF" on, through the question, until the merge has ended.
  const merging = useOneRun();
  const isMerging = merging.running !== null;
  const sources = mergeCandidates(pdfFiles.data, scans.data);

  const toggle = (id: string, isOn: boolean) =>
    setSelectedIds((ids) =>
      isOn ? (ids.includes(id) ? ids : [...ids, id]) : ids.filter((other) => other !== id),
    );

  const remove = (index: number) => {
    if (!mergeOrder) return;
    const removed = mergeOrder[index];
    if (!removed) return;
    const rest = mergeOrder.filter((_, at) => at !== index);
    setSelectedIds((ids) => ids.filter((id) => id !== removed.id));
    if (rest.length >= 2) setMergeOrder(rest);
    else {
      messenger.show({ text: l10n.atLeastTwoDocumentsRequired });
      setMergeOrder(null);
    }
  };

  const executeMerge = async (order: readonly MergeSource[]) => {
    try {
      const check = await checkSources(order);
      if (check.valid.length < 2) {
        if (isShown()) messenger.show({ text: l10n.notEnoughValidDocuments });
        return;
      }
      const notes: string[] = [];
      if (check.dropped > 0) notes.push(l10n.invalidDocumentsRemoved(check.dropped));
      if (check.missingPages > 0) notes.push(l10n.missingPagesLeftOut(check.missingPages));
      if (notes.length > 0 && isShown()) messenger.show({ text: notes.join('\n') });
      const result = await mergeSources(check.valid);
      await invalidateAfterPdfFilesChanged(queryClient);
      if (isShown()) void navigator.push('/pdf-merge-success', result);
      // Said again over the result: a merge that left pages out is not a complete one.
      if (check.missingPages > 0 && isShown()) messenger.show({ text: notes.join('\n') });
    } catch (error) {
      logger.debug(`Merge error: ${errorText(error)}`, error);
      if (isShown()) messenger.show({ text: l10n.mergeFailed(pdfFailureText(l10n, error)) });
    }
  };

  const confirmAndMerge = () =>
    merging.start('run', async () => {
      if (!mergeOrder) return;
      const order = mergeOrder;
      const pages = order.reduce((sum, source) => sum + source.pageCount, 0);
      const isYes = await ConfirmDialog.ask(dialogs, {
        title: l10n.mergeDocuments,
        message: l10n.mergeConfirmMessage(order.length, pages),
        confirm: l10n.mergePdf,
        tone: 'main',
      });
      if (isYes && isShown()) await executeMerge(order);
    });

  const isArranging = mergeOrder !== null;
  const green = argb(tokens.status.success);
  return (
    <SubPage
      title={isArranging ? l10n.arrangeDocuments : l10n.selectDocumentsToMerge}
      titleStyle="tool"
      noWrap
      barColor="page"
      backMark={isArranging ? 'back' : 'close'}
      onBack={isArranging ? () => setMergeOrder(null) : () => navigator.back('/pdf-tools')}
      actions={
        !isArranging &&
        selectedIds.length > 1 && (
          <Button
            sx={{ fontWeight: 600 }}
            onClick={() =>
              setMergeOrder(sources.filter((source) => selectedIds.includes(source.id)))
            }
          >
            {`${l10n.next} (${selectedIds.length})`}
          </Button>
        )
      }
    >
      {isArranging ? (
        <>
          <ArrangeList
            order={mergeOrder}
            onMove={(from, to) => setMergeOrder(moveEntry(mergeOrder, from, to))}
            onRemove={remove}
          />
          <Box sx={{ p: 2 }}>
            <Button
              fullWidth
              variant="contained"
              disabled={isMerging}
              aria-label={l10n.mergePdf}
              onClick={() => void confirmAndMerge()}
              sx={{
                fontWeight: 600,
                backgroundColor: green,
                color: argb(tokens.onAccent),
                '&:hover': { backgroundColor: green },
              }}
            >
              {isMerging ? (
                <CircularProgress size={18} thickness={4} sx={{ color: argb(tokens.onAccent) }} />
              ) : (
                l10n.mergePdf
              )}
            </Button>
          </Box>
        </>
      ) : sources.length === 0 ? (
        <Box
          sx={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 1,
          }}
        >
          <Box
            sx={{
              width: 64,
              height: 64,
              borderRadius: '50%',
              display: 'grid',
              placeItems: 'center',
              backgroundColor: withOpacity(tokens.accent.violet, 0.12),
            }}
          >
            <MergeRounded sx={{ fontSize: 28, color: scheme.muted }} />
          </Box>
          <Typography variant="titleMedium" sx={{ fontWeight: 600, color: scheme.text }}>
            {l10n.noDocumentsAvailable}
          </Typography>
          <Typography variant="bodySmall" sx={{ color: scheme.muted }}>
            {l10n.importPdfsOrScanFirst}
          </Typography>
        </Box>
      ) : (
        <Box
          role="list"
          aria-label={l10n.selectDocumentsToMerge}
          sx={{ flex: 1, overflowY: 'auto', px: 2, py: '12px' }}
        >
          {sources.map((source) => (
            <CandidateCard
              key={source.id}
              source={source}
              isSelected={selectedIds.includes(source.id)}
              onToggle={(isOn) => toggle(source.id, isOn)}
            />
          ))}
        </Box>
      )}
      {dialogElement}
    </SubPage>
  );
}
