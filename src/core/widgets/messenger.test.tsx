// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { loadAppLocalizations, lookupAppLocalizations } from '../../l10n/appLocalizations';
import { fixedEnglish } from '../../l10n/fixedEnglish';
import { StorageFullError } from '../../platform/files/storageFull';
import { renderApp } from '../../test/render';
import { reportUndrawnCharacters } from '../pdf/compose/undrawnCharacters';
import { messengerOver, useMessenger, type Message } from './messenger';

/**
 * Tests the messenger at two levels: messengerOver on its own, with an array standing in for the
 * screen, and the mounted provider, where a notice about a PDF competes with a button's message.
 * The table cases compare whole messages, so an unexpected kind or text fails them. The language
 * case sends the same failure before and after unmounting, because the provider sets the shared
 * catalogue while mounted and clears it on unmount.
 */
const en = lookupAppLocalizations('en');

/**
 * The array is filled in place, so a test can take it before sending anything and still see what
 * arrives later.
 */
function recorded(): [Message[], ReturnType<typeof messengerOver>] {
  const messages: Message[] = [];
  return [messages, messengerOver((message) => messages.push(message))];
}

describe('the messenger', () => {
  it.each<[string, (messenger: ReturnType<typeof messengerOver>) => void, Message]>([
    [
      'a text as it stands',
      (m) => m.showError('No barcode found'),
      { text: 'No barcode found', kind: 'error' },
    ],
    [
      'a text passed on with no error',
      (m) => m.showError('No barcode found', undefined),
      { text: 'No barcode found', kind: 'error' },
    ],
    [
      'a failure worded by the catalogue',
      (m) => m.showError(en.deleteFailed, new Error('busy')),
      { text: 'Failed to delete: busy', kind: 'error' },
    ],
    [
      'a failure in fixed English',
      (m) => m.showError(fixedEnglish.scanFailed, new Error('busy')),
      { text: 'Scan failed: busy', kind: 'error' },
    ],
    ['a success', (m) => m.showSuccess('Saved'), { text: 'Saved', kind: 'success' }],
  ])('shows %s', (_case, act, message) => {
    // Inside this callback `act` is the table's own function, hiding the Testing Library import;
    // nothing is rendered here, so no React update needs flushing.
    const [messages, messenger] = recorded();
    act(messenger);
    expect(messages).toEqual([message]);
  });

  it('words a failure in the language of the messages on screen', async () => {
    const de = await loadAppLocalizations('de');
    const [messages, messenger] = recorded();
    const view = renderApp(null, { l10n: de });
    // The prefix stays English because it comes from fixedEnglish; only the reason follows the
    // catalogue on screen, German now and English once the view is gone.
    messenger.showError(fixedEnglish.saveFailed, new StorageFullError());
    view.unmount();
    messenger.showError(fixedEnglish.saveFailed, new StorageFullError());
    expect(messages.map((message) => message.text)).toEqual([
      `Save failed: ${de.storageFull}`,
      `Save failed: ${en.storageFull}`,
    ]);
  });
});

describe('what a PDF left out', () => {
  function Saver() {
    const messenger = useMessenger();
    return (
      <button
        type="button"
        onClick={() => messenger.show({ text: 'Saved', kind: 'success', durationMs: 50 })}
      >
        Save
      </button>
    );
  }

  it('is told, and waits behind the message the screen shows next', async () => {
    const view = renderApp(<Saver />);
    const notice = en.pdfCharactersNotDrawn('ร ค');
    act(() => reportUndrawnCharacters(['ร', 'ค']));
    expect(await screen.findByText(notice)).toBeTruthy();
    // The notice has to be on screen before this click: show() moves a shown notice into the
    // waiting list, and close() brings it back.
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Saved')).toBeTruthy();
    expect(await screen.findByText(notice, {}, { timeout: 3000 })).toBeTruthy();
    view.unmount();
  });

  it('says nothing when nothing was left out', () => {
    const view = renderApp(null);
    act(() => reportUndrawnCharacters([]));
    expect(screen.queryByRole('status')).toBeNull();
    view.unmount();
  });
});
