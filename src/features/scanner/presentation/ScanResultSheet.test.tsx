// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { productFetch, renderApp } from '../../../test/render';
import { ScanResultSheet } from './ScanResultSheet';

/**
 * Builds a stack of three entries: the start page, a scan page and the sheet on top. The sheet
 * closes together with the page beneath it, so that middle page has to be there.
 */
function show(content: string, barcodeType: string) {
  const harness = renderApp(null, { location: '/tags' });
  act(() => {
    void harness.navigator.push('/inventory-scan');
    void harness.navigator.pushPage(() => (
      <ScanResultSheet content={content} barcodeType={barcodeType} />
    ));
  });
  return harness;
}

/**
 * Collects the action buttons in page order and drops others such as Close, so comparing with a
 * list checks both which actions exist and their order.
 */
const actionLabels = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.textContent)
    .filter((label) => ['Copy', 'Open', 'Share', 'Inventory'].includes(label ?? ''));

// Some tests replace the global `fetch`; restoring it keeps their stub out of the following ones.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('ScanResultSheet', () => {
  it.each([
    ['a secure web address', 'https://github.com/x', ['Copy', 'Open', 'Share', 'Inventory']],
    ['a plain web address', 'http://shop.test', ['Copy', 'Open', 'Share', 'Inventory']],
    ['a scheme in capitals', 'HTTPS://shop.test', ['Copy', 'Open', 'Share', 'Inventory']],
    ['no scheme', 'shop.test', ['Copy', 'Share', 'Inventory']],
  ])('%s', (_name, content, labels) => {
    show(content, 'qrCode');
    expect(actionLabels()).toEqual(labels);
    expect(screen.getByText('qrCode')).toBeTruthy();
  });

  it('opens a safe address in the browser at once', async () => {
    show('https://github.com/x', 'qrCode');
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    await waitFor(() =>
      expect(document.querySelector('iframe')?.getAttribute('src')).toBe('https://github.com/x'),
    );
  });

  // Scheme and host are case-insensitive and end up in lower case, but the path is not: `/X` must
  // keep its capital or it could name another page.
  it('opens an address with its scheme in capitals on its own host', async () => {
    show('HTTPS://SHOP.EXAMPLE/X', 'qrCode');
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    await waitFor(() =>
      expect(document.querySelector('iframe')?.getAttribute('src')).toBe('https://shop.example/X'),
    );
    expect(screen.getByTestId('safety-indicator').getAttribute('data-status')).toBe('safe');
  });

  it('opens nothing when the warning is declined', async () => {
    show('http://shop.test/login', 'qrCode');
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    const dialog = await screen.findByRole('dialog');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // Waits until the dialog has gone before looking for the iframe; checked earlier, its absence
    // would prove nothing about the declined warning.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(document.querySelector('iframe')).toBeNull();
  });

  // The tap comes after the product card has appeared, because the name is read from the lookup's
  // result at that moment. The expected name is the brand followed by the product name.
  it('looks up a product code and passes its name to the inventory', async () => {
    vi.stubGlobal('fetch', vi.fn(productFetch({ product_name: 'Oat Drink', brands: 'Oatly' })));
    const { navigator } = show('5901234123457', 'EAN_13');
    expect(screen.getByText('Looking up product...')).toBeTruthy();
    expect(await screen.findByText('Product Information')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Add to Inventory' }));
    expect(navigator.top.match.location).toBe('/inventory');
    expect(navigator.top.extra).toEqual({
      addBarcode: '5901234123457',
      barcodeType: 'EAN_13',
      productName: 'Oatly Oat Drink',
    });
  });

  // The stub exists to show that no request is made: `code128` is not a product format, so the
  // lookup never starts and the name stays undefined.
  it('shows no product section for other formats, and the inventory gets no name', () => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    const { navigator } = show('ABC-123', 'code128');
    expect(screen.queryByText('Looking up product...')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Inventory' }));
    expect(navigator.top.extra).toMatchObject({ addBarcode: 'ABC-123', barcodeType: 'code128' });
    expect(navigator.top.extra?.productName).toBeUndefined();
    expect(fetch).not.toHaveBeenCalled();
  });

  it('copies with a notice', async () => {
    const { fakes } = show('hello', 'qrCode');
    fireEvent.click(screen.getByRole('button', { name: 'Copy' }));
    // The notice follows the asynchronous clipboard write, so it is awaited before the written
    // text is compared.
    expect(await screen.findByText('Copied to clipboard')).toBeTruthy();
    expect(fakes.clipboard.writes).toEqual(['hello']);
  });

  it('closes together with the page beneath it, never the first page', () => {
    const { navigator } = show('hello', 'qrCode');
    // Starting from three entries, closing removes two and leaves the start page.
    expect(navigator.stack).toHaveLength(3);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(navigator.stack.map((entry) => entry.match.location)).toEqual(['/tags']);
  });
});
