import { CssBaseline, ThemeProvider } from '@mui/material';
import { RoutedApp } from './RoutedApp';
import { useAppTheme, type ThemeMode } from './theme/useAppTheme';

export function App({ themeMode = 'system' }: { themeMode?: ThemeMode }) {
  const theme = useAppTheme(themeMode);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <RoutedApp />
    </ThemeProvider>
  );
}
