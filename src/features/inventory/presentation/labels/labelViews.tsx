// The parts of the label page: the size chooser, one row per item and the three actions.
import PrintRounded from '@mui/icons-material/PrintRounded';
import SaveRounded from '@mui/icons-material/SaveRounded';
import ShareRounded from '@mui/icons-material/ShareRounded';
import {
  Box,
  Button,
  ButtonBase,
  Checkbox,
  CircularProgress,
  Typography,
  useTheme,
} from '@mui/material';
import { useId } from 'react';
import type { PdfLabelSize } from '../../../../core/pdf/compose';
import { argb, palette, withOpacity } from '../../../../core/theme';
import { Isolate, Ltr } from '../../../../core/widgets/bidi';
import { BottomActionBar } from '../../../../core/widgets/BottomActionBar';
import { ButtonRow } from '../../../../core/widgets/ButtonRow';
import { useL10n } from '../../../../l10n/useL10n';
import type { InventoryItem } from '../../domain/inventoryItem';

/** The sizes as the chooser shows them, smallest first; fixed English in every language. */
export const LABEL_SIZE_CHOICES: readonly {
  /**
   * The value handed to onChange, and also the React key, so each size may appear only once in the
   * list.
   */
  size: PdfLabelSize;
  caption: string;
  /**
   * Text for display only; it does not set the page size. It has to agree with the pages the PDF
   * generator makes for the same size, such as 57 by 32 mm for small.
   */
  sizeLine: string;
}[] = [
  { size: 'small', caption: 'Small', sizeLine: '57\u00d732 mm' },
  { size: 'medium', caption: 'Medium', sizeLine: '100\u00d750 mm' },
  { size: 'large', caption: 'Large', sizeLine: '100\u00d775 mm' },
];

// Fixed English in every language.
const LABEL_SIZE_HEADING = 'Label size';
/**
 * Shown while idle only; during a build the button takes its text from the catalogue instead.
 */
const PRINT_BUTTON = 'Print Labels';

/**
 * Picks the primary colour for the current light or dark mode. It is a raw palette value, so
 * callers pass it through argb() or withOpacity() before using it in a style.
 */
function usePrimary() {
  const theme = useTheme();
  return { theme, primary: palette[theme.palette.brightness].primary };
}

/**
 * Holds no choice of its own: the parent passes the size in and must store what onChange reports,
 * or the marking stays where it was. The buttons take the radio role inside a named radiogroup, so
 * a screen reader announces them as one choice out of three.
 */
export function LabelSizeChooser({
  value,
  selectedCount,
  onChange,
}: {
  value: PdfLabelSize;
  /**
   * Shown beside the heading and nothing more; it has no influence on which sizes can be chosen.
   */
  selectedCount: number;
  /**
   * Called on every tap, also on the size that is already chosen, so the handler must put up with
   * the same value again.
   */
  onChange: (size: PdfLabelSize) => void;
}) {
  const l10n = useL10n();
  const { theme, primary } = usePrimary();
  const { scheme, tokens } = theme.palette;
  // Ties the radiogroup to its visible heading, which thereby becomes its accessible name. useId
  // keeps the id unique on the page.
  const headingId = useId();
  return (
    <Box sx={{ px: '16px', pt: '12px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', mb: '8px' }}>
        <Typography id={headingId} variant="titleMedium" component="h2" sx={{ flex: 1 }}>
          {LABEL_SIZE_HEADING}
        </Typography>
        <Typography variant="labelLarge" sx={{ color: argb(tokens.accent.blue) }}>
          {l10n.selected(selectedCount)}
        </Typography>
      </Box>
      <Box role="radiogroup" aria-labelledby={headingId} sx={{ display: 'flex', gap: '8px' }}>
        {LABEL_SIZE_CHOICES.map((choice) => {
          // Drives both the look and aria-checked, so the two cannot drift apart. With value
          // "medium" only the 100×50 button gets the thicker border, the tint and the bold
          // caption.
          const isChosen = choice.size === value;
          return (
            <ButtonBase
              key={choice.size}
              role="radio"
              aria-checked={isChosen}
              aria-label={`${choice.caption} ${choice.sizeLine}`}
              onClick={() => onChange(choice.size)}
              sx={{
                flex: 1,
                flexDirection: 'column',
                py: '10px',
                borderRadius: '12px',
                transition: 'border-color 180ms, background-color 180ms',
                ...(isChosen
                  ? {
                      border: `1.5px solid ${argb(primary)}`,
                      backgroundColor: withOpacity(primary, 0.08),
                    }
                  : { border: `1px solid ${scheme.outline}`, backgroundColor: scheme.surface }),
              }}
            >
              <Typography
                variant="labelLarge"
                sx={{
                  fontWeight: isChosen ? 700 : 500,
                  color: isChosen ? scheme.primary : scheme.text,
                }}
              >
                {choice.caption}
              </Typography>
              <Typography variant="bodySmall" sx={{ color: scheme.muted }}>
                {choice.sizeLine}
              </Typography>
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}

/**
 * The whole row is a label element around the check box, so a tap on the text toggles it too. The
 * aria-label on the input takes the place of the row's text as its name; type and content follow
 * as the description.
 */
export function LabelItemRow({
  item,
  isSelected,
  onToggle,
}: {
  item: InventoryItem;
  isSelected: boolean;
  /**
   * Gets the item back, so the parent can pass one function to all rows. The row does not flip its
   * own tick; it changes when isSelected does.
   */
  onToggle: (item: InventoryItem) => void;
}) {
  const { scheme } = useTheme().palette;
  // Uses || and not ??, so an empty name falls back to the content just as a missing one does. An
  // item with content "C-3" and no name is titled "C-3", and the line below repeats it after the
  // type.
  const title = item.displayName || item.barcodeContent;
  const subtitleId = useId();
  return (
    <Box component="li" sx={{ listStyle: 'none' }}>
      <Box
        component="label"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '4px',
          px: '8px',
          py: '2px',
          cursor: 'pointer',
        }}
      >
        <Checkbox
          checked={isSelected}
          onChange={() => onToggle(item)}
          size="small"
          slotProps={{ input: { 'aria-label': title, 'aria-describedby': subtitleId } }}
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            variant="bodyMedium"
            component="span"
            sx={{
              display: 'block',
              fontWeight: 500,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            <Isolate>{title}</Isolate>
          </Typography>
          <Typography
            id={subtitleId}
            variant="bodySmall"
            component="span"
            sx={{
              display: 'block',
              color: scheme.muted,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            <Ltr>{item.barcodeType.toUpperCase()}</Ltr>
            {' \u2014 '}
            <Ltr>{item.barcodeContent}</Ltr>
          </Typography>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * One flag disables all three buttons, since they share a single build at a time. Only the print
 * button shows progress, with a spinner and a changed text, whichever action started the build.
 */
export function LabelActions({
  isGenerating,
  onPrint,
  onSave,
  onShare,
}: {
  /**
   * For saving and sharing this is true only while the PDF is built and drops before the dialog
   * opens. For printing it stays true until the print call has settled.
   */
  isGenerating: boolean;
  /**
   * The handlers return nothing to wait for, so the caller has to deal with failures of the work
   * it starts.
   */
  onPrint: () => void;
  onSave: () => void;
  onShare: () => void;
}) {
  const l10n = useL10n();
  const { theme, primary } = usePrimary();
  const { tokens } = theme.palette;
  return (
    <BottomActionBar sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Button
        variant="contained"
        disabled={isGenerating}
        onClick={onPrint}
        startIcon={
          isGenerating ? (
            <CircularProgress size={16} sx={{ color: argb(tokens.onAccent) }} />
          ) : (
            <PrintRounded />
          )
        }
        sx={{ height: 48, backgroundColor: argb(primary), color: argb(tokens.onAccent) }}
      >
        {isGenerating ? l10n.generating : PRINT_BUTTON}
      </Button>
      <ButtonRow gapPx={8}>
        <Button
          variant="outlined"
          disabled={isGenerating}
          onClick={onSave}
          startIcon={<SaveRounded />}
          sx={{ height: 44 }}
        >
          {l10n.save}
        </Button>
        <Button
          variant="outlined"
          disabled={isGenerating}
          onClick={onShare}
          startIcon={<ShareRounded />}
          sx={{ height: 44 }}
        >
          {l10n.printOrShare}
        </Button>
      </ButtonRow>
    </BottomActionBar>
  );
}
