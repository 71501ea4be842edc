// The frame both item forms share: the app bar, the banner, the scrolling fields and the bar
// of buttons at the bottom.
import { AppBar, Box, IconButton, Toolbar, Typography, useTheme } from '@mui/material';
import type { ReactNode } from 'react';
import { AdSlot, type AdPlacement } from '../../../../core/widgets/ads/AdSlot';
import { BackIcon, Isolate } from '../../../../core/widgets/bidi';
import { useL10n } from '../../../../l10n/useL10n';

export interface FormPageProps {
  title: string;
  onBack: () => void;
  adPlacement?: AdPlacement;
  children: ReactNode;
  /** The buttons of the bottom bar; none while the page loads. */
  bottomBar?: ReactNode;
}

export function FormPage({ title, onBack, adPlacement, children, bottomBar }: FormPageProps) {
  const l10n = useL10n();
  const { scheme } = useTheme().palette;
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: scheme.scaffold,
      }}
    >
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <IconButton edge="start" aria-label={l10n.back} onClick={onBack}>
            <BackIcon />
          </IconButton>
          <Typography component="h1" className="app-bar-title" noWrap sx={{ ml: 1 }}>
            <Isolate>{title}</Isolate>
          </Typography>
        </Toolbar>
      </AppBar>
      {adPlacement && <AdSlot placement={adPlacement} />}
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          px: '16px',
          py: '12px',
          display: 'flex',
          flexDirection: 'column',
          gap: '12px',
        }}
      >
        {children}
      </Box>
      {bottomBar && (
        <Box
          sx={{
            display: 'flex',
            gap: '12px',
            borderTop: `1px solid ${scheme.outline}`,
            backgroundColor: scheme.surface,
            px: '16px',
            pt: '12px',
            pb: 'calc(12px + env(safe-area-inset-bottom, 0px))',
          }}
        >
          {bottomBar}
        </Box>
      )}
    </Box>
  );
}

/** The badge of a format name or a stock state: its text in upper case on its own tint. */
export function FormBadge({ text, color }: { text: string; color: string }) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        px: '6px',
        py: '2px',
        borderRadius: '4px',
        fontSize: 10,
        fontWeight: 600,
        letterSpacing: 0.5,
        color,
        position: 'relative',
        '&::before': {
          content: '""',
          position: 'absolute',
          inset: 0,
          borderRadius: 'inherit',
          backgroundColor: 'currentColor',
          opacity: 0.1,
        },
      }}
    >
      {text.toUpperCase()}
    </Box>
  );
}
