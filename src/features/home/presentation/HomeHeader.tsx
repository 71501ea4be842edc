// The home tab's header, its counters over the merged history, and the parts its sections share.
import { Box, Button, Typography, useTheme } from '@mui/material';
import { Fragment } from 'react';
import { useHistoryCountersQuery } from '../../history';
import { argb } from '../../../core/theme';
import { useL10n } from '../../../l10n/useL10n';
import { greeting } from './homeSummary';

/** The outlined box on the page surface that counters, cards, chips and rows share. */
export function useOutlinedBox() {
  // Callers spread the result into `sx`, so keys written after the spread win. The radius is a
  // string with its unit because `sx` multiplies a plain number by the theme's shape radius.
  const theme = useTheme();
  return {
    backgroundColor: theme.palette.scheme.surface,
    border: `1px solid ${theme.palette.scheme.outline}`,
    borderRadius: '16px',
  };
}

/**
 * The greeting follows the local hour at the moment of rendering. No timer is set here, so it
 * changes only with the next render.
 */
export function AppHeader() {
  const l10n = useL10n();
  const theme = useTheme();
  return (
    <Box component="header" sx={{ px: '20px', pt: '16px', pb: '12px' }}>
      <Typography
        variant="headlineLarge"
        component="h1"
        sx={{ fontWeight: 700, letterSpacing: '-0.5px', color: theme.palette.scheme.text }}
      >
        {l10n.appTitle}
      </Typography>
      <Typography variant="bodyMedium" sx={{ mt: '2px', color: theme.palette.scheme.muted }}>
        {greeting(new Date().getHours(), l10n)}
      </Typography>
    </Box>
  );
}

/**
 * The group role with its label ties the number to its caption for screen readers. Equal `flex`
 * gives the items equal widths, however many digits a count has.
 */
function StatItem({ value, label, color }: { value: number; label: string; color: number }) {
  const theme = useTheme();
  return (
    <Box sx={{ flex: 1, textAlign: 'center' }} role="group" aria-label={label}>
      <Typography
        variant="headlineMedium"
        component="p"
        sx={{ fontWeight: 700, color: argb(color) }}
      >
        {String(value)}
      </Typography>
      <Typography variant="bodySmall" component="p" sx={{ color: theme.palette.scheme.muted }}>
        {label}
      </Typography>
    </Box>
  );
}

/** Absent, taking no space, while the history loads or when it failed. */
export function StatsSection() {
  // The new Date made on each render does not start a new count each time: the query key holds
  // only its local day, such as 2024-3-6, so renders on one day share a cache entry.
  const l10n = useL10n();
  const theme = useTheme();
  const box = useOutlinedBox();
  // Counted in the database: the tab never reads the whole history for them.
  const { data: counters } = useHistoryCountersQuery(new Date());
  // Must stay below the hooks, which React needs in the same order on each render. Counters that
  // are all 0 still pass, being an object.
  if (!counters) return null;
  const { accent } = theme.palette.tokens;
  // Shown in this order, with a divider before each item but the first: three items, two dividers.
  // Labels serve as React keys, so they must differ.
  const stats = [
    { value: counters.scanned, label: l10n.scanned, color: accent.blue },
    { value: counters.generated, label: l10n.generated, color: accent.emerald },
    { value: counters.today, label: l10n.today, color: accent.yellow },
  ];
  return (
    <Box sx={{ ...box, mx: '16px', mt: '12px', py: '16px', display: 'flex', alignItems: 'center' }}>
      {stats.map((stat, index) => (
        <Fragment key={stat.label}>
          {index > 0 && (
            <Box
              aria-hidden
              sx={{ width: '1px', height: 40, backgroundColor: theme.palette.scheme.outline }}
            />
          )}
          <StatItem {...stat} />
        </Fragment>
      ))}
    </Box>
  );
}

/**
 * `minWidth: 0` lifts the minimum width that Material UI gives a button, so a short action label
 * takes only the room it needs.
 */
export function SectionHeading({
  title,
  actionLabel,
  onAction,
}: {
  title: string;
  actionLabel: string;
  onAction: () => void;
}) {
  const theme = useTheme();
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        px: '20px',
        mt: '20px',
        mb: '4px',
      }}
    >
      <Typography variant="titleLarge" component="h2" sx={{ color: theme.palette.scheme.text }}>
        {title}
      </Typography>
      <Button variant="text" onClick={onAction} sx={{ py: '6px', px: '8px', minWidth: 0 }}>
        {actionLabel}
      </Button>
    </Box>
  );
}
