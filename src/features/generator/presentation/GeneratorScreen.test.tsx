// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { loadAppLocalizations } from '../../../l10n/appLocalizations';
import { renderApp } from '../../../test/render';
import { GeneratorScreen } from './GeneratorScreen';

/**
 * Checks the Generate tab against a written-out table of sections and row titles, in the order
 * they appear on screen. The tests find each section's list by its accessible name, then compare
 * its rows, the routes they open and their texts in another language. Moving or adding a row means
 * changing this table and the route list below.
 */
const SECTIONS = [
  ['Quick Create', ['UPI Payment', 'WiFi', 'Contact', 'URL']],
  ['More QR Types', ['Text', 'Email', 'SMS', 'Phone', 'Location', 'Event']],
  ['Barcodes', ['EAN-13', 'EAN-8', 'UPC-A', 'Code 128', 'Code 39']],
] as const;

function rowsOf(section: string): HTMLElement[] {
  return within(screen.getByRole('list', { name: section })).getAllByRole('listitem');
}

describe('the Generate tab', () => {
  it('lists the fifteen kinds in three sections, the last row of each without a divider', () => {
    renderApp(<GeneratorScreen />, { location: '/generate' });
    expect(screen.getByRole('heading', { name: 'Generate' })).toBeTruthy();
    for (const [section, titles] of SECTIONS) {
      const rows = rowsOf(section);
      // A button's text is the title followed by the description, so the title is matched as a
      // part of it.
      expect(rows.map((row) => within(row).getByRole('button').textContent)).toEqual(
        titles.map((title) => expect.stringContaining(title)),
      );
      // For the four rows of Quick Create this expects true, true, true, false.
      expect(rows.map((row) => row.querySelector('.MuiDivider-root') !== null)).toEqual(
        titles.map((_, index) => index < titles.length - 1),
      );
    }
  });

  it('opens the form of each kind, no two rows sharing a key', () => {
    const { navigator } = renderApp(<GeneratorScreen />, { location: '/generate' });
    const opened: string[] = [];
    for (const [section] of SECTIONS) {
      for (const row of rowsOf(section)) {
        fireEvent.click(within(row).getByRole('button'));
        opened.push(navigator.location);
        // Going back after each tap lets the next one start from the tab again; `act` flushes the
        // renders this causes.
        act(() => void navigator.pop());
      }
    }
    expect(opened).toEqual([
      '/generate/qr_upi',
      '/generate/qr_wifi',
      '/generate/qr_contact',
      '/generate/qr_url',
      '/generate/qr_text',
      '/generate/qr_email',
      '/generate/qr_sms',
      '/generate/qr_phone',
      '/generate/qr_location',
      '/generate/qr_event',
      '/generate/ean13',
      '/generate/ean8',
      '/generate/upc_a',
      '/generate/code128',
      '/generate/code39',
    ]);
  });

  it('keeps the barcode names in every language, while their descriptions follow it', async () => {
    const de = await loadAppLocalizations('de');
    renderApp(<GeneratorScreen />, { location: '/generate', l10n: de });
    const [ean13] = rowsOf(de.barcodes);
    // Exact equality also shows that the icon and the chevron add no text of their own.
    expect(ean13?.textContent).toBe(`EAN-13${de.ean13Desc}`);
    // Guards the line above, which would also pass if the German texts had fallen back to the
    // English description.
    expect(de.ean13Desc).not.toBe('Standard product barcode');
  });
});
