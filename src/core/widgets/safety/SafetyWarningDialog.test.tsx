// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppTheme } from '../../../app/theme/appTheme';
import { UrlSafetyCode, UrlSafetyResult, UrlSafetyStatus } from '../../services/urlSafetyService';
import { useDialogHost, type DialogHost } from './dialogHost';
import { SafetyWarningDialog } from './SafetyWarningDialog';

/** Renders a screen with a host and hands the host out. */
function renderHost() {
  // Filled in while `Screen` renders, since a hook can only run inside a component; this variable
  // is how the host gets out to the test.
  let host: DialogHost | null = null;
  function Screen() {
    const [dialogs, element] = useDialogHost();
    host = dialogs;
    return <>{element}</>;
  }
  // `Screen` renders the host's element, without which an opened dialog would never reach the
  // document.
  const view = render(
    <ThemeProvider theme={AppTheme.light}>
      <Screen />
    </ThemeProvider>,
  );
  // `host` is a function, so each call reads the variable as the latest render left it.
  return { view, host: () => host as unknown as DialogHost };
}

function open(result: UrlSafetyResult, url = 'https://shop.test/login') {
  const harness = renderHost();
  // A starting value only; the callback passed to `act` runs synchronously and replaces it before
  // it is returned.
  let answer: Promise<boolean> = Promise.resolve(false);
  // Opening a dialog sets state in the host, so `act` is needed to have the dialog in the document
  // when `open` returns.
  act(() => {
    answer = SafetyWarningDialog.show(harness.host(), result, url);
  });
  // `dialog` queries on each call and throws when no dialog is there, so calling it also checks
  // that one is showing.
  return { ...harness, answer, dialog: () => screen.getByRole('dialog') };
}

const result = (status: UrlSafetyStatus, code: UrlSafetyCode | null = null) =>
  new UrlSafetyResult(status, code, 'message');

describe('SafetyWarningDialog layout', () => {
  // Each row gives the verdict, the heading, the buttons from top to bottom and whether the safety
  // tips appear.
  it.each([
    ['safe', result(UrlSafetyStatus.safe), 'URL Appears Safe', ['Open URL'], false],
    [
      'suspicious',
      result(UrlSafetyStatus.suspicious, UrlSafetyCode.deceptiveUrl),
      'Suspicious URL',
      ['Cancel', 'Open Anyway'],
      false,
    ],
    [
      'dangerous',
      result(UrlSafetyStatus.dangerous, UrlSafetyCode.brandImpersonation),
      'Dangerous URL',
      ['Go Back to Safety', 'Open Anyway (Not Recommended)'],
      true,
    ],
    [
      'unknown',
      result(UrlSafetyStatus.unknown, UrlSafetyCode.httpOnly),
      'Unverified URL',
      ['Cancel', 'Open Anyway'],
      false,
    ],
  ])('%s', (_name, verdict, title, buttons, hasTips) => {
    const { dialog } = open(verdict);
    const box = within(dialog());
    expect(box.getByRole('heading', { name: title })).toBeTruthy();
    // Compares the whole list in document order, so an extra, missing or swapped button fails the
    // row.
    expect(box.getAllByRole('button').map((button) => button.textContent)).toEqual(buttons);
    expect(box.queryByText('Safety Tips') !== null).toBe(hasTips);
    expect(box.getByText('https://shop.test/login')).toBeTruthy();
    // The safe row has no code and skips this check; the others expect the code with its
    // underscores turned into spaces.
    if (verdict.code) expect(box.getByText(verdict.code.replace(/_/g, ' '))).toBeTruthy();
  });

  it('shows no reason pill for a check that failed', () => {
    // No code is passed, so the explanation of the unknown status must appear without the pill.
    const { dialog } = open(result(UrlSafetyStatus.unknown));
    expect(within(dialog()).queryByText(/_|INVALID|HTTP/)).toBeNull();
    expect(within(dialog()).getByText(/We could not verify/)).toBeTruthy();
  });
});

describe('SafetyWarningDialog.show', () => {
  it.each([
    ['open anyway', 'Open Anyway', true],
    ['cancel', 'Cancel', false],
  ])('%s completes with %s', async (_name, button, expected) => {
    const { answer, dialog } = open(result(UrlSafetyStatus.suspicious));
    fireEvent.click(within(dialog()).getByRole('button', { name: button }));
    // Both the answer and the removal matter: the promise must settle and the dialog must leave
    // the document.
    await expect(answer).resolves.toBe(expected);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('is not closed by a tap outside; Escape counts as cancel', async () => {
    const { answer, dialog } = open(result(UrlSafetyStatus.dangerous));
    const backdrop = document.querySelector('.MuiBackdrop-root') as HTMLElement;
    // A tap is sent as a press followed by a click, and the dialog must survive both.
    fireEvent.mouseDown(backdrop);
    fireEvent.click(backdrop);
    expect(screen.getByRole('dialog')).toBeTruthy();
    // The close reason is no longer a backdrop click, so the dialog calls `onCancel` and the
    // promise completes with false.
    fireEvent.keyDown(dialog(), { key: 'Escape' });
    await expect(answer).resolves.toBe(false);
  });

  it('completes with false when its screen goes away', async () => {
    const { answer, view } = open(result(UrlSafetyStatus.unknown));
    // Unmounting runs the cleanup of the host's effect, which dismisses the open dialog with the
    // false that `show` handed over.
    view.unmount();
    await expect(answer).resolves.toBe(false);
  });
});
