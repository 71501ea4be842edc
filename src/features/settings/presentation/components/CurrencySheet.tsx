// The currency sheet: automatic detection or one of the listed symbols. The row of the symbol
// stored when the sheet opened is marked; the guessed symbol marks nothing.
import LocationSearchingRounded from '@mui/icons-material/LocationSearchingRounded';
import { Box, Divider, Typography, useTheme } from '@mui/material';
import type { ReactNode } from 'react';
import { withOpacity } from '../../../../core/theme';
import { RadioOptionRow } from '../../../../core/widgets/RadioOptionRow';
import { TintedIcon } from '../../../../core/widgets/TintedIcon';
import { Ltr } from '../../../../core/widgets/bidi';
import type { SheetExtent } from '../../../../core/widgets/useSheetDrag';
import { CURRENCY_CHOICES } from '../../domain/currencies';
import { CurrencyTexts } from '../../domain/settingsLabels';
import { SheetFrame } from './ChooserSheets';

/**
 * The square behind a currency symbol. Its 36 px side and 8 px corners equal those of the tinted
 * icon in the automatic row, so the titles of all rows line up. It is hidden from screen readers,
 * which get the row's label instead.
 */
function Badge({ fill, children }: { fill: string; children: ReactNode }) {
  return (
    <Box
      aria-hidden
      sx={{
        width: 36,
        height: 36,
        flexShrink: 0,
        borderRadius: '8px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: fill,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Shared by the automatic row and the symbol rows; separate values would let their columns drift
 * apart.
 */
const ROW = { gap: '16px', p: '10px 16px' } as const;

/** Opens at 60 % of the screen's height and drags between 40 % and 90 %. */
export const CURRENCY_SHEET_EXTENT: SheetExtent = { initial: 0.6, min: 0.4, max: 0.9 };

/**
 * Marks rows from `stored` alone and keeps no selection of its own, so a tap does not move the
 * mark. The tap goes to `onChoose`, and the sheet remains until the caller removes it.
 */
export function CurrencySheet({
  stored,
  onChoose,
  onClose,
}: {
  /** The symbol stored when the sheet opened; null for automatic detection. */
  stored: string | null;
  /** A symbol, or null for automatic detection. */
  onChoose: (symbol: string | null) => void;
  /**
   * Passed to the frame for dismissal; choosing a row does not call it.
   */
  onClose: () => void;
}) {
  const { scheme, tokens } = useTheme().palette;
  // The extent makes this a draggable sheet, and the corner radius of 16 replaces the frame's
  // default of 32. The box below fills the height that the drag leaves and scrolls within it, so
  // the long list does not push the title away.
  return (
    <SheetFrame
      title={CurrencyTexts.title}
      extent={CURRENCY_SHEET_EXTENT}
      cornerRadius={16}
      onClose={onClose}
    >
      {(titleId) => (
        <Box
          role="radiogroup"
          aria-labelledby={titleId}
          sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: '16px' }}
        >
          <RadioOptionRow
            leading={
              <TintedIcon
                icon={LocationSearchingRounded}
                tint={tokens.accent.blue}
                size={36}
                iconSize={20}
                radius={8}
                fill={0.1}
                decorative
              />
            }
            title={CurrencyTexts.autoDetectTitle}
            subtitle={CurrencyTexts.autoDetectSubtitle}
            isSelected={stored === null}
            onTap={() => onChoose(null)}
            mark="check"
            sx={ROW}
          />
          <Divider sx={{ mx: '16px', my: '4px' }} />
          {CURRENCY_CHOICES.map(({ symbol, label }) => {
            // An exact string comparison. With `stored` null no symbol matches and the automatic
            // row carries the mark; with a stored symbol that is not among the choices, no row is
            // marked. Symbols also serve as React keys, so two choices must not share one: both
            // would be marked and their keys would clash.
            const isSelected = symbol === stored;
            // The badge's fill and text colour follow the selection along with the row's check
            // mark. `Ltr` keeps a symbol of several characters in its order when the page runs
            // from right to left.
            return (
              <RadioOptionRow
                key={symbol}
                leading={
                  <Badge
                    fill={
                      isSelected
                        ? withOpacity(tokens.accent.emerald, 0.1)
                        : scheme.surfaceContainerHighest
                    }
                  >
                    <Typography
                      component="span"
                      sx={{
                        fontSize: 14,
                        fontWeight: 700,
                        color: isSelected ? scheme.primary : scheme.text,
                      }}
                    >
                      <Ltr>{symbol}</Ltr>
                    </Typography>
                  </Badge>
                }
                title={label}
                isSelected={isSelected}
                onTap={() => onChoose(symbol)}
                mark="check"
                sx={ROW}
              />
            );
          })}
        </Box>
      )}
    </SheetFrame>
  );
}
