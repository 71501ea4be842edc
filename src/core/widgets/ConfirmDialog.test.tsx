// @vitest-environment jsdom
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../test/render';
import { ConfirmDialog, type ConfirmQuestion } from './ConfirmDialog';
import { useDialogHost, type DialogHost } from './safety/dialogHost';

/**
 * Sets no cancel label, so the button found as "Cancel" below takes its name from the app's
 * localized texts.
 */
const question: ConfirmQuestion = {
  title: 'Delete tag?',
  message: 'The tag goes from every scan.',
  confirm: 'Delete',
  tone: 'danger',
};

/**
 * Mounts a screen with a dialog host and asks on it. The promise is returned still pending, so
 * each test can answer in its own way.
 */
function ask(asked: ConfirmQuestion = question) {
  let host: DialogHost | null = null;
  function Screen() {
    const [dialogs, element] = useDialogHost();
    // Handed out during render, so the screen must be rendered before the host is used.
    host = dialogs;
    return <>{element}</>;
  }
  const app = renderApp(<Screen />);
  // A placeholder that gives the variable a value before the callback below assigns the real
  // promise.
  let answer: Promise<boolean> = Promise.resolve(false);
  // act flushes the state change that opens the dialog, so callers can query it at once.
  act(() => {
    answer = ConfirmDialog.ask(host!, asked);
  });
  return { app, answer };
}

describe('ConfirmDialog', () => {
  it('names itself by its title and says what going ahead does', () => {
    ask();
    const dialog = screen.getByRole('dialog', { name: 'Delete tag?' });
    expect(dialog.textContent).toContain('The tag goes from every scan.');
  });

  // Escape goes through the dialog's onClose, which answers false just as Cancel does.
  it.each([
    [
      'the confirm button',
      () => fireEvent.click(screen.getByRole('button', { name: 'Delete' })),
      true,
    ],
    ['Cancel', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })), false],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' }), false],
  ])('answers with %s', async (_name, answerWith, expected) => {
    const { answer } = ask();
    act(answerWith);
    await expect(answer).resolves.toBe(expected);
  });

  // An icon switches to the prominent layout, which has its own markup and buttons, so naming and
  // answering are checked again.
  it('with an icon, is named and described by its texts and answers as the plain one', async () => {
    const { answer } = ask({ ...question, icon: DeleteOutlineRounded });
    const dialog = screen.getByRole('dialog', { name: 'Delete tag?' });
    expect(dialog.getAttribute('aria-describedby')).toBeTruthy();
    // Follows the id to its element, since an aria-describedby that points at nothing would still
    // pass the check above.
    expect(document.getElementById(dialog.getAttribute('aria-describedby')!)?.textContent).toBe(
      'The tag goes from every scan.',
    );
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Delete' })));
    await expect(answer).resolves.toBe(true);
  });

  it('answers no when its screen goes away first', async () => {
    const { app, answer } = ask();
    // No button is pressed, so the answer has to be the false that ask passes to the host beside
    // the dialog.
    app.unmount();
    await expect(answer).resolves.toBe(false);
  });
});
