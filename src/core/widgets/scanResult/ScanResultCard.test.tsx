// @vitest-environment jsdom
import SearchRounded from '@mui/icons-material/SearchRounded';
import { ThemeProvider } from '@mui/material';
import { createTheme } from '@mui/material/styles';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppTheme } from '../../../app/theme/appTheme';
import { BarcodeParser } from '../../records/barcodeParser';
import {
  BarcodeFormat,
  ParsedContentType,
  ScanResult,
  type ParsedData,
} from '../../records/scanResult';
import {
  currentUtcOffsetMinutes,
  Storefront,
  storefrontFor,
  STOREFRONT_HOSTS,
} from '../../utils/storefront';
import { createAppLocalizations } from '../../../l10n/appLocalizations';
import { productFetch, renderApp, type RenderOptions } from '../../../test/render';
import { openScanResult, preloadScanResult } from './openScanResult';
import { QuickActionCard } from './ScanResultButtons';

/** A record as the camera screen builds it: parsed by the real parser unless data is given. */
function scan(
  rawContent: string,
  format: BarcodeFormat = BarcodeFormat.qr,
  parsed?: [ParsedContentType | null, ParsedData | null],
): ScanResult {
  // A given pair replaces the parser's answer completely. Passing a kind with empty data, such as
  // `[ParsedContentType.phone, {}]`, shows how the page copes when only the raw text is known.
  const [parsedType, parsedData] = parsed ?? BarcodeParser.parse(rawContent);
  // The fixed id is what the "Details" test expects in the history address.
  return new ScanResult({
    id: 'scan-1',
    format,
    barcodeFormat: format,
    rawContent,
    parsedType,
    parsedData,
    isFavorite: false,
    createdAt: new Date(0),
    updatedAt: new Date(0),
  });
}

/**
 * Opens the result page over an app that stands at `/tags`, so closing has a page to go back to.
 * `options` can override the location and the other settings.
 */
function show(result: ScanResult, options: RenderOptions = {}) {
  const harness = renderApp(null, { location: '/tags', ...options });
  // Replaced inside `act` before it is returned. The promise completes when the result page is
  // closed or removed from the stack.
  let closed: Promise<void> = Promise.resolve();
  act(() => {
    closed = openScanResult(harness.navigator, result);
  });
  return { ...harness, closed };
}

// As on the Scan tab, the page's chunk is in before the first scan.
beforeAll(async () => {
  // Many tests query the page right after `show` without waiting, which needs its code to be
  // loaded already.
  await preloadScanResult();
});

/**
 * The tiles in document order, so that tests can check their sequence as well as their labels.
 */
const quickTiles = () => within(screen.getByTestId('quick-actions')).getAllByRole('button');
/**
 * A string must match the whole accessible name: "Copy" does not find "Copy Password". The query
 * throws when the button is missing.
 */
const tap = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * The in-app browser shows its page in an iframe, so null means that no page is on display.
 */
const frame = () => document.querySelector('iframe');

afterEach(() => {
  // Removes the `fetch` stubs, which would otherwise carry over into the next test.
  vi.unstubAllGlobals();
  // Needed after the test that switches to fake timers; waiting queries in later tests depend on
  // real time.
  vi.useRealTimers();
});

describe('ScanResultCard per content kind', () => {
  // Each row gives the scan, the text of the type chip, the primary tile's label or null, and
  // whether the UPI extras appear. Content without a recognised kind is labelled by its format,
  // which is why plain text reads "QR Code" in one row and "Unknown" in another.
  it.each([
    [
      'UPI request in capitals',
      scan('UPI://pay?pa=shop@bank&pn=Shop'),
      'UPI Payment',
      'Open in UPI App',
      true,
    ],
    ['web address', scan('https://example.com'), 'Website', 'Open URL', false],
    ['Wi-Fi', scan('WIFI:S:Home;T:WPA;P:secret;;'), 'WiFi Network', 'Copy Password', false],
    ['contact', scan('BEGIN:VCARD\nFN:Ann\nEND:VCARD'), 'Contact', 'Add Contact', false],
    ['e-mail', scan('mailto:ann@example.com'), 'Email', 'Send Email', false],
    ['phone', scan('tel:+15551234'), 'Phone', 'Call', false],
    ['SMS', scan('sms:+15551234?body=Hi'), 'SMS', 'Send SMS', false],
    ['location', scan('geo:12.5,77.25'), 'Location', 'Open Maps', false],
    ['event', scan('BEGIN:VEVENT\nSUMMARY:Party\nEND:VEVENT'), 'Event', null, false],
    ['plain text', scan('hello world'), 'QR Code', null, false],
    ['Codabar text', scan('A123B', BarcodeFormat.unknown), 'Unknown', null, false],
  ])('%s', (_name, result, typeLabel, primary, hasMessenger) => {
    // Keeps any look-up a row might start away from the network.
    vi.stubGlobal('fetch', vi.fn());
    show(result);
    expect(within(screen.getByTestId('type-chip')).getByText(typeLabel)).toBeTruthy();
    const tiles = quickTiles();
    const labels = tiles.map((tile) => tile.textContent);
    const searches = ['Web Search', 'Amazon', 'Shopping'];
    // The primary action, when there is one, comes before the three searches, and the searches
    // keep their order.
    expect(labels).toEqual(primary ? [primary, ...searches] : searches);
    // Data attributes are strings, hence 'true' and 'false' in quotes. Without a primary action no
    // search tile is promoted in its place.
    expect(tiles.map((tile) => tile.dataset.primary)).toEqual(
      primary ? ['true', 'false', 'false', 'false'] : ['false', 'false', 'false'],
    );
    // The messenger button and the payment summary belong together: both appear for the UPI row
    // and for no other.
    expect(screen.queryByRole('button', { name: 'WhatsApp' }) !== null).toBe(hasMessenger);
    expect(screen.queryByTestId('upi-details') !== null).toBe(hasMessenger);
    // "Details" is the highlighted button of the lower row for all kinds of content.
    expect(screen.getByRole('button', { name: 'Details' }).dataset.primary).toBe('true');
  });

  it('takes its texts from the catalogue in scope', async () => {
    // Three texts are enough, because the test reads no others.
    const l10n = createAppLocalizations('de', () => ({
      scanResult: 'Scan-Ergebnis',
      scanSuccessful: 'Scan erfolgreich',
      openUrl: 'URL öffnen',
    }));
    show(scan('https://example.com'), { l10n });
    // The first query waits until the German heading is there; after that the other two texts can
    // be read at once.
    expect(await screen.findByRole('heading', { name: 'Scan-Ergebnis' })).toBeTruthy();
    expect(screen.getByText('Scan erfolgreich')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'URL öffnen' })).toBeTruthy();
  });

  it.each([
    ['ltr', 'ChevronRightRoundedIcon'],
    ['rtl', 'ChevronLeftRoundedIcon'],
  ] as const)('points the tile chevron to the line end (%s)', (direction, icon) => {
    // The card is rendered alone, because only the theme's direction matters here.
    render(
      <ThemeProvider theme={createTheme(AppTheme.light, { direction })}>
        <QuickActionCard
          icon={SearchRounded}
          label="Go"
          color={0xff2563eb}
          isPrimary={false}
          onTap={() => {}}
        />
      </ThemeProvider>,
    );
    // Material icons carry their component name as a test id, so this tells the left chevron from
    // the right one.
    expect(screen.getByTestId(icon)).toBeTruthy();
  });

  it('shows the payment summary with "Unknown" for a missing payee name', () => {
    // The request has a payee address but neither a name nor a note. The missing name is replaced
    // by a word, while the missing note drops its whole row.
    show(scan('upi://pay?pa=shop@bank'));
    const box = within(screen.getByTestId('upi-details'));
    expect(box.getByText('Unknown')).toBeTruthy();
    expect(box.getByText('shop@bank')).toBeTruthy();
    expect(box.queryByText('Note')).toBeNull();
    expect(box.getByText('Verify recipient before paying.')).toBeTruthy();
  });
});

describe('primary actions', () => {
  it('encodes the SMS body, so "&" and "#" do not cut the message', async () => {
    // The scanned body stands for "Fish & chips #2 ok". If it were decoded and not encoded again,
    // the bare "&" would end the body and "#" would start a fragment.
    const { fakes } = show(scan('sms:+15551234?body=Fish%20%26%20chips%20%232%20ok'));
    tap('Send SMS');
    await waitFor(() =>
      expect(fakes.links.opened).toEqual(['sms:+15551234?body=Fish%20%26%20chips%20%232%20ok']),
    );
  });

  // Each row gives the scan, the button to tap and the exact link that must be opened. In the map
  // row the comma between the coordinates is encoded too, so 12.5,77.25 becomes `12.5%2C77.25`.
  // The UPI row keeps its capitals, as the request must not be rewritten.
  it.each([
    [
      'a phone code without a parsed number dials the raw text',
      scan('+15551234', BarcodeFormat.qr, [ParsedContentType.phone, {}]),
      'Call',
      'tel:+15551234',
    ],
    [
      'an e-mail keeps its subject and body',
      scan('mailto:ann@example.com?subject=Hi&body=Fish%20%26%20chips'),
      'Send Email',
      'mailto:ann@example.com?subject=Hi&body=Fish%20%26%20chips',
    ],
    [
      'an SMSTO code sends the number alone and the message as the body',
      scan('SMSTO:+15557654321:Hello there'),
      'Send SMS',
      'sms:+15557654321?body=Hello%20there',
    ],
    [
      'a location opens the map search',
      scan('geo:12.5,77.25'),
      'Open Maps',
      'https://maps.google.com/?q=12.5%2C77.25',
    ],
    [
      'a UPI request opens exactly as scanned',
      scan('UPI://pay?pa=a@b&am=10'),
      'Open in UPI App',
      'UPI://pay?pa=a@b&am=10',
    ],
  ])('%s', async (_name, result, button, expected) => {
    const { fakes } = show(result);
    tap(button);
    // Comparing the whole list also proves that the tap opened one link and not several.
    await waitFor(() => expect(fakes.links.opened).toEqual([expected]));
  });

  // The second column names the set of the fake link opener that the scheme is added to, so one
  // test body covers both ways of failing. The user gets the same message for either.
  it.each<[string, 'refuse' | 'unclaimed']>([
    ['refuses it before it is handed over', 'refuse'],
    ['hands it over and no app takes it', 'unclaimed'],
  ])('says "No UPI app found" when the browser %s', async (_name, way) => {
    const { fakes } = show(scan('upi://pay?pa=a@b'));
    // Has to come before the tap, since the fake decides when the link is opened.
    fakes.links[way].add('upi');
    tap('Open in UPI App');
    expect(
      await screen.findByText('No UPI app found. Please install a UPI payment app.'),
    ).toBeTruthy();
    expect(fakes.links.opened).toEqual([]);
  });

  it('copies the Wi-Fi password with the network name in the notice', async () => {
    // This code has no `S` field, and the copy must still work. Only the value of the `P` field
    // reaches the clipboard, not the whole code.
    const { fakes } = show(scan('WIFI:T:WPA;P:pa55;;'));
    tap('Copy Password');
    expect(await screen.findByText('WiFi password for "" copied')).toBeTruthy();
    expect(fakes.clipboard.writes).toEqual(['pa55']);
    // The copy is confirmed by a light vibration as well as by the notice.
    expect(fakes.haptics.events).toContain('light');
  });

  it('does nothing for a Wi-Fi code without a password', async () => {
    // The button is there even though the code has no `P` field, so the tap itself has to be
    // harmless.
    const { fakes } = show(scan('WIFI:S:Open;T:nopass;;'));
    tap('Copy Password');
    // Lets promises started by the tap settle first. Without this the checks below could pass
    // merely because they ran too early.
    await act(async () => {});
    expect(fakes.clipboard.writes).toEqual([]);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('hands the contact to the system as the history detail does, copying nothing', async () => {
    // Of the two phone numbers only the first, 123, is handed over.
    const { fakes } = show(scan('BEGIN:VCARD\nFN:Ann\nTEL:123\nTEL:456\nEND:VCARD'));
    tap('Add Contact');
    await waitFor(() =>
      expect(fakes.systemInserts.contacts).toEqual([{ name: 'Ann', phone: '123' }]),
    );
    expect(fakes.clipboard.writes).toEqual([]);
    expect(fakes.links.opened).toEqual([]);
  });

  it('says so in red when the contact cannot be handed over', async () => {
    const { fakes } = show(scan('BEGIN:VCARD\nFN:Ann\nEND:VCARD'));
    // Makes the fake report failure, so it must be set before the tap. The notice is built around
    // the label of the button that was pressed.
    fakes.systemInserts.result = false;
    tap('Add Contact');
    expect(await screen.findByText('Error: Add Contact')).toBeTruthy();
  });
});

describe('opening a web address', () => {
  it('opens a safe address in the browser without a dialog', async () => {
    show(scan('https://github.com/tavrino'));
    tap('Open URL');
    // The safety check finishes before the page opens, so the frame has to be waited for.
    await waitFor(() => expect(frame()?.getAttribute('src')).toBe('https://github.com/tavrino'));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The verdict is also visible on the browser page that follows.
    expect(screen.getByTestId('safety-indicator').dataset.status).toBe('safe');
  });

  it('asks first for an address that is not safe, and stays when cancelled', async () => {
    // The empty data leaves only the raw text to open. Plain `http` is not treated as safe, so the
    // dialog comes up with the unknown status and "HTTP ONLY" as the reason.
    show(scan('http://example.com/', BarcodeFormat.qr, [ParsedContentType.url, {}]));
    tap('Open URL');
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Unverified URL')).toBeTruthy();
    expect(within(dialog).getByText('HTTP ONLY')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Checked only after the dialog has gone, so a page opened by the closing dialog would be
    // caught.
    expect(frame()).toBeNull();
  });

  it('completes an address without a scheme and opens it when the user goes on', async () => {
    show(scan('example.tk/path', BarcodeFormat.qr, [ParsedContentType.url, {}]));
    tap('Open URL');
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('https://example.tk/path')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Open Anyway' }));
    await waitFor(() => expect(frame()?.getAttribute('src')).toBe('https://example.tk/path'));
  });

  it('shows an error page, not a crash, for an invalid address opened anyway', async () => {
    // The space in the host makes this address invalid. The dialog still offers to open it, and
    // the browser page then has to handle it without a frame.
    show(scan('https://bad host:port/', BarcodeFormat.qr, [ParsedContentType.url, {}]));
    tap('Open URL');
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Suspicious URL')).toBeTruthy();
    expect(within(dialog).getByText('INVALID URL')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Open Anyway' }));
    expect(await screen.findByText('This address cannot be shown in the app.')).toBeTruthy();
    expect(frame()).toBeNull();
  });
});

describe('product codes and searches', () => {
  it('shows the placeholder at once, then the product, and searches by its name', async () => {
    // Wrapping the fake in `vi.fn` makes the number of requests countable.
    const fetch = vi.fn(productFetch({ product_name: 'Oat Drink', brands: 'Oatly' }));
    vi.stubGlobal('fetch', fetch);
    const { navigator } = show(scan('5901234123457', BarcodeFormat.ean13));
    // Read without waiting: `useProductLookup` starts out loading when it is enabled, so the first
    // render already has the placeholder.
    expect(screen.getByRole('progressbar', { name: 'Looking up product' })).toBeTruthy();
    const found = await screen.findByTestId('product-found');
    // The shown name joins the brand "Oatly" and the product name "Oat Drink". The fake product
    // has no picture, so the placeholder icon stands in for it.
    expect(within(found).getByText('Oatly Oat Drink')).toBeTruthy();
    expect(within(found).getByTestId('product-placeholder')).toBeTruthy();
    // Rendering the page again while the answer arrives must not start a second request.
    expect(fetch).toHaveBeenCalledTimes(1);

    tap('Web Search');
    // Once a product is known, its name replaces the digits in the search, with the spaces encoded
    // as `%20`.
    await waitFor(() =>
      expect(frame()?.getAttribute('src')).toBe(
        'https://www.google.com/search?q=Oatly%20Oat%20Drink',
      ),
    );
    expect(screen.getByRole('heading', { name: 'Web Search' })).toBeTruthy();
    // A search page is opened without a safety verdict of its own.
    expect(screen.getByTestId('safety-indicator').dataset.status).toBe('unknown');
    // Goes back to the result page, so the next tile can be tapped and the next frame is not the
    // old one. `void` discards the result of `pop`, so `act` gets nothing back.
    act(() => void navigator.pop());

    tap('Amazon');
    // Worked out with the same helpers as the page, so the test does not depend on the time zone
    // of the machine it runs on.
    const storefront = storefrontFor(currentUtcOffsetMinutes(), 'en_US');
    // Unlike the two other searches, this one uses the scanned digits even though the name is
    // known.
    await waitFor(() =>
      expect(frame()?.getAttribute('src')).toBe(
        `https://${STOREFRONT_HOSTS[storefront]}/s?k=5901234123457`,
      ),
    );
    act(() => void navigator.pop());

    tap('Shopping');
    await waitFor(() =>
      expect(frame()?.getAttribute('src')).toBe(
        'https://www.google.com/search?tbm=shop&q=Oatly%20Oat%20Drink',
      ),
    );
    expect(screen.getByRole('heading', { name: 'Google Shopping' })).toBeTruthy();
  });

  it('leaves no product section when nothing was found', async () => {
    vi.stubGlobal('fetch', vi.fn(productFetch(null)));
    show(scan('012345678905', BarcodeFormat.upcA));
    // Waits for the look-up to end. While the placeholder is still showing, a missing product box
    // would prove nothing.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.queryByTestId('product-found')).toBeNull();
  });

  it('looks nothing up for a Code 128 code', () => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    // The same digits as in the EAN-13 test above, so the format alone decides that there is no
    // look-up.
    show(scan('5901234123457', BarcodeFormat.code128));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(fetch).not.toHaveBeenCalled();
  });

  it('picks the storefront by UTC offset at the tap', async () => {
    // `getTimezoneOffset` counts minutes from local time to UTC, so places east of Greenwich are
    // negative: −330 stands for UTC+5:30, the offset of India.
    vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-330);
    show(scan('hello'));
    tap('Amazon');
    await waitFor(() =>
      expect(frame()?.getAttribute('src')).toBe(
        `https://${STOREFRONT_HOSTS[Storefront.india]}/s?k=hello`,
      ),
    );
  });
});

describe('secondary row and closing', () => {
  it('copies with a notice and shares the raw text with the footer', async () => {
    const { fakes } = show(scan('hello & bye'));
    tap('Copy');
    expect(await screen.findByText('Copied to clipboard')).toBeTruthy();
    expect(fakes.clipboard.writes).toEqual(['hello & bye']);
    // The clipboard got the bare text above; sharing adds a blank line and a footer after it.
    tap('Share');
    await waitFor(() => expect(fakes.share.texts).toHaveLength(1));
    // Only the start is compared, so the rest of the footer may change without breaking this test.
    expect(fakes.share.texts[0]?.text.startsWith('hello & bye\n\nShared via Tavrino')).toBe(true);
  });

  it('sends a UPI request to the messenger, on the web when its app cannot be opened', async () => {
    const { fakes } = show(scan('upi://pay?pa=a@b&am=1'));
    tap('WhatsApp');
    // The whole request travels inside the `text` parameter, so its own "?", "=" and "&" have to
    // be encoded. With a bare "&", the message would end before `am=1`.
    await waitFor(() =>
      expect(fakes.links.opened).toEqual([
        'https://wa.me/?text=upi%3A%2F%2Fpay%3Fpa%3Da%40b%26am%3D1',
      ]),
    );
  });

  it('"Details" replaces the stack with the scan\'s history page', async () => {
    const { navigator, closed } = show(scan('hello'));
    tap('Details');
    // One entry is left: the result page and the `/tags` page below it are both gone.
    expect(navigator.stack.map((entry) => entry.match.location)).toEqual(['/history/scan-1']);
    // Whoever awaits the result page must be released even when it is replaced and not closed by
    // its button.
    await expect(closed).resolves.toBeUndefined();
  });

  it('closes with nothing', async () => {
    const { navigator, closed, fakes } = show(scan('hello'));
    // Comes from the opening of the page, as nothing has been tapped yet.
    expect(fakes.haptics.events).toContain('medium');
    tap('Close');
    await expect(closed).resolves.toBeUndefined();
    // Only the page that was there before the scan remains.
    expect(navigator.stack).toHaveLength(1);
  });

  it('raises the content 200 ms after opening', () => {
    // Has to come before `show`, or the page would set its delay on the real clock and advancing
    // the fake one would do nothing.
    vi.useFakeTimers();
    show(scan('hello'));
    expect(screen.getByTestId('content-column').dataset.shown).toBe('false');
    // Inside `act`, so the state change made by the timer is rendered before the next line reads
    // the attribute.
    act(() => void vi.advanceTimersByTime(200));
    expect(screen.getByTestId('content-column').dataset.shown).toBe('true');
  });
});
