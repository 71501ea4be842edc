// The currency sheet: automatic detection or one of the listed symbols. The row of the symbol
// stored when the sheet opened is marked; the guessed symbol marks nothing.
import CheckRounded from '@mui/icons-material/CheckRounded';
import LocationSearchingRounded from '@mui/icons-material/LocationSearchingRounded';
import { Box, ButtonBase, Divider, Typography, useTheme } from '@mui/material';
import { useId, type ReactNode } from 'react';
import { argb, withOpacity } from '../../../../core/theme';
import { Ltr } from '../../../../core/widgets/bidi';
import type { SheetExtent } from '../../../../core/widgets/useSheetDrag';
import { CURRENCY_CHOICES } from '../../domain/currencies';
import { CurrencyTexts } from '../../domain/settingsLabels';
import { SheetFrame } from './ChooserSheets';

function CurrencyRow({
  badge,
  title,
  subtitle,
  isSelected,
  onTap,
}: {
  badge: ReactNode;
  title: string;
  subtitle?: string;
  isSelected: boolean;
  onTap: () => void;
}) {
  const { scheme } = useTheme().palette;
  const titleId = useId();
  const subtitleId = useId();
  return (
    <ButtonBase
      role="radio"
      aria-checked={isSelected}
      aria-labelledby={titleId}
      {...(subtitle ? { 'aria-describedby': subtitleId } : {})}
      onClick={onTap}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        gap: '16px',
        p: '10px 16px',
        textAlign: 'start',
      }}
    >
      {badge}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography id={titleId} component="span" variant="bodyLarge" sx={{ display: 'block' }}>
          {title}
        </Typography>
        {subtitle && (
          <Typography
            id={subtitleId}
            component="span"
            variant="bodySmall"
            sx={{ display: 'block', color: scheme.muted }}
          >
            {subtitle}
          </Typography>
        )}
      </Box>
      {isSelected && <CheckRounded aria-hidden sx={{ color: scheme.primary }} />}
    </ButtonBase>
  );
}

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

/** Opens at 60 % of the screen's height and drags between 40 % and 90 %. */
export const CURRENCY_SHEET_EXTENT: SheetExtent = { initial: 0.6, min: 0.4, max: 0.9 };

export function CurrencySheet({
  stored,
  onChoose,
  onClose,
}: {
  /** The symbol stored when the sheet opened; null for automatic detection. */
  stored: string | null;
  /** A symbol, or null for automatic detection. */
  onChoose: (symbol: string | null) => void;
  onClose: () => void;
}) {
  const { scheme, tokens } = useTheme().palette;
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
          <CurrencyRow
            badge={
              <Badge fill={withOpacity(tokens.accent.blue, 0.1)}>
                <LocationSearchingRounded sx={{ fontSize: 20, color: argb(tokens.accent.blue) }} />
              </Badge>
            }
            title={CurrencyTexts.autoDetectTitle}
            subtitle={CurrencyTexts.autoDetectSubtitle}
            isSelected={stored === null}
            onTap={() => onChoose(null)}
          />
          <Divider sx={{ mx: '16px', my: '4px' }} />
          {CURRENCY_CHOICES.map(({ symbol, label }) => {
            const isSelected = symbol === stored;
            return (
              <CurrencyRow
                key={symbol}
                badge={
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
              />
            );
          })}
        </Box>
      )}
    </SheetFrame>
  );
}
