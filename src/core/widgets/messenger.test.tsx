// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { loadAppLocalizations, lookupAppLocalizations } from '../../l10n/appLocalizations';
import { StorageFullError } from '../../platform/files/storageFull';
import { PictureTooLargeError } from '../../platform/pictures/pictureDecoding';
import { renderApp } from '../../test/render';
import { reportUndrawnCharacters } from '../pdf/compose/undrawnCharacters';
import { errorText, useMessenger } from './messenger';

const en = lookupAppLocalizations('en');
const quota = () => new DOMException('It would exceed the quota', 'QuotaExceededError');

describe('errorText', () => {
  it.each<[string, unknown, string]>([
    ['a full storage from the database', new StorageFullError(), en.storageFull],
    ["the browser's own quota error", quota(), en.storageFull],
    ['a quota error under another', new Error('Copy failed', { cause: quota() }), en.storageFull],
    [
      'a picture too large to open',
      new PictureTooLargeError(16_000, 16_000),
      en.pictureTooLarge(256, 40),
    ],
    [
      'any other error, as it reads',
      new Error('UNIQUE constraint failed'),
      'UNIQUE constraint failed',
    ],
    ['a thrown text', 'odd', 'odd'],
  ])('gives %s', (_case, error, text) => {
    expect(errorText(error)).toBe(text);
  });

  it('speaks the language of the messages on screen', async () => {
    const de = await loadAppLocalizations('de');
    const view = renderApp(null, { l10n: de });
    expect(errorText(new StorageFullError())).toBe(de.storageFull);
    view.unmount();
    expect(errorText(new StorageFullError())).toBe(en.storageFull);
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
