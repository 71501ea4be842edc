// The plain building blocks of the detail screen's views: cards, the header and the raw text.
// Rows live in detailRows, buttons in detailButtons. Props only.
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  Box,
  Typography,
  useTheme,
} from '@mui/material';
import type { ReactNode } from 'react';
import { CODE_FONT_FAMILY } from '../../../../core/theme';
import type { ContentKindLook } from '../../../../core/widgets/contentKindLook';
import { LongText } from '../../../../core/widgets/LongText';
import { useL10n } from '../../../../l10n/useL10n';
import { TintedIcon } from '../../../../core/widgets/TintedIcon';

/**
 * A given label becomes the section's accessible name; without one, as in TypeHeader, browsers
 * don't expose the section as a region. The border-box sizing keeps padding and border inside the
 * full width: a card 360px wide leaves 360 - 2×16 - 2×1 = 326px for its children, where
 * content-box would overflow the parent by 34px.
 */
export function DetailCard({ children, label }: { children: ReactNode; label?: string }) {
  const { scheme } = useTheme().palette;
  return (
    <Box
      component="section"
      aria-label={label}
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        p: '16px',
        borderRadius: '16px',
        border: `1px solid ${scheme.outline}`,
        backgroundColor: scheme.surface,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Drawn as a filled box, so its margins set the spacing: 12 + 1 + 12 = 25px in a column. It is
 * hidden from screen readers because it carries no content.
 */
export function DetailDivider() {
  const { scheme } = useTheme().palette;
  return <Box aria-hidden sx={{ height: '1px', my: '12px', backgroundColor: scheme.outline }} />;
}

/**
 * The texts arrive ready to show and nothing here translates or refreshes them, so a relative time
 * stays as it was until the parent renders again.
 */
export interface TypeHeaderProps {
  look: ContentKindLook;
  label: string;
  /** "Scanned 5 min ago", "Generated just now". */
  subtitle: string;
  /**
   * Keep it short: the badge never shrinks, so a long one takes its room from the label.
   */
  badge: string;
}

/**
 * The middle column may shrink below its text's natural width (minWidth 0), so a long label wraps
 * instead of pushing the badge out of the card.
 */
export function TypeHeader({ look, label, subtitle, badge }: TypeHeaderProps) {
  const { scheme } = useTheme().palette;
  const { icon: Icon, color } = look;
  return (
    <DetailCard>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <TintedIcon
          icon={Icon}
          tint={color}
          size={48}
          iconSize={24}
          radius={12}
          fill={0.1}
          decorative
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleLarge" component="h2" sx={{ fontWeight: 600 }}>
            {label}
          </Typography>
          <Typography variant="bodySmall" component="p" sx={{ color: scheme.muted }}>
            {subtitle}
          </Typography>
        </Box>
        <Box
          data-testid="format-badge"
          sx={{
            flexShrink: 0,
            px: '8px',
            py: '4px',
            borderRadius: '8px',
            backgroundColor: scheme.surfaceContainerHighest,
          }}
        >
          <Typography variant="labelSmall" component="span" sx={{ color: scheme.textSecondary }}>
            {badge}
          </Typography>
        </Box>
      </Box>
    </DetailCard>
  );
}

/** The stored text as it was read, closed until opened. */
export function RawContentSection({ text }: { text: string }) {
  const l10n = useL10n();
  const { scheme } = useTheme().palette;
  // The accordion holds its own open state, so new text given to a mounted section leaves it open
  // or closed as it was. Inside, pre-wrap keeps the text's line breaks and spaces, and a long run
  // without spaces may break anywhere.
  return (
    <Accordion
      disableGutters
      elevation={0}
      // Laid out only while open: a long text costs nothing until it is asked for.
      slotProps={{ transition: { unmountOnExit: true } }}
      sx={{
        border: `1px solid ${scheme.outline}`,
        borderRadius: '16px !important',
        backgroundColor: scheme.surface,
        '&::before': { display: 'none' },
      }}
    >
      <AccordionSummary expandIcon={<ExpandMoreRounded />}>
        <Typography variant="titleMedium" component="span">
          {l10n.rawContent}
        </Typography>
      </AccordionSummary>
      <AccordionDetails>
        <Typography
          component="pre"
          dir="auto"
          sx={{
            m: 0,
            userSelect: 'text',
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
            fontFamily: CODE_FONT_FAMILY,
            fontSize: 13,
            lineHeight: 1.6,
            color: scheme.text,
          }}
        >
          <LongText text={text} />
        </Typography>
      </AccordionDetails>
    </Accordion>
  );
}
