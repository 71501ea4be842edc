// What a PDF tool's result page draws beside its frame: the sizes before and after a
// compression, and the small action chips.
import { Box, ButtonBase, Typography, useTheme, type SvgIconProps } from '@mui/material';
import type { ComponentType } from 'react';
import { argb, withOpacity } from '../../../../core/theme';
import { useL10n } from '../../../../l10n/useL10n';
import { fileSizeText } from '../../domain/fileSize';
import { sizeChange } from './resultFigures';

/**
 * One figure above its caption. The columns share the width equally, and the isolated value keeps
 * a text such as "+195.3 KB" in one piece within right-to-left text. Without a color it takes the
 * normal text color.
 */
function StatColumn({ label, value, color }: { label: string; value: string; color?: string }) {
  const { scheme } = useTheme().palette;
  return (
    <Box
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '2px' }}
    >
      <Typography sx={{ fontSize: 13, fontWeight: 700, color: color ?? scheme.text }}>
        <bdi>{value}</bdi>
      </Typography>
      <Typography sx={{ fontSize: 10, color: scheme.muted }}>{label}</Typography>
    </Box>
  );
}

/**
 * Shows before, after and the change. From 2,000,000 to 1,500,000 bytes the third column reads
 * "25.0%" in green as saved; from 1,000,000 to 1,200,000 it reads "+195.3 KB" in the warning color
 * as an increase.
 */
export function SizeStats({
  originalSize,
  compressedSize,
}: {
  originalSize: number;
  compressedSize: number;
}) {
  const l10n = useL10n();
  const { scheme, tokens } = useTheme().palette;
  // Worked out once, so that caption, text and color of the third column agree. Equal sizes give
  // "none", which uses the saved caption in the normal text color.
  const change = sizeChange(originalSize, compressedSize);
  const green = tokens.accent.green;
  // One element placed twice: React elements are plain descriptions, so each place gets its own
  // line.
  const rule = <Box sx={{ width: '1px', height: 32, backgroundColor: scheme.outline }} />;
  return (
    <Box
      role="group"
      aria-label={l10n.pdfCompressed}
      sx={{
        mt: '12px',
        p: '12px',
        borderRadius: '12px',
        display: 'flex',
        alignItems: 'center',
        backgroundColor: withOpacity(green, 0.08),
        border: `1px solid ${withOpacity(green, 0.2)}`,
      }}
    >
      <StatColumn label={l10n.originalSize} value={fileSizeText(originalSize)} />
      {rule}
      <StatColumn label={l10n.compressedSize} value={fileSizeText(compressedSize)} />
      {rule}
      <StatColumn
        label={change.kind === 'increase' ? l10n.sizeIncrease : l10n.saved}
        value={change.text}
        color={
          change.kind === 'saving'
            ? argb(green)
            : change.kind === 'increase'
              ? argb(tokens.status.warning)
              : undefined
        }
      />
    </Box>
  );
}

/**
 * The chips divide the row equally. With minWidth at 0 a long translated label is cut off instead
 * of pushing its neighbours aside.
 */
export function CompactActionChip({
  icon: Icon,
  label,
  accent,
  onTap,
}: {
  /**
   * Renamed to a capital letter when taken apart above, because JSX reads a lowercase tag as an
   * HTML element.
   */
  icon: ComponentType<SvgIconProps>;
  label: string;
  /**
   * A color as a number, not a CSS string; argb and withOpacity turn it into one.
   */
  accent: number;
  onTap: () => void;
}) {
  // A dark theme gets twice the tint, 0.1 instead of 0.05.
  const { scheme, brightness } = useTheme().palette;
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        flex: 1,
        minWidth: 0,
        py: '10px',
        borderRadius: '12px',
        display: 'flex',
        flexDirection: 'column',
        gap: '4px',
        backgroundColor: withOpacity(accent, brightness === 'dark' ? 0.1 : 0.05),
      }}
    >
      <Icon sx={{ fontSize: 18, color: argb(accent) }} />
      <Typography
        noWrap
        component="span"
        sx={{ fontSize: 10, fontWeight: 600, color: scheme.text }}
      >
        {label}
      </Typography>
    </ButtonBase>
  );
}
