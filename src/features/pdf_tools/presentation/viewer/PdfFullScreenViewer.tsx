// One PDF on a dark page, opened at a given page, with nothing to do but read and zoom.
import { AppBar, Box, IconButton, Toolbar, Typography, useTheme } from '@mui/material';
import { useNavigator, type RouteProps } from '../../../../core/navigation';
import { argb } from '../../../../core/theme';
import { BackIcon, Isolate } from '../../../../core/widgets/bidi';
import { useL10n } from '../../../../l10n/useL10n';
import { displayedName } from '../../domain/displayedName';
import { PdfDocumentView } from './PdfDocumentView';

export function PdfFullScreenViewer({ filePath, initialPage }: RouteProps<'/pdf-viewer'>) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const { camera } = useTheme().palette.tokens;
  const ground = argb(camera.background);
  const content = argb(camera.content);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: ground }}>
      <AppBar position="static" elevation={0} sx={{ backgroundColor: ground, color: content }}>
        <Toolbar>
          {navigator.canPop() && (
            <IconButton
              edge="start"
              aria-label={l10n.back}
              onClick={() => navigator.pop()}
              sx={{ color: content }}
            >
              <BackIcon />
            </IconButton>
          )}
          <Typography
            component="h1"
            className="app-bar-title"
            noWrap
            sx={{ ml: 1, color: content }}
          >
            <Isolate>{displayedName(filePath)}</Isolate>
          </Typography>
        </Toolbar>
      </AppBar>
      <PdfDocumentView path={filePath} initialPage={initialPage} isDark />
    </Box>
  );
}
