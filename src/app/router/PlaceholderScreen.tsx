/*
 * Shows a title bar and, below it, the arguments the page was opened with, one "key: value" line
 * each. The back button appears only with `canGoBack` and pops the page through the navigator.
 */
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import { useNavigator } from '../../core/navigation';
import { BackIcon } from '../../core/widgets/bidi';

/** Stands in for a screen that is not built yet: a plain page with the screen's name as its title. */
export function PlaceholderScreen({
  title,
  canGoBack,
  args = {},
}: {
  title: string;
  canGoBack: boolean;
  args?: Record<string, unknown>;
}) {
  // Drops only undefined, so null, 0, false and an empty string still get a line. With `{ id: 'a',
  // name: undefined }` one line is left; with none left the whole section is omitted.
  const shown = Object.entries(args).filter(([, value]) => value !== undefined);
  const navigator = useNavigator();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar position="static">
        <Toolbar>
          {canGoBack && (
            <IconButton edge="start" aria-label="Back" onClick={() => navigator.pop()}>
              <BackIcon />
            </IconButton>
          )}
          <Typography component="h1" className="app-bar-title" sx={{ ml: canGoBack ? 1 : 0 }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      {shown.length > 0 && (
        <Box component="section" sx={{ px: 3, py: 2, m: 0 }}>
          {shown.map(([key, value]) => (
            <Typography key={key} variant="bodyMedium" component="div">
              {key}: {Array.isArray(value) ? value.join(', ') : String(value)}
            </Typography>
          ))}
        </Box>
      )}
    </Box>
  );
}
