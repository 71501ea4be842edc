// The colour sheet: the code's foreground and background tiles, each opening the palette. A
// colour applies as soon as it is picked; there is nothing to cancel.
import CheckRounded from '@mui/icons-material/CheckRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import { Box, Button, ButtonBase, Typography, useTheme } from '@mui/material';
import { Drawer } from '../../../../core/widgets/overlays';
import { useState } from 'react';
import { argb } from '../../../../core/theme';
import { useL10n } from '../../../../l10n/useL10n';
import {
  CODE_PALETTE,
  colorText,
  DEFAULT_BACKGROUND,
  DEFAULT_FOREGROUND,
  needsDarkMark,
} from '../../domain/colorPalette';

/**
 * Lets the user change the two colours of a code, which the parent owns as ARGB integers.
 * ColorSheet passes each colour and its callback to a ColorTile, and a tap on the tile opens a
 * second drawer with SimpleColorPicker. A picked colour travels back through the tile to the
 * parent, which passes the new value down again. The only state held here is whether a tile's
 * palette is open.
 */
const SHEET_PAPER = {
  paper: {
    sx: {
      borderTopLeftRadius: '20px',
      borderTopRightRadius: '20px',
      paddingBottom: 'env(safe-area-inset-bottom)',
    },
  },
} as const;

export interface ColorSheetProps {
  isOpen: boolean;
  /**
   * Both colours are 32-bit ARGB numbers, not CSS strings; argb turns them into CSS where they are
   * painted.
   */
  foreground: number;
  background: number;
  onForeground: (argb: number) => void;
  onBackground: (argb: number) => void;
  /**
   * Called both when the drawer is dismissed and by the Done button. The two can share it because
   * the colours were already handed over when they were picked.
   */
  onClose: () => void;
}

/** The palette: twenty swatches, the chosen one ringed and checked. */
export function SimpleColorPicker({
  selected,
  onSelect,
}: {
  /**
   * May be a colour outside the palette; then no swatch is marked as chosen.
   */
  selected: number;
  onSelect: (argb: number) => void;
}) {
  const { palette } = useTheme();
  return (
    <Box sx={{ p: 2 }}>
      <Typography variant="titleMedium" component="h3" sx={{ mb: 2 }}>
        Select Color
      </Typography>
      <Box
        role="group"
        aria-label="Select Color"
        sx={{ display: 'flex', flexWrap: 'wrap', gap: '12px' }}
      >
        {CODE_PALETTE.map((color) => {
          // The shift by zero turns both numbers into unsigned 32-bit values before they are
          // compared. Opaque black may be held as 4278190080 or, after signed bit operations, as
          // -16777216; both become 4278190080 here, while a plain comparison would call them
          // different.
          const isChosen = color >>> 0 === selected >>> 0;
          // The colour is also the React key, so palette entries have to be distinct. A swatch has
          // no visible text, so aria-label names the colour and aria-pressed tells a screen reader
          // which one is chosen. The check mark takes the default foreground or background colour,
          // depending on the swatch, to stay visible on it.
          return (
            <ButtonBase
              key={color}
              aria-label={colorText(color)}
              aria-pressed={isChosen}
              onClick={() => onSelect(color)}
              sx={{
                width: 44,
                height: 44,
                borderRadius: '10px',
                backgroundColor: argb(color),
                border: isChosen
                  ? `3px solid ${palette.primary.main}`
                  : `1px solid ${palette.scheme.outline}`,
              }}
            >
              {isChosen && (
                <CheckRounded
                  sx={{
                    color: argb(needsDarkMark(color) ? DEFAULT_FOREGROUND : DEFAULT_BACKGROUND),
                  }}
                />
              )}
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}

/**
 * Shows one colour as a sample with its text and owns the palette drawer for it. The tile keeps no
 * copy of the colour: what it displays changes only when the parent passes a new value.
 */
function ColorTile({
  label,
  color,
  onChange,
}: {
  label: string;
  color: number;
  onChange: (argb: number) => void;
}) {
  const { scheme } = useTheme().palette;
  // Each tile has its own flag, so opening one palette leaves the other tile alone.
  const [isPicking, setPicking] = useState(false);
  // The picker is mounted only while the flag is set, so the swatches are not built for a closed
  // drawer. Dismissing the drawer just clears the flag, and onChange is not called.
  return (
    <>
      <ButtonBase
        onClick={() => setPicking(true)}
        aria-label={`${label} ${colorText(color)}`}
        sx={{
          flex: 1,
          minWidth: 0,
          flexDirection: 'column',
          alignItems: 'stretch',
          gap: 1,
          p: 1.5,
          borderRadius: '12px',
          border: `1px solid ${scheme.outline}`,
          textAlign: 'start',
        }}
      >
        <Typography variant="labelSmall" sx={{ color: scheme.muted }}>
          {label}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box
            sx={{
              width: 32,
              height: 32,
              flexShrink: 0,
              borderRadius: '6px',
              backgroundColor: argb(color),
              border: `1px solid ${scheme.outline}`,
            }}
          />
          <Typography
            component="span"
            sx={{
              flex: 1,
              fontFamily: 'monospace',
              fontWeight: 500,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              color: scheme.text,
            }}
          >
            {colorText(color)}
          </Typography>
          <EditRounded sx={{ fontSize: 16, color: scheme.muted }} />
        </Box>
      </ButtonBase>
      <Drawer anchor="bottom" open={isPicking} onClose={() => setPicking(false)}>
        {isPicking && (
          <SimpleColorPicker
            selected={color}
            onSelect={(picked) => {
              // The colour is reported first, then only the palette closes. The colour sheet
              // underneath stays open, so the user can go on to the other tile.
              onChange(picked);
              setPicking(false);
            }}
          />
        )}
      </Drawer>
    </>
  );
}

/**
 * Connects each tile to its own callback. Closing is left to the parent through isOpen; the sheet
 * cannot hide itself.
 */
export function ColorSheet(props: ColorSheetProps) {
  const l10n = useL10n();
  return (
    <Drawer anchor="bottom" open={props.isOpen} onClose={props.onClose} slotProps={SHEET_PAPER}>
      <Box
        role="dialog"
        aria-label={l10n.customizeColors}
        sx={{ p: 2.5, display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        <Typography variant="titleMedium" component="h2">
          {l10n.customizeColors}
        </Typography>
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <ColorTile
            label={l10n.foreground}
            color={props.foreground}
            onChange={props.onForeground}
          />
          <ColorTile
            label={l10n.background}
            color={props.background}
            onChange={props.onBackground}
          />
        </Box>
        <Button variant="contained" fullWidth onClick={props.onClose}>
          {l10n.done}
        </Button>
      </Box>
    </Drawer>
  );
}
