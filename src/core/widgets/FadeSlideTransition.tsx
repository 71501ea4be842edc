import { Box } from '@mui/material';
import type { ReactNode } from 'react';

export interface FadeSlideTransitionProps {
  /** Progress from 0 to 1. */
  animation: number;
  children: ReactNode;
  /** Start offset as a fraction of the child's own size. */
  offset?: readonly [number, number];
  curve?: (t: number) => number;
}

/** Fades the child in and slides it from the offset to its place as the progress runs. */
export function FadeSlideTransition({
  animation,
  children,
  offset = [0, 0.1],
  curve = (t) => t,
}: FadeSlideTransitionProps) {
  const value = curve(animation);
  const [dx, dy] = offset;
  return (
    <Box
      sx={{
        opacity: value,
        transform: `translate(${dx * (1 - value) * 100}%, ${dy * (1 - value) * 100}%)`,
      }}
    >
      {children}
    </Box>
  );
}
