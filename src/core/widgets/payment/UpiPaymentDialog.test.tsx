// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppTheme } from '../../../app/theme/appTheme';
import { createFakePlatform, installPlatform } from '../../../platform';
import { useDialogHost, type DialogHost } from '../safety/dialogHost';
import { UpiPaymentDialog } from './UpiPaymentDialog';

/**
 * Drives the payment confirmation through a real dialog host: a test opens a request text, reads
 * the rows or presses a button by its visible label, and awaits the promise that the dialog
 * answers. The second group goes one step further and checks what reaches the platform's links
 * after that answer. The fakes are rebuilt and installed before each test, so a link opened or
 * refused in one test does not carry into the next.
 */
let fakes: ReturnType<typeof createFakePlatform>;

beforeEach(() => {
  fakes = createFakePlatform();
  installPlatform(fakes);
});

/**
 * useDialogHost can only run inside a component, so a small Screen calls it and passes the host
 * out through a closure. Rendering its element matters too: that is where the dialog appears.
 */
function renderHost(): DialogHost {
  let host: DialogHost | null = null;
  function Screen() {
    const [dialogs, element] = useDialogHost();
    host = dialogs;
    return <>{element}</>;
  }
  render(
    <ThemeProvider theme={AppTheme.light}>
      <Screen />
    </ThemeProvider>,
  );
  // render has already run Screen, so the host is set by now. The compiler does not follow an
  // assignment made inside another function and still takes the variable for null, hence the cast
  // through unknown.
  return host as unknown as DialogHost;
}

function open(requestText: string) {
  const host = renderHost();
  // The first promise only gives the variable a value for the compiler; act runs its callback at
  // once and replaces it, then flushes the dialog into the page so that the lookup below finds it.
  let answer: Promise<boolean> = Promise.resolve(false);
  act(() => {
    answer = UpiPaymentDialog.show(host, requestText);
  });
  return { answer, dialog: within(screen.getByRole('dialog')) };
}

/** The value text of the row labelled `label`, and whether it is marked as a warning. */
function row(dialog: ReturnType<typeof within>, label: string) {
  // Tied to the markup of DetailRow: the label's next sibling is the box around the value, and the
  // first child of that box is the text carrying the mark. A change of that nesting has to be
  // followed here.
  const value = dialog.getByText(label).nextElementSibling?.firstElementChild as HTMLElement;
  // An unmarked row has no data-warning attribute at all, so the comparison turns undefined into
  // false.
  return { text: value.textContent, warning: value.dataset.warning === 'true' };
}

describe('UpiPaymentDialog', () => {
  it('marks a missing payee and UPI ID as unknown', () => {
    const { dialog } = open('upi://pay?tn=Lunch');
    expect(row(dialog, 'Paying to')).toEqual({ text: 'Unknown', warning: true });
    expect(row(dialog, 'UPI ID')).toEqual({ text: 'Unknown', warning: true });
    expect(row(dialog, 'Note')).toEqual({ text: 'Lunch', warning: false });
    expect(dialog.queryByTestId('upi-amount')).toBeNull();
    expect(dialog.getByRole('button', { name: 'I Trust This - Proceed' })).toBeTruthy();
  });

  // Digits running right up to the "@" are flagged, as in 98765@upi, while the letter in 98a@upi
  // is enough to avoid the mark. The payee name is given in each request, so its row stays
  // unmarked.
  it.each([
    ['short ID', 'ab@x', true],
    ['digits then "@"', '98765@upi', true],
    ['ordinary ID', 'shop@bank', false],
    ['letter between digits and "@"', '98a@upi', false],
  ])('UPI ID: %s', (_name, id, warning) => {
    const { dialog } = open(`upi://pay?pa=${id}&pn=Shop`);
    expect(row(dialog, 'UPI ID')).toEqual({ text: id, warning });
    expect(row(dialog, 'Paying to').warning).toBe(false);
  });

  it.each([
    ['a positive amount is flagged', '250.00', true],
    ['zero is not', '0', false],
    ['text that is no number is not', 'abc', false],
  ])('%s', (_name, amount, flagged) => {
    // The amount is shown and repeated on the button just as the request gives it, even when it is
    // "abc"; only the advice to verify depends on its being a positive number.
    const { dialog } = open(`upi://pay?pa=shop@bank&am=${amount}`);
    expect(dialog.getByTestId('upi-amount').textContent).toBe(`₹${amount}`);
    expect(dialog.queryByText('Verify amount before paying') !== null).toBe(flagged);
    expect(dialog.getByRole('button', { name: `I Trust This - Pay ₹${amount}` })).toBeTruthy();
  });

  it.each([
    ['proceed', /I Trust This/, true],
    ['cancel', 'Cancel & Stay Safe', false],
  ])('%s completes with %s', async (_name, button, expected) => {
    const { answer, dialog } = open('upi://pay?pa=shop@bank');
    fireEvent.click(dialog.getByRole('button', { name: button }));
    await expect(answer).resolves.toBe(expected);
  });

  const HIDDEN =
    'This UPI ID holds hidden characters that change how it reads. Pay only if you trust it.';

  // A control character is drawn as U+FFFD at its own position, so the reader sees where it sits.
  // Both rows are marked, but the extra sentence belongs to the UPI ID alone.
  it.each([
    [
      'an override in the UPI ID, read as the payment app gets it, with a warning',
      'upi://pay?pa=%E2%80%AElyb@pohsdetsurt&pn=Shop',
      'UPI ID',
      '\ufffdlyb@pohsdetsurt',
      true,
    ],
    [
      'an isolate in the payee name',
      'upi://pay?pa=shop@bank&pn=Trusted%E2%81%A7Shop',
      'Paying to',
      'Trusted\ufffdShop',
      false,
    ],
  ])('shows %s', (_name, request, label, text, warnsOfId) => {
    const { dialog } = open(request);
    expect(row(dialog, label)).toEqual({ text, warning: true });
    expect(dialog.queryByText(HIDDEN) !== null).toBe(warnsOfId);
  });

  it('says nothing of hidden characters in an ordinary request', () => {
    const { dialog } = open('upi://pay?pa=shop@bank&pn=Shop');
    expect(dialog.queryByText(HIDDEN)).toBeNull();
  });

  it('Escape counts as cancel', async () => {
    const { answer } = open('upi://pay?pa=shop@bank');
    // Escape reaches the dialog's onClose with a reason other than a backdrop click, which is the
    // one reason it ignores.
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    await expect(answer).resolves.toBe(false);
  });
});

describe('UpiPaymentDialog.confirmAndOpen', () => {
  const request = 'upi://pay?pa=shop@bank&am=10';

  it.each([
    ['opens the request, unchanged, after the user goes on', /I Trust This/, 'opened', [request]],
    ['opens nothing when cancelled', 'Cancel & Stay Safe', 'cancelled', []],
  ])('%s', async (_name, button, outcome, opened) => {
    const host = renderHost();
    let result: Promise<string> = Promise.resolve('');
    act(() => {
      result = UpiPaymentDialog.confirmAndOpen(host, request);
    });
    fireEvent.click(screen.getByRole('button', { name: button }));
    await expect(result).resolves.toBe(outcome);
    // Comparing the whole list proves both points: the text went out unchanged and once, or
    // nothing went out at all.
    expect(fakes.links.opened).toEqual(opened);
  });

  it('tells when no app takes the request', async () => {
    // The check for an app comes after the confirmation, so the user still has to press the button
    // before the refusal shows in the outcome.
    fakes.links.refuse.add('upi');
    const host = renderHost();
    let result: Promise<string> = Promise.resolve('');
    act(() => {
      result = UpiPaymentDialog.confirmAndOpen(host, request);
    });
    fireEvent.click(screen.getByRole('button', { name: /I Trust This/ }));
    await expect(result).resolves.toBe('noApp');
  });
});
