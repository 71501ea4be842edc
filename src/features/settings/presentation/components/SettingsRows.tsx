// The parts of the settings list: a group and its header, the card of one row with its tinted
// icon, title, subtitle and what ends the row (a chevron, a switch, a progress indicator), and
// the footer.
import LockPersonRounded from '@mui/icons-material/LockPersonRounded';
import { Box, ButtonBase, Typography, useTheme, type SvgIconProps } from '@mui/material';
import { useId, type ComponentType, type ReactNode } from 'react';
import { argb, type AccentName } from '../../../../core/theme';
import { EndChevronIcon } from '../../../../core/widgets/bidi';
import { useL10n } from '../../../../l10n/useL10n';
import { TintedIcon } from '../../../../core/widgets/TintedIcon';

export type RowIcon = ComponentType<SvgIconProps>;

/**
 * The capitals come from CSS, so callers pass the label in its normal spelling. The id is needed
 * when another element names itself after this heading, as SettingsGroup does.
 */
export function SectionHeader({ label, id }: { label: string; id?: string }) {
  const { scheme } = useTheme().palette;
  return (
    <Typography
      id={id}
      component="h2"
      variant="labelMedium"
      sx={{
        px: '4px',
        pb: '8px',
        fontWeight: 700,
        letterSpacing: '1.2px',
        textTransform: 'uppercase',
        color: scheme.primary,
      }}
    >
      {label}
    </Typography>
  );
}

export interface SettingsRowProps {
  icon: RowIcon;
  accent: AccentName;
  title: string;
  subtitle: string;
  /** Makes the whole card a button, ended by a chevron. */
  onTap?: () => void;
  /** Red title: the row deletes something. */
  isDestructive?: boolean;
  /** What ends a row without a tap of its own; gets the ids of the title and subtitle. */
  trailing?: (ids: { titleId: string; subtitleId: string }) => ReactNode;
}

/**
 * Builds the inside of the row once and then picks the element around it: a button when onTap is
 * given, a plain box otherwise. When both onTap and trailing are passed, the chevron is drawn and
 * trailing is not called.
 */
export function SettingsRow({
  icon,
  accent,
  title,
  subtitle,
  onTap,
  isDestructive = false,
  trailing,
}: SettingsRowProps) {
  const theme = useTheme();
  const { scheme, tokens } = theme.palette;
  // useId gives different ids to each mounted row, so several rows on one screen can point at
  // their own title and subtitle. The same two ids go to the texts, to the button and to trailing,
  // and must stay in step for the accessible name to resolve.
  const titleId = useId();
  const subtitleId = useId();
  const content = (
    <>
      <TintedIcon icon={icon} tint={tokens.accent[accent]} size={40} iconSize={22} radius={10} />
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
        <Typography
          id={titleId}
          component="span"
          variant="bodyLarge"
          sx={{
            display: 'block',
            fontWeight: 500,
            color: isDestructive ? argb(tokens.status.danger) : scheme.text,
          }}
        >
          {title}
        </Typography>
        <Typography
          id={subtitleId}
          component="span"
          variant="bodySmall"
          sx={{ display: 'block', color: scheme.muted }}
        >
          {subtitle}
        </Typography>
      </Box>
      {onTap ? (
        <EndChevronIcon sx={{ fontSize: 20, color: scheme.muted }} />
      ) : (
        trailing?.({ titleId, subtitleId })
      )}
    </>
  );
  // Shared by both outer elements, so that tappable and plain rows look alike. The height is a
  // minimum: a subtitle that wraps makes the card grow.
  const card = {
    width: '100%',
    display: 'flex',
    alignItems: 'center',
    gap: '12px',
    p: '12px 16px',
    minHeight: 64,
    borderRadius: '14px',
    border: `1px solid ${scheme.outline}`,
    backgroundColor: scheme.surface,
  } as const;
  // A row with its own control in trailing has to stay a plain box, as a switch inside a button
  // would nest one interactive element in another.
  if (!onTap) return <Box sx={card}>{content}</Box>;
  // The button is named by the title alone, with the subtitle as its description; without
  // aria-labelledby its name would be computed from all its content. ButtonBase centres its
  // children by default, hence the justifyContent set after the shared card styles.
  return (
    <ButtonBase
      onClick={onTap}
      aria-labelledby={titleId}
      aria-describedby={subtitleId}
      sx={{ ...card, justifyContent: 'flex-start' }}
    >
      {content}
    </ButtonBase>
  );
}

/**
 * The section takes its accessible name from the header through the generated id. The spacing
 * between rows comes from the column's gap, so the rows passed as children need no margins of
 * their own.
 */
export function SettingsGroup({ header, children }: { header: string; children: ReactNode }) {
  const headerId = useId();
  return (
    <Box component="section" aria-labelledby={headerId} sx={{ mb: '16px' }}>
      <SectionHeader id={headerId} label={header} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>{children}</Box>
    </Box>
  );
}

export function PrivacyFooter() {
  const l10n = useL10n();
  const { scheme, tokens } = useTheme().palette;
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '6px',
        py: '24px',
        textAlign: 'center',
      }}
    >
      <TintedIcon
        icon={LockPersonRounded}
        tint={tokens.accent.emerald}
        size={44}
        radius={12}
        decorative
      />
      <Typography variant="bodyMedium" sx={{ fontWeight: 500 }}>
        {l10n.madeWithPrivacy}
      </Typography>
      <Typography variant="bodySmall" sx={{ color: scheme.muted }}>
        {l10n.allDataLocal}
      </Typography>
    </Box>
  );
}
