/*
 * Runs showUpiPayment against a fake platform and a dialog that answers at once, then compares the
 * links opened and the error texts shown.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Messenger } from '../../../core/widgets/messenger';
import type { DialogHost } from '../../../core/widgets/safety/dialogHost';
import { lookupAppLocalizations } from '../../../l10n/appLocalizations';
import { createFakePlatform, installPlatform } from '../../../platform';
import { showUpiPayment } from './scanResultPage';

/**
 * Its scheme matches the 'upi' entry that the second case marks as unclaimed.
 */
const REQUEST = 'upi://pay?pa=shop@bank&pn=Shop';

/**
 * Rebuilt before each case, so opened links and unclaimed schemes do not carry over.
 */
let fakes: ReturnType<typeof createFakePlatform>;
beforeEach(() => {
  fakes = createFakePlatform();
  installPlatform(fakes);
});

describe('a payment found by an automatic action', () => {
  // Columns: name, the dialog's answer, device setup, expected links, expected errors.
  it.each<[string, boolean, (links: typeof fakes.links) => void, string[], string[]]>([
    ['goes on to the payment app', true, () => {}, [REQUEST], []],
    [
      'says so when no payment app took it',
      true,
      (links) => links.unclaimed.add('upi'),
      [],
      ['No UPI app found. Please install a UPI payment app.'],
    ],
    ['hands nothing on when the user stays safe', false, () => {}, [], []],
  ])('%s', async (_name, proceeds, device, opened, errors) => {
    // The device is set up before the payment starts, since the outcome depends on it.
    device(fakes.links);
    const shown: string[] = [];
    const messenger = { showError: (text: string) => shown.push(text) } as unknown as Messenger;
    const dialogs: DialogHost = { open: async <T>() => proceeds as T };
    const l10n = lookupAppLocalizations('en');
    await showUpiPayment({ dialogs, messenger, l10n, isShown: () => true }, REQUEST);
    expect(fakes.links.opened).toEqual(opened);
    expect(shown).toEqual(errors);
  });
});
