// The sheet that asks how hard to compress the shown file, its three levels as cards.
import BalanceRounded from '@mui/icons-material/BalanceRounded';
import CompressRounded from '@mui/icons-material/CompressRounded';
import HighQualityRounded from '@mui/icons-material/HighQualityRounded';
import { Box, ButtonBase, Typography, useTheme, type SvgIconProps } from '@mui/material';
import { Drawer } from '../../../../core/widgets/overlays';
import type { ComponentType } from 'react';
import { argb, withOpacity } from '../../../../core/theme';
import { PdfCompressionLevel } from '../../../../core/pdf/edit/pdfCompressionLevel';
import { EndChevronIcon } from '../../../../core/widgets/bidi';
import { useL10n } from '../../../../l10n/useL10n';
import { TintedIcon } from '../../../../core/widgets/TintedIcon';

/**
 * One level as a card. The whole card is a single button, so its accessible name is put together
 * from the texts inside: title first, then the badge if there is one, then the description.
 * Whoever looks a card up by name has to match the beginning, not the full text.
 */
function CompressionOption({
  icon: Icon,
  title,
  description,
  accent,
  badge,
  onTap,
}: {
  /**
   * Passed as a component, not as an element, so that TintedIcon can set its size and colour. It
   * is renamed to Icon above because JSX reads a lower-case tag as an HTML element.
   */
  icon: ComponentType<SvgIconProps>;
  title: string;
  description: string;
  /**
   * A colour token as a number, used for the icon alone. The badge keeps its emerald whatever the
   * accent is.
   */
  accent: number;
  /**
   * Left out or empty, no badge is drawn and the title stands alone in its line.
   */
  badge?: string;
  onTap: () => void;
}) {
  const { scheme, tokens } = useTheme().palette;
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '12px',
        borderRadius: '12px',
        border: `1px solid ${scheme.outline}`,
        textAlign: 'start',
      }}
    >
      <TintedIcon icon={Icon} tint={accent} size={40} iconSize={20} radius={10} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box component="span" sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Typography
            component="span"
            variant="titleSmall"
            sx={{ fontWeight: 600, color: scheme.text }}
          >
            {title}
          </Typography>
          {badge && (
            <Typography
              component="span"
              sx={{
                fontSize: 10,
                fontWeight: 600,
                px: '6px',
                borderRadius: '8px',
                color: argb(tokens.accent.emerald),
                backgroundColor: withOpacity(tokens.accent.emerald, 0.12),
              }}
            >
              {badge}
            </Typography>
          )}
        </Box>
        <Typography
          component="span"
          variant="bodySmall"
          sx={{ display: 'block', color: scheme.muted }}
        >
          {description}
        </Typography>
      </Box>
      <EndChevronIcon sx={{ color: scheme.muted }} />
    </ButtonBase>
  );
}

/** A level, or null when the sheet is dismissed. */
export function CompressionSheet({
  onAnswer,
}: {
  /**
   * Called with the level of the tapped card, or with null from the drawer's onClose. A caller
   * must tell null apart from a level and leave the file alone in that case.
   */
  onAnswer: (level: PdfCompressionLevel | null) => void;
}) {
  // The texts come from the translations, so a test that looks for a card by its title depends on
  // the language it renders in.
  const l10n = useL10n();
  const { scheme, tokens } = useTheme().palette;
  const { accent } = tokens;
  // The drawer is open for as long as it is mounted, so the caller closes it by no longer
  // rendering it after an answer. The paper is given the dialog role and takes its name from the
  // heading through the shared id. The cards run from high to low: high has the quality icon in
  // green, medium has amber and the recommended badge, and low has the compress icon in red. The
  // bottom padding adds the safe area inset to 20px, which keeps the last card clear of a phone's
  // home indicator.
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={() => onAnswer(null)}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-labelledby': 'compression-sheet-title',
          sx: {
            borderTopLeftRadius: 20,
            borderTopRightRadius: 20,
            backgroundColor: scheme.surface,
          },
        },
      }}
    >
      <Box
        sx={{
          p: '20px',
          pb: 'calc(20px + env(safe-area-inset-bottom))',
          display: 'flex',
          flexDirection: 'column',
          gap: '8px',
        }}
      >
        <Typography
          id="compression-sheet-title"
          variant="titleMedium"
          component="h2"
          sx={{ fontWeight: 600, color: scheme.text }}
        >
          {l10n.selectCompressionLevel}
        </Typography>
        <Typography variant="bodySmall" sx={{ color: scheme.muted, mb: '8px' }}>
          {l10n.compressionNote}
        </Typography>
        <CompressionOption
          icon={HighQualityRounded}
          title={l10n.compressionHigh}
          description={l10n.compressionHighDesc}
          accent={accent.green}
          onTap={() => onAnswer(PdfCompressionLevel.high)}
        />
        <CompressionOption
          icon={BalanceRounded}
          title={l10n.compressionMedium}
          description={l10n.compressionMediumDesc}
          accent={accent.amber}
          badge={l10n.recommended}
          onTap={() => onAnswer(PdfCompressionLevel.medium)}
        />
        <CompressionOption
          icon={CompressRounded}
          title={l10n.compressionLow}
          description={l10n.compressionLowDesc}
          accent={accent.red}
          onTap={() => onAnswer(PdfCompressionLevel.low)}
        />
      </Box>
    </Drawer>
  );
}
