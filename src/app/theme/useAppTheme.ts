import { useMediaQuery, type Theme } from '@mui/material';
import { useMemo } from 'react';
import type { ThemeMode } from '../../features/settings';
import { AppTheme } from './appTheme';

/** The theme for a mode; "system" follows the device's colour scheme. */
export function useAppTheme(mode: ThemeMode): Theme {
  const prefersDark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  const isDark = mode === 'dark' || (mode === 'system' && prefersDark);
  return useMemo(() => (isDark ? AppTheme.dark : AppTheme.light), [isDark]);
}
