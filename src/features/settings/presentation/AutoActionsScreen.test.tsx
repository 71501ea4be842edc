// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../../../platform';
import { FakePreferenceStore } from '../../../platform/preferences';
import { renderApp } from '../../../test/render';
import { AutoActionsScreen } from './AutoActionsScreen';

/**
 * The titles in the order the screen must show them. The first test compares this whole list, so a
 * kind that is added, moved or renamed has to change here as well.
 */
const TITLES = [
  'URLs',
  'Email Addresses',
  'Phone Numbers',
  'SMS',
  'WiFi Networks',
  'Contacts (vCard)',
  'Locations',
  'Calendar Events',
  'UPI Payments',
  'Plain Text',
  'Product Barcodes',
];

/**
 * Renders the screen over a new store and waits for the URLs row, which is drawn only after the
 * stored actions have been read. A test in which reading fails can't use this helper, since that
 * row would never come.
 */
async function show(stored: Record<string, unknown> = {}) {
  const prefs = new FakePreferenceStore(stored);
  renderApp(<AutoActionsScreen />, {
    location: '/auto-actions',
    fakes: { ...createFakePlatform(), preferences: prefs },
  });
  await screen.findByRole('button', { name: /^URLs/ });
  return prefs;
}

/** The collapsed row of a kind: its name, then the action in force. */
const rowOf = (title: string) =>
  screen.getByRole('button', { name: new RegExp(`^${title.replace(/[()]/g, '\\$&')}`) });

function expand(title: string): HTMLElement {
  fireEvent.click(rowOf(title));
  return screen.getByRole('radiogroup', { name: title });
}

/**
 * Writes a group as its labels in order, with the checked one in brackets, so a single comparison
 * covers which actions are offered, their order and the one in force. A group with Copy chosen
 * starts 'Do Nothing', '[Copy]'.
 */
const options = (group: HTMLElement) =>
  within(group)
    .getAllByRole('radio')
    .map((radio) => {
      const id = radio.getAttribute('aria-labelledby');
      const label = id ? document.getElementById(id)?.textContent : '';
      return radio.getAttribute('aria-checked') === 'true' ? `[${label}]` : label;
    });

describe('AutoActionsScreen', () => {
  it('lists the eleven kinds in order, each doing nothing on a first run', async () => {
    await show();
    // Asking for expanded: false picks the collapsed rows and leaves out buttons with no expanded
    // state, such as Back.
    const rows = screen.getAllByRole('button', { expanded: false });
    // The text of a row runs its two parts together without a space: 'URLs' and 'Do Nothing' read
    // as 'URLsDo Nothing'.
    expect(rows.map((row) => row.textContent)).toEqual(TITLES.map((t) => `${t}Do Nothing`));
    expect(screen.getByText('Default actions for scanned codes')).toBeTruthy();
  });

  it.each([
    ['URLs', ['[Do Nothing]', 'Copy', 'Share', 'Open']],
    ['Plain Text', ['[Do Nothing]', 'Copy', 'Share']],
    ['Product Barcodes', ['[Do Nothing]', 'Copy', 'Share', 'Add to Inventory']],
  ])('offers %s only the actions that fit it', async (title, offered) => {
    await show();
    expect(options(expand(title))).toEqual(offered);
  });

  it('stores a choice under the kind, then shows it in the row, which stays open', async () => {
    // 'inventory' is a known action, 'bogus' is not: the SMS row must fall back to Do Nothing
    // without spoiling the rows beside it.
    const prefs = await show({ auto_action_product: 'inventory', auto_action_sms: 'bogus' });
    expect(rowOf('Product Barcodes').textContent).toBe('Product BarcodesAdd to Inventory');
    expect(rowOf('SMS').textContent).toBe('SMSDo Nothing');

    const group = expand('URLs');
    fireEvent.click(within(group).getByRole('radio', { name: 'Copy' }));
    await waitFor(() => expect(rowOf('URLs').textContent).toBe('URLsCopy'));
    expect(prefs.snapshot().auto_action_url).toBe('copy');
    // The group is found without clicking the row again, which shows that choosing an action did
    // not collapse it.
    expect(options(screen.getByRole('radiogroup', { name: 'URLs' }))).toEqual([
      'Do Nothing',
      '[Copy]',
      'Share',
      'Open',
    ]);

    // "Do Nothing" is written, not removed.
    fireEvent.click(within(group).getByRole('radio', { name: 'Do Nothing' }));
    await waitFor(() => expect(rowOf('URLs').textContent).toBe('URLsDo Nothing'));
    expect(prefs.snapshot().auto_action_url).toBe('none');
  });

  it('keeps the action in force and says so in red when a choice cannot be stored', async () => {
    const prefs = await show({ auto_action_email: 'share' });
    // The store starts to fail only after show() has read it, so it is the write that is rejected
    // and not the load.
    prefs.failWith(new Error('storage gone'));
    fireEvent.click(within(expand('Email Addresses')).getByRole('radio', { name: 'Open' }));
    expect((await screen.findByRole('alert')).textContent).toBe('Save failed: storage gone');
    // A rejected write leaves the loaded actions as they were, so the row still carries the stored
    // 'share'.
    expect(rowOf('Email Addresses').textContent).toBe('Email AddressesShare');
  });

  it('says in red when the choices cannot be read', async () => {
    // Set up by hand because the store must already fail at the first read, before the screen is
    // rendered.
    const prefs = new FakePreferenceStore();
    prefs.failWith(new Error('storage gone'));
    renderApp(<AutoActionsScreen />, {
      location: '/auto-actions',
      fakes: { ...createFakePlatform(), preferences: prefs },
    });
    expect((await screen.findByRole('alert')).textContent).toBe('Error: storage gone');
    // The failure has to replace the loading indicator, and the page must still offer a way back.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });
});
