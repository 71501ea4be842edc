// The in-app browser: a full-screen page that frames a web page under the verdict of the
// safety check that preceded it. A page of another origin keeps its title, its address and
// its navigations to itself, and many sites refuse to be framed at all, so the page shows
// the address it opened and always offers to open it in the real browser.
import { Box, Button, useTheme } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { type Navigator, useNavigator } from '../../navigation';
import { parseLenientUri } from '../../records/lenientUri';
import { fixedEnglish } from '../../../l10n/fixedEnglish';
import { useL10n } from '../../../l10n/useL10n';
import { isWebUrl, platform } from '../../../platform';
import { UrlSafetyStatus, type UrlSafetyResult } from '../../services/urlSafetyService';
import { useMessenger } from '../messenger';
import { shareTextFrom } from '../shareText';
import { useIsShown } from '../useIsShown';
import { AddressHistory, browserReadsJudgedHost, frameTarget } from './framePolicy';
import { WarningBanner, Notice } from './browserParts';
import { BrowserNavBar, FrameHelpLine } from './BrowserFooter';
import { BrowserBar, type BrowserMenuAction } from './BrowserBar';

/** A frame that has not loaded by then has most likely been refused or cannot be reached. */
export const FRAME_LOAD_TIMEOUT_MS = 12_000;

/**
 * Third-party pages keep their own origin (cookies, storage) and may open pop-ups, but may
 * not navigate our page; a pop-up stays as sandboxed as its frame. Never used for our own
 * origin: see framePolicy.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups allow-same-origin';

export interface InAppBrowserProps {
  /** The first address, and the one Home opens again. */
  url: string;
  /** Shown in place of the page's title, which a framed page does not tell us. */
  title?: string;
  /** The verdict for `url`; later pages are not judged again. */
  safetyResult?: UrlSafetyResult;
}

type FrameState = 'loading' | 'loaded' | 'refused' | 'stalled';

/** A web address goes outside only when its host reads as it was judged, as for the frame. */
function canOpenExternally(url: string): boolean {
  if (parseLenientUri(url) === null) return false;
  return !isWebUrl(url) || browserReadsJudgedHost(url);
}

async function openExternally(url: string): Promise<void> {
  if (!canOpenExternally(url)) return;
  if (await platform.links.canOpen(url)) await platform.links.open(url);
}

function ownOrigin(): string {
  return typeof window === 'undefined' ? '' : window.location.origin;
}

export function InAppBrowser({ url, title, safetyResult }: InAppBrowserProps) {
  const theme = useTheme();
  const l10n = useL10n();
  const navigator = useNavigator();
  const messenger = useMessenger();
  const { scheme } = theme.palette;
  const status = safetyResult?.status ?? UrlSafetyStatus.unknown;

  // Back and forward act only on the addresses this view opened itself (see AddressHistory).
  const [history, setHistory] = useState(() => AddressHistory.start(url));
  // A new key mounts a new frame: reloading this way adds no entry to the tab's history.
  const [frameKey, setFrameKey] = useState(0);
  const [frameState, setFrameState] = useState<FrameState>('loading');
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const isShown = useIsShown();

  const currentUrl = history.current;
  const target = frameTarget(currentUrl, ownOrigin());
  const isFramed = target.kind === 'frame';

  useEffect(() => {
    if (!isFramed) return undefined;
    setFrameState('loading');
    const timer = setTimeout(() => {
      setFrameState((state) => (state === 'loading' ? 'stalled' : state));
    }, FRAME_LOAD_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [isFramed, currentUrl, frameKey]);

  const onFrameLoad = () => {
    // A page of another origin cannot be read; a readable blank document means the frame
    // was left empty (refused or blocked) rather than showing the page.
    let readable: string | null;
    try {
      readable = frameRef.current?.contentWindow?.location.href ?? null;
    } catch {
      readable = null;
    }
    setFrameState(readable === 'about:blank' ? 'refused' : 'loaded');
  };

  const show = (next: AddressHistory) => {
    setHistory(next);
    setFrameKey((key) => key + 1);
  };

  const handleMenuAction = async (value: BrowserMenuAction) => {
    switch (value) {
      case 'copy':
        try {
          await platform.clipboard.writeText(currentUrl);
        } catch (error) {
          if (isShown()) messenger.showError(fixedEnglish.copyFailed, error);
          return;
        }
        if (isShown()) {
          messenger.show({ text: l10n.urlCopied, kind: 'success' });
        }
        return;
      case 'share':
        await shareTextFrom(currentUrl, { messenger, l10n, isShown });
        return;
      case 'external':
        await openExternally(currentUrl);
        return;
    }
  };

  const openInBrowserLabel = l10n.openInBrowser;
  // A framed page of another origin never tells its title.
  const titleText = title ?? l10n.browser;
  const isLoading = isFramed && frameState === 'loading';
  const barColor = scheme.surface;

  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        backgroundColor: theme.palette.background.default,
      }}
    >
      <BrowserBar
        title={titleText}
        address={currentUrl}
        status={status}
        isLoading={isLoading}
        onClose={() => navigator.pop()}
        onRefresh={() => setFrameKey((key) => key + 1)}
        onMenuAction={(action) => void handleMenuAction(action)}
      />

      {(status === UrlSafetyStatus.suspicious || status === UrlSafetyStatus.dangerous) && (
        <WarningBanner status={status} />
      )}

      <Box sx={{ flex: 1, position: 'relative', minHeight: 0 }}>
        {target.kind === 'frame' ? (
          <>
            <iframe
              key={frameKey}
              ref={frameRef}
              src={target.src}
              title={titleText}
              sandbox={FRAME_SANDBOX}
              referrerPolicy="no-referrer"
              allow=""
              onLoad={onFrameLoad}
              style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
            />
            {(frameState === 'refused' || frameState === 'stalled') && (
              <Notice
                text={
                  frameState === 'refused'
                    ? 'This site cannot be shown inside the app.'
                    : 'The page is not loading. Some sites cannot be shown inside the app.'
                }
                action={
                  <Button variant="contained" onClick={() => void openExternally(currentUrl)}>
                    {openInBrowserLabel}
                  </Button>
                }
              />
            )}
          </>
        ) : (
          <Notice
            text="This address cannot be shown in the app."
            address={currentUrl}
            action={
              isWebUrl(currentUrl) && canOpenExternally(currentUrl) ? (
                <Button variant="contained" onClick={() => void openExternally(currentUrl)}>
                  {openInBrowserLabel}
                </Button>
              ) : null
            }
          />
        )}
      </Box>

      {isFramed && <FrameHelpLine onOpen={() => void openExternally(currentUrl)} />}

      <BrowserNavBar
        history={history}
        onShow={show}
        onHome={() => show(history.visit(url))}
        background={barColor}
      />
    </Box>
  );
}

export interface InAppBrowserOptions {
  title?: string;
  safetyResult?: UrlSafetyResult;
}

/**
 * Opens `url` in the in-app browser, a full-screen page over the current one, and completes
 * when it is closed. Only http(s) addresses are shown there; any other one is handed to the
 * system (which refuses unsafe schemes) and nothing is pushed.
 */
InAppBrowser.open = async function open(
  navigator: Navigator,
  url: string,
  options: InAppBrowserOptions = {},
): Promise<void> {
  if (!isWebUrl(url)) {
    await openExternally(url);
    return;
  }
  await navigator.pushPage(() => (
    <InAppBrowser url={url} title={options.title} safetyResult={options.safetyResult} />
  ));
};
