/*
 * Runs shareTextFrom against a fake share and a messenger that records into an array, checking
 * which notice follows each outcome, a failure and a closed screen. Both are renewed before each
 * test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/appLocalizations';
import { installPlatform, type ShareOutcome } from '../../platform';
import { FakeShare } from '../../platform/share/share';
import { type Message, messengerOver } from './messenger';
import { shareTextFrom } from './shareText';

const l10n = lookupAppLocalizations('en');
let share: FakeShare;
let messages: Message[];
/**
 * The callback reads the variable at call time, so it still records into the new array that
 * beforeEach assigns.
 */
const messenger = messengerOver((message) => messages.push(message));

beforeEach(() => {
  share = new FakeShare();
  installPlatform({ share });
  messages = [];
});

describe('sharing a text from a screen', () => {
  it.each<[string, ShareOutcome, Message[]]>([
    ['the share sheet took it: nothing to say', 'shared', []],
    ['the user backed out: nothing to say', 'cancelled', []],
    [
      'no share sheet, so the clipboard took it: said',
      'copied',
      [{ text: 'Copied to clipboard', kind: 'success' }],
    ],
  ])('%s', async (_name, outcome, expected) => {
    share.outcome = outcome;
    await shareTextFrom('hello', { messenger, l10n, isShown: () => true });
    expect(share.texts).toHaveLength(1);
    expect(messages).toEqual(expected);
  });

  it('says in red when the share fails, and nothing once the screen has closed', async () => {
    share.shareText = async () => {
      throw new Error('clipboard refused');
    };
    await shareTextFrom('hello', { messenger, l10n, isShown: () => true });
    share.outcome = 'copied';
    // The throwing stub is replaced by the class's own method, so the second call reaches the
    // copied outcome and its silence comes from isShown alone.
    share.shareText = FakeShare.prototype.shareText;
    await shareTextFrom('hello', { messenger, l10n, isShown: () => false });
    expect(messages).toEqual([{ text: 'Share failed: clipboard refused', kind: 'error' }]);
  });
});
