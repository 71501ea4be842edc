// The frame both item forms share: the app bar, the banner, the scrolling fields and the bar
// of buttons at the bottom.
import { Box, useTheme } from '@mui/material';
import type { ReactNode } from 'react';
import { AdSlot, type AdPlacement } from '../../../../core/widgets/ads/AdSlot';
import { Isolate } from '../../../../core/widgets/bidi';
import { BottomActionBar } from '../../../../core/widgets/BottomActionBar';
import { SubPage, type BackProps } from '../../../../core/widgets/SubPage';

export type FormPageProps = BackProps & {
  title: string;
  adPlacement?: AdPlacement;
  children: ReactNode;
  /** The buttons of the bottom bar; none while the page loads. */
  bottomBar?: ReactNode;
};

export function FormPage({ title, adPlacement, children, bottomBar, ...back }: FormPageProps) {
  const { scheme } = useTheme().palette;
  return (
    <SubPage title={<Isolate>{title}</Isolate>} noWrap {...back}>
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
        <BottomActionBar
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
        </BottomActionBar>
      )}
    </SubPage>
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
