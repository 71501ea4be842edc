// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../../platform';
import { FakePreferenceStore } from '../../platform/preferences';
import { renderApp } from '../../test/render';
import { FEEDBACK_EMAIL, STORE_LINK } from '../constants/installation';
import { ReviewService } from '../services/reviewService';
import { feedbackMailUrl, showReviewPromptIfNeeded } from './ReviewPromptSheet';
import { useDialogHost, type DialogHost } from './safety/dialogHost';

/**
 * Drives the rating prompt from its due check to the closed sheet, with a ReviewService and the
 * rendered app sharing one fake preference store. setUp seeds that store, renders Host, which
 * hands the dialog host out of React, and returns `open`, which offers the sheet through that
 * host. The tests press the sheet's buttons and read the outcome from the store's snapshot or from
 * the links the fake platform opened. The host is null until the render has run, so `open` is of
 * use only after it.
 */
function Host({ onHost }: { onHost: (host: DialogHost) => void }) {
  const [host, view] = useDialogHost();
  onHost(host);
  return <>{view}</>;
}

function setUp(stored: Record<string, unknown>) {
  const store = new FakePreferenceStore(stored);
  const fakes = { ...createFakePlatform(), preferences: store };
  let host: DialogHost | null = null;
  renderApp(<Host onHost={(h) => (host = h)} />, { fakes });
  const service = new ReviewService({ preferences: () => store });
  const open = () => showReviewPromptIfNeeded(host as unknown as DialogHost, service);
  return { store, fakes, open };
}

/**
 * Five scans make the prompt due; the test that stores 4 gets none, so the two sit on either side
 * of the limit.
 */
const DUE = { review_scan_count: 5 };

describe('ReviewPromptSheet', () => {
  it('opens when a prompt is due, counted before it shows; "Not Now" changes nothing more', async () => {
    const { store, open } = setUp(DUE);
    let closed = false;
    await act(async () => {
      // `open` completes only when the sheet closes, so awaiting it here would hang before any
      // button could be pressed.
      void open().then(() => (closed = true));
    });
    expect(await screen.findByRole('dialog', { name: 'Enjoying Tavrino?' })).toBeTruthy();
    await waitFor(() => expect(store.snapshot().review_shown_count).toBe(1));
    // Taken once the count is stored, so the later comparison shows only what "Not Now" itself
    // writes.
    const recorded = store.snapshot();
    fireEvent.click(screen.getByRole('button', { name: 'Not Now' }));
    await waitFor(() => expect(closed).toBe(true));
    expect(store.snapshot()).toEqual(recorded);
  });

  it('opens nothing when no prompt is due', async () => {
    const { store, open } = setUp({ review_scan_count: 4 });
    await act(() => open());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(store.snapshot().review_shown_count).toBeUndefined();
  });

  it('opens the store page from "Rate Tavrino ⭐"', async () => {
    const { fakes, open } = setUp(DUE);
    await act(async () => void open());
    fireEvent.click(await screen.findByRole('button', { name: 'Rate Tavrino ⭐' }));
    await waitFor(() => expect(fakes.links.opened).toEqual([STORE_LINK]));
  });

  it('writes the feedback mail, and leaves it when no app takes mail', async () => {
    const { fakes, open } = setUp(DUE);
    await act(async () => void open());
    fireEvent.click(
      await screen.findByRole('button', { name: 'Having issues? Send us feedback →' }),
    );
    await waitFor(() => expect(fakes.links.opened).toEqual([feedbackMailUrl(FEEDBACK_EMAIL)]));

    // One prompt already shown, at time 0, still leaves the next one due.
    const refusing = setUp({ ...DUE, review_shown_count: 1, review_last_prompt_time: 0 });
    refusing.fakes.links.refuse.add('mailto');
    await act(async () => void refusing.open());
    fireEvent.click(
      await screen.findByRole('button', { name: 'Having issues? Send us feedback →' }),
    );
    // The sheet closes in the refused case too, because it closes before asking whether the link
    // can open.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(refusing.fakes.links.opened).toEqual([]);
  });

  it('writes spaces in the mail as %20, which mail apps read as spaces', () => {
    expect(feedbackMailUrl('a@b.c')).toBe(
      'mailto:a@b.c?subject=Tavrino%20Feedback&body=Hi%20Tavrino%20team%2C%0A%0A',
    );
  });
});
