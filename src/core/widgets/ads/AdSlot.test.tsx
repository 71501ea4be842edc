// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { createFakePlatform, installPlatform } from '../../../platform';
import { TestAdNetwork, type TestConsent } from '../../../platform/ads/testAdNetwork';
import { createTestAdPresenter } from '../../../platform/ads/testAdPresenter';
import { logger } from '../../../platform/logger';
import { renderApp, type FakePlatform } from '../../../test/render';
import { ConsentService } from '../../services/consentService';
import { AdSlot, type AdPlacement } from './AdSlot';
import { AD_VIEW_RETRY_MS } from './drawnAdLoader';

/** The test network, drawing into the page; its consent form answers `consentAnswer`. */
function withNetwork(consent: TestConsent = 'notRequired') {
  const presenter = createTestAdPresenter(document);
  // The explicit type is needed because the initializer refers to `ads` itself. `askConsent` reads
  // `consentAnswer` only when it is called, so a test can still change the answer after this
  // returns.
  const ads: TestAdNetwork = new TestAdNetwork({
    consent,
    presenter: { ...presenter, askConsent: async () => ads.consentAnswer },
  });
  const fakes: FakePlatform = { ...createFakePlatform(), ads };
  // Installed here as well as passed to renderApp, because several tests initialize consent before
  // they render anything.
  installPlatform(fakes);
  return { ads, fakes };
}

function Slots({ placements }: { placements: readonly AdPlacement[] }) {
  return (
    <div data-testid="slots">
      {placements.map((placement, i) => (
        <AdSlot key={i} placement={placement} />
      ))}
    </div>
  );
}

const ads = () => screen.queryAllByRole('complementary', { name: 'Advertisement' });

/** A layout of `width` CSS pixels, which jsdom does not lay out by itself. */
function layoutWidth(width: number) {
  // The getter is replaced on the prototype, so each HTML element reports this width, whatever its
  // styles.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(width);
}

describe('advertising places', () => {
  beforeEach(() => {
    // Clears the shared instance, so that consent resolved in one test does not carry over into
    // the next.
    ConsentService.setInstanceForTesting(null);
    // Keeps the log quiet, and lets the failed-load test check what was logged.
    vi.spyOn(logger, 'debug').mockImplementation(() => {});
    layoutWidth(360);
  });
  afterEach(() => {
    // Runs after a failed test too, so fake timers cannot leak into the next one.
    vi.useRealTimers();
  });

  it('render nothing, and load nothing, where the installation names no network', async () => {
    renderApp(<Slots placements={['homeBanner', 'resultNative', 'resultRewarded']} />);
    await act(() => ConsentService.instance.initialize());
    expect(screen.getByTestId('slots').childElementCount).toBe(0);
  });

  it('take no space and ask nothing until consent is resolved, then load on screen', async () => {
    const { ads: network, fakes } = withNetwork('required');
    // The delay keeps the loading state up long enough to be seen before the advertisements are
    // drawn.
    network.loadDelayMs = 50;
    renderApp(<Slots placements={['historyBanner', 'historyNative']} />, { fakes });
    const banner = await waitFor(() => {
      const element = document.querySelector('[data-ad-banner]');
      if (!element) throw new Error('no banner place yet');
      return element;
    });
    // The banner's place is in the page before consent is resolved, but it is empty.
    expect(banner.childElementCount).toBe(0);
    expect(network.requests).toEqual([]);

    await act(() => ConsentService.instance.initialize());
    await waitFor(() =>
      expect(network.requests.map((r) => r.format).sort()).toEqual(['banner', 'native']),
    );
    // Loading, still nothing drawn.
    expect(ads()).toHaveLength(0);
    await waitFor(() => expect(ads()).toHaveLength(2));
    // The native ad draws its picture a moment after its place fills.
    expect(await screen.findByText('Sponsored')).toBeTruthy();
    expect(await screen.findByRole('img', { name: 'Test native ad' })).toBeTruthy();
  });

  it('request nothing while consent is refused', async () => {
    const { ads: network, fakes } = withNetwork('required');
    network.consentAnswer = false;
    renderApp(<Slots placements={['homeBanner', 'resultNative']} />, { fakes });
    await act(() => ConsentService.instance.initialize());
    // A request that must not happen cannot be waited for, so the test gives it 20 ms in which to
    // show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([network.requests, ads()]).toEqual([[], []]);
  });

  it('ask a banner the adaptive size of the width inside its padding', async () => {
    const { ads: network, fakes } = withNetwork();
    // The spy still calls through, so the banner gets its real size while the width asked for is
    // recorded.
    const sizes = vi.spyOn(network, 'adaptiveBannerSize');
    await ConsentService.instance.initialize();
    renderApp(<Slots placements={['tagsBanner']} />, { fakes });
    await waitFor(() => expect(ads()).toHaveLength(1));
    // The mocked width of 360 less 32 of padding.
    expect(sizes).toHaveBeenCalledWith(328);
    expect(ads()[0]?.style.height).toBe('51px');
  });

  it('try a failed native load again after 30 s; the large form shows a banner meanwhile', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { ads: network, fakes } = withNetwork();
    // Only native loads fail, so the banner of the large form can still load.
    network.failing.add('native');
    await ConsentService.instance.initialize();
    renderApp(<Slots placements={['resultNative', 'pdfMergeSuccessNative']} />, { fakes });
    await waitFor(() =>
      expect(screen.queryByRole('img', { name: /^Test banner ad/ })).toBeTruthy(),
    );
    expect(screen.queryByText('Sponsored')).toBeNull();
    expect(logger.debug).toHaveBeenCalledWith(
      'Native ad failed to load: ',
      'No native advertisement to show (test)',
    );

    // Cleared before the clock moves, so the retry that falls due finds a network that answers.
    network.failing.clear();
    await act(() => vi.advanceTimersByTimeAsync(AD_VIEW_RETRY_MS));
    // Both places have retried by now, and the native advertisement has taken the place of the
    // banner.
    await waitFor(() => expect(screen.getAllByText('Sponsored')).toHaveLength(2));
    expect(screen.getAllByRole('img', { name: 'Test native ad' })).toHaveLength(2);
  });

  it('drop an advertisement whose screen closed while it loaded, and try nothing more', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { ads: network, fakes } = withNetwork();
    network.loadDelayMs = 100;
    const dispose = vi.fn();
    // Keeps the original method, bound to its network, because the next statement replaces it with
    // one that calls it.
    const load = network.loadNative.bind(network);
    network.loadNative = async (...args) => {
      const ad = await load(...args);
      // The same advertisement, but with a `dispose` the test can count.
      return { attach: ad.attach, dispose };
    };
    await ConsentService.instance.initialize();
    const view = renderApp(<Slots placements={['resultNative']} />, { fakes });
    // The request has been made but its 100 ms have not passed, so the unmount falls in the middle
    // of the load.
    await waitFor(() => expect(network.requests).toHaveLength(1));
    view.unmount();
    // Twice the retry delay covers the end of the load and also any retry that was wrongly
    // scheduled.
    await act(() => vi.advanceTimersByTimeAsync(AD_VIEW_RETRY_MS * 2));
    expect(dispose).toHaveBeenCalledTimes(1);
    expect(network.requests).toHaveLength(1);
  });

  it('hide a native advertisement while the keyboard is open, and show it again after', async () => {
    // An event target with a height is enough to play the visual viewport: the test changes the
    // height and then sends the resize event itself.
    const viewport = Object.assign(new EventTarget(), { height: 700, offsetTop: 0, scale: 1 });
    // `configurable` is what lets the cleanup below delete the property again.
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
    onTestFinished(() => void Reflect.deleteProperty(window, 'visualViewport'));
    // The window stays 700 high throughout, so a viewport of 400 leaves 300 pixels covered, which
    // counts as an open keyboard; back at 700 nothing is covered.
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(700);
    const { fakes } = withNetwork();
    await ConsentService.instance.initialize();
    renderApp(<Slots placements={['resultSheetNative']} />, { fakes });
    await waitFor(() => expect(ads()).toHaveLength(1));
    act(() => {
      viewport.height = 400;
      viewport.dispatchEvent(new Event('resize'));
    });
    expect(ads()).toHaveLength(0);
    act(() => {
      viewport.height = 700;
      viewport.dispatchEvent(new Event('resize'));
    });
    expect(ads()).toHaveLength(1);
  });

  it('play a rewarded advertisement from its button, disabled while it is handed over', async () => {
    const { ads: network, fakes } = withNetwork();
    // Keeps the load pending after the click, so the disabled button can be seen.
    network.loadDelayMs = 50;
    await ConsentService.instance.initialize();
    renderApp(<Slots placements={['resultRewarded']} />, { fakes });
    const button = await screen.findByRole('button', { name: 'Watch a short ad to support us' });
    fireEvent.click(button);
    expect(screen.getByRole('button', { name: 'Loading...' })).toHaveProperty('disabled', true);
    const shown = await screen.findByRole('dialog', { name: 'Test ad' });
    expect(network.fullScreenShown).toEqual(['rewarded']);
    // The button is back while the advertisement is still open: it waits for the handover, not for
    // the end of the showing.
    await screen.findByRole('button', { name: 'Watch a short ad to support us' });
    fireEvent.click(screen.getByRole('button', { name: 'Close ad' }));
    // Checked on the element found earlier, which must have left the page as soon as the click was
    // handled.
    expect(shown.isConnected).toBe(false);
  });
});
