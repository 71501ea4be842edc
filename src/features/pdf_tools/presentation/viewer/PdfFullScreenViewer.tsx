// One PDF on a dark page, opened at a given page, with nothing to do but read and zoom.
import { useTheme } from '@mui/material';
import { useNavigator, type RouteProps } from '../../../../core/navigation';
import { argb } from '../../../../core/theme';
import { Isolate } from '../../../../core/widgets/bidi';
import { displayedName } from '../../domain/displayedName';
import { PdfDocumentView } from './PdfDocumentView';
import { SubPage } from '../../../../core/widgets/SubPage';

/**
 * Frames the document view in a sub page whose bar takes the theme's camera colours. `filePath`
 * gives both the title and the document; with no `reloadKey` passed, the view uses the path as its
 * key. The back mark shows only when the navigator has something to go back to.
 */
export function PdfFullScreenViewer({ filePath, initialPage }: RouteProps<'/pdf-viewer'>) {
  const navigator = useNavigator();
  const { camera } = useTheme().palette.tokens;
  const ground = argb(camera.background);
  const content = argb(camera.content);
  return (
    <SubPage
      title={<Isolate>{displayedName(filePath)}</Isolate>}
      noWrap
      barColor={{ background: ground, content }}
      backMark={navigator.canPop() ? 'back' : 'none'}
      onBack={() => navigator.pop()}
    >
      <PdfDocumentView path={filePath} initialPage={initialPage} isDark />
    </SubPage>
  );
}
