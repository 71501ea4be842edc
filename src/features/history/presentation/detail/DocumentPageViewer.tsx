// One page of a scanned document on a black full-screen page, zoomed from half size to four
// times with the wheel or two fingers and moved by dragging.
import { ZoomablePageView } from '../../../../core/widgets/storedPageViews';
import { useL10n } from '../../../../l10n/useL10n';

export function DocumentPageViewer({ pages, index }: { pages: readonly string[]; index: number }) {
  const l10n = useL10n();
  return (
    <ZoomablePageView
      path={pages[index] ?? ''}
      title={l10n.pageDisplay(index + 1, pages.length)}
      pictureLabel={l10n.pageLabel(index + 1)}
      titleStyle="bar"
      canPan
      showsProgress
    />
  );
}
