// The merge screen's first step: the documents that can be merged, each with a box to choose
// it, or the empty view when there are none.
import DocumentScannerRounded from '@mui/icons-material/DocumentScannerRounded';
import MergeRounded from '@mui/icons-material/MergeRounded';
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import { Box, ButtonBase, Checkbox, Typography, useTheme } from '@mui/material';
import { argb, withOpacity } from '../../../../core/theme';
import { Isolate } from '../../../../core/widgets/bidi';
import { useL10n } from '../../../../l10n/useL10n';
import { fileSizeText } from '../../domain/fileSize';
import type { MergeSource } from '../../domain/mergeSource';

/**
 * The choice lives with the caller: a card reports the state it should get, and its box changes
 * only once `selectedIds` comes back with or without that id.
 */
export function CandidateList({
  sources,
  selectedIds,
  onToggle,
}: {
  sources: readonly MergeSource[];
  /**
   * Only tested for membership here, so the order in which documents were chosen does not show in
   * this list.
   */
  selectedIds: readonly string[];
  onToggle: (id: string, isOn: boolean) => void;
}) {
  const l10n = useL10n();
  // Comes after the hook, because hooks must run in the same order on each render, whether or not
  // there are documents.
  if (sources.length === 0) return <NoCandidates />;
  return (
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
          onToggle={(isOn) => onToggle(source.id, isOn)}
        />
      ))}
    </Box>
  );
}

/**
 * Takes the same flexible space as the list would, which is what lets it centre its content in the
 * rest of the screen.
 */
function NoCandidates() {
  const l10n = useL10n();
  const { scheme, tokens } = useTheme().palette;
  return (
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
  );
}

/**
 * Two controls do the same thing: the checkbox and the rest of the row as a larger target. The row
 * button is hidden from assistive technology and left out of the tab order, so that a document is
 * met there once, as a checkbox bearing its name.
 */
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
  // A scanned document shows its kind where a PDF shows its file size, for example "2 pages -
  // Scanned document".
  const detail = source.isScannedDoc ? l10n.scannedDocument : fileSizeText(source.fileSizeBytes);
  // The checkbox passes on its new checked state and the row button the opposite of `isSelected`;
  // as the box is controlled by `isSelected`, both ask for the same change. `minWidth: 0` lets a
  // long name shrink to an ellipsis instead of widening the row.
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
