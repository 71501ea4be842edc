/*
 * Exercises the automatic actions through the service, from recognising a scanned text to carrying
 * out the chosen action. Tests build the service over in-memory fakes, call it, then look at what
 * the fakes recorded. The action tests turn on timing: copying happens during the call, while
 * sharing and most openings come back as an outcome whose `run` must be called before a fake
 * records anything. The two text readers are called directly, without a service.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, installPlatform } from '../../platform';
import { FakeClipboard } from '../../platform/clipboard/clipboard';
import { FakeLinks } from '../../platform/links/links';
import { logger } from '../../platform/logger';
import { FakePreferenceStore } from '../../platform/preferences';
import { FakeShare } from '../../platform/share/share';
import { FakeSystemInserts } from '../../platform/systemFiles';
import { SHARE_FOOTER } from '../utils/shareHelper';
import {
  AutoAction,
  AutoActionsService,
  availableActions,
  CONTENT_TYPES,
  ContentType,
  parseContactData,
  parseEventData,
  type AutoActionOutcome,
} from './autoActionsService';

/**
 * Builds a service with fresh fakes on each call, so nothing recorded in one test shows up in
 * another. `initial` seeds the store with raw stored values under their real keys, which lets a
 * test plant values the service would not write itself.
 */
function makeService(initial: Record<string, unknown> = {}) {
  const store = new FakePreferenceStore(initial);
  const clipboard = new FakeClipboard();
  const links = new FakeLinks();
  const share = new FakeShare();
  const systemInserts = new FakeSystemInserts();
  const service = new AutoActionsService(store, {
    clipboard,
    links,
    // Goes straight to the fake, so the recorded text is exactly what the runner passed on, with
    // no footer added.
    shareText: (text) => share.shareText(text),
    systemInserts,
  });
  return { service, store, clipboard, links, share, systemInserts };
}

/**
 * Asserts the kind of an outcome and returns it narrowed to that kind, so that a test can reach
 * fields such as `run`, `error` or `details` without casts of its own.
 */
function expectKind<K extends AutoActionOutcome['kind']>(
  outcome: AutoActionOutcome,
  kind: K,
): Extract<AutoActionOutcome, { kind: K }> {
  // Throws on a mismatch, so the cast below is reached only when the kind is the one asked for.
  expect(outcome.kind).toBe(kind);
  return outcome as Extract<AutoActionOutcome, { kind: K }>;
}

beforeEach(() => {
  // Keeps logged warnings out of the test output; several tests below provoke failures on purpose.
  vi.spyOn(logger, 'warn').mockImplementation(() => undefined);
});

describe('detectContentType', () => {
  // One service can serve all the rows, because detection depends only on its two arguments and
  // touches neither the store nor the fakes.
  const { service } = makeService();
  // Holds a web address in a later line. The contact rule comes before the web address rule, and
  // the latter looks only at the start of the text, so this must stay a contact.
  const VCARD_WITH_URL = 'BEGIN:VCARD\nVERSION:3.0\nFN:Jo\nURL:https://jo.example\nEND:VCARD';
  // "LOCATION:" in lower case contains "n:", which is half of one contact rule. The other half,
  // "end:vcard", is missing, so the text passes on to the event rule.
  const EVENT = 'BEGIN:VEVENT\nSUMMARY:Launch\nLOCATION:Hall\nEND:VEVENT';

  // Many rows sit on the border between two rules. "5901234123457" has 13 digits and would pass as
  // a phone number, but the format name "ean13" is checked first. The phone length is 7 to 15
  // after separators go, so 6 and 16 digits both fall through to text. "1234.5,1.0" fails as
  // coordinates because a second run of digits must follow directly or after a point: "123", "4",
  // and then a comma is required where the point stands.
  it.each([
    ['web address in capitals', 'HTTPS://EXAMPLE.COM', 'qrCode', ContentType.url],
    ['web address with blanks around it', '  http://a.example  ', 'qrCode', ContentType.url],
    ['address without a scheme', 'example.com', 'qrCode', ContentType.text],
    ['EAN-13 whose digits look like a phone', '5901234123457', 'ean13', ContentType.product],
    ['any text on a UPC format', 'hello', 'UPC_A', ContentType.product],
    ['GTIN format name', 'x', 'gtin14', ContentType.product],
    ['Code 128 holding ten digits', '5551234567', 'code128', ContentType.phone],
    ['six digits', '123456', 'code128', ContentType.text],
    ['sixteen digits', '1234567890123456', 'code128', ContentType.text],
    [
      'phone with plus, blanks, brackets, hyphens',
      '+1 (555) 123-4567',
      'qrCode',
      ContentType.phone,
    ],
    ['tel: link', 'TEL:+15551234567', 'qrCode', ContentType.phone],
    ['vCard holding a web address', VCARD_WITH_URL, 'qrCode', ContentType.contact],
    ['MeCard', 'MECARD:N:Doe,John;TEL:123;;', 'qrCode', ContentType.contact],
    ['fn: with tel:', 'FN:Jo TEL:1', 'qrCode', ContentType.contact],
    ['mailto: link', 'MAILTO:a@b.example', 'qrCode', ContentType.email],
    ['bare e-mail address', 'jane.doe+x@mail.example.com', 'qrCode', ContentType.email],
    ['e-mail with a one-letter ending', 'a@b.c', 'qrCode', ContentType.text],
    ['SMSTO:', 'SMSTO:123:hi', 'qrCode', ContentType.sms],
    ['sms:', 'sms:123', 'qrCode', ContentType.sms],
    ['Wi-Fi', 'WIFI:T:WPA;S:Home;P:pw;;', 'qrCode', ContentType.wifi],
    ['geo:', 'GEO:40.7,-74.0', 'qrCode', ContentType.location],
    ['coordinates with a blank', '40.7128, -74.0060', 'qrCode', ContentType.location],
    ['coordinates with four digits before the point', '1234.5,1.0', 'qrCode', ContentType.text],
    ['event with a LOCATION line', EVENT, 'qrCode', ContentType.event],
    ['calendar', 'BEGIN:VCALENDAR\nEND:VCALENDAR', 'qrCode', ContentType.event],
    ['UPI', 'UPI://pay?pa=a@b', 'qrCode', ContentType.upi],
    ['plain text', 'hello world', 'qrCode', ContentType.text],
  ])('%s', (_name, text, format, expected) => {
    expect(service.detectContentType(text, format)).toBe(expected);
  });
});

describe('preferences', () => {
  it('reads every kind as none from an empty store, in index order, prompt on', async () => {
    const { service } = makeService();
    const all = await service.getAllAutoActions();
    // A Map keeps its insertion order, so comparing the spread keys checks the order as well as
    // completeness.
    expect([...all.keys()]).toEqual(CONTENT_TYPES);
    expect([...all.values()].every((a) => a === AutoAction.none)).toBe(true);
    expect(await service.isAutoPromptEnabled()).toBe(true);
  });

  it('stores add-to-inventory as "inventory" and reads it back', async () => {
    const { service, store } = makeService();
    await service.setAutoAction(ContentType.product, AutoAction.addToInventory);
    // The stored word is "inventory", not the member name. Choices already saved on a device
    // depend on this key and word, so changing either would lose them.
    expect(store.snapshot()).toEqual({ auto_action_product: 'inventory' });
    expect(await service.getAutoAction(ContentType.product)).toBe(AutoAction.addToInventory);
  });

  it('is seen by another instance over the same store', async () => {
    const { service, store } = makeService();
    await service.setAutoAction(ContentType.wifi, AutoAction.copy);
    await service.setAutoPromptEnabled(false);
    // Built over the same store without facilities; reading the values back here shows that they
    // live in the store and not in the first instance.
    const other = new AutoActionsService(store);
    expect(await other.getAutoAction(ContentType.wifi)).toBe(AutoAction.copy);
    expect(await other.isAutoPromptEnabled()).toBe(false);
    expect(store.snapshot()).toMatchObject({ auto_prompt_enabled: false });
  });

  // Values that are not a known stored word fall back to none instead of failing. "addToInventory"
  // is among them because the stored word for that action is "inventory", and `true` covers a
  // value that is not a string.
  it.each([
    ['the member name of add-to-inventory', 'addToInventory'],
    ['a label', 'Copy'],
    ['an empty text', ''],
    ['a value of another kind', true],
  ])('reads %s as none', async (_name, stored) => {
    const { service } = makeService({ auto_action_url: stored });
    expect(await service.getAutoAction(ContentType.url)).toBe(AutoAction.none);
  });

  // The lists are compared in order. Plain text has nothing to open, a product gets the inventory
  // action instead, and a payment gets open.
  it.each([
    [ContentType.text, [AutoAction.none, AutoAction.copy, AutoAction.share]],
    [
      ContentType.product,
      [AutoAction.none, AutoAction.copy, AutoAction.share, AutoAction.addToInventory],
    ],
    [ContentType.upi, [AutoAction.none, AutoAction.copy, AutoAction.share, AutoAction.open]],
  ])('offers for %s', (type, expected) => {
    expect(availableActions(type)).toEqual(expected);
  });

  it('gives a new list of actions on every call', () => {
    // Changes the returned list on purpose. If calls shared one array, the next call would give
    // three actions instead of four.
    availableActions(ContentType.url).pop();
    expect(availableActions(ContentType.url)).toHaveLength(4);
  });
});

describe('executeAction', () => {
  it('copies at once', async () => {
    const { service, clipboard } = makeService();
    const outcome = await service.executeAction(AutoAction.copy, 'hello', ContentType.text);
    expect(outcome).toEqual({ kind: 'done', action: AutoAction.copy });
    expect(clipboard.writes).toEqual(['hello']);
  });

  // The outcome only carries a label and a `run` function. Browsers commonly allow a share sheet
  // only in response to a user gesture, so the sharing itself waits for the tap.
  it('readies a share for a tap and shares the text when tapped', async () => {
    const { service, share } = makeService();
    const outcome = expectKind(
      await service.executeAction(AutoAction.share, 'hello', ContentType.text),
      'needsTap',
    );
    expect(outcome.label).toBe('Share');
    // Still empty here: readying the share must not start it.
    expect(share.texts).toEqual([]);
    expect(await outcome.run()).toBe(true);
    expect(share.texts).toEqual([{ text: 'hello' }]);
  });

  // These outcomes leave the work to the caller. For the inventory the scanned text travels along
  // as `code`, while clipboard and share stay untouched.
  it.each([
    ['none', AutoAction.none, { kind: 'none' }],
    ['add to inventory', AutoAction.addToInventory, { kind: 'openInventory', code: '590123' }],
  ])('%s does nothing itself', async (_name, action, expected) => {
    const { service, clipboard, share } = makeService();
    expect(await service.executeAction(action, '590123', ContentType.product)).toEqual(expected);
    expect(clipboard.writes).toEqual([]);
    expect(share.texts).toEqual([]);
  });

  it('answers failed, not a rejection, when the clipboard refuses', async () => {
    const { service, clipboard } = makeService();
    // Replaces the method on this one fake, so the refusal does not reach other tests.
    clipboard.writeText = () => Promise.reject(new Error('Document is not focused'));
    const outcome = expectKind(
      await service.executeAction(AutoAction.copy, 'x', ContentType.text),
      'failed',
    );
    // The original error is passed along in the outcome, so a caller gets the reason without
    // having to catch a rejection.
    expect(outcome.error).toEqual(new Error('Document is not focused'));
  });

  it('uses the platform facilities when none are given', async () => {
    const fakes = createFakePlatform();
    // Installed before the service is built, so that the service can find these fakes when it
    // falls back to the platform.
    installPlatform(fakes);
    const service = new AutoActionsService(new FakePreferenceStore());
    await service.executeAction(AutoAction.copy, 'from platform', ContentType.text);
    expect(fakes.clipboard.text).toBe('from platform');
    const share = expectKind(
      await service.executeAction(AutoAction.share, 'shared', ContentType.text),
      'needsTap',
    );
    await share.run();
    // The default way of sharing appends a blank line and the footer. Tests using `makeService`
    // see the bare text because they replace `shareText`.
    expect(fakes.share.texts).toEqual([{ text: `shared\n\n${SHARE_FOOTER}` }]);
  });
});

describe('the open step', () => {
  // Each row gives the kind, the scanned text and the one address expected after the tap. Schemes
  // come out in lower case whatever the scan held, and a written number loses its separators: "+1
  // (555) 123-4567" becomes "tel:+15551234567". Bare coordinates go to a map search, where the
  // blank after the comma turns into "%20".
  it.each([
    ['bare e-mail', ContentType.email, 'jane@example.com', 'mailto:jane@example.com'],
    ['MAILTO in capitals', ContentType.email, 'MAILTO:jane@example.com', 'mailto:jane@example.com'],
    ['written phone number', ContentType.phone, '+1 (555) 123-4567', 'tel:+15551234567'],
    ['tel: link', ContentType.phone, 'tel:+15551234567', 'tel:+15551234567'],
    ['TEL in capitals', ContentType.phone, 'TEL:+15551234567', 'tel:+15551234567'],
    ['sms: link', ContentType.sms, 'sms:+15551234567', 'sms:+15551234567'],
    ['sms: link with a body', ContentType.sms, 'sms:123?body=Hi', 'sms:123?body=Hi'],
    ['SMSTO without a message', ContentType.sms, 'SMSTO:123', 'sms:123'],
    [
      'SMSTO message with & and # encoded',
      ContentType.sms,
      'SMSTO:+15551234567:Tom & Jerry #1',
      'sms:+15551234567?body=Tom%20%26%20Jerry%20%231',
    ],
    [
      'SMSTO message with "?" and ":" kept whole',
      ContentType.sms,
      'SMSTO:+1555:In? At 5:30',
      'sms:+1555?body=In%3F%20At%205%3A30',
    ],
    [
      'mailto with its subject and body',
      ContentType.email,
      'MAILTO:jane@example.com?subject=Hello World&body=Fish%20%26%20chips',
      'mailto:jane@example.com?subject=Hello%20World&body=Fish%20%26%20chips',
    ],
    ['geo: link', ContentType.location, 'geo:40.7,-74.0', 'geo:40.7,-74.0'],
    ['GEO in capitals', ContentType.location, 'GEO:40.7,-74.0', 'geo:40.7,-74.0'],
    [
      'bare coordinates',
      ContentType.location,
      '40.7128, -74.0060',
      'https://maps.google.com/?q=40.7128,%20-74.0060',
    ],
  ])('%s', async (_name, type, text, expected) => {
    const { service, links } = makeService();
    const outcome = expectKind(
      await service.executeAction(AutoAction.open, text, type),
      'needsTap',
    );
    // Nothing may open before `run`; the same list is checked again after the tap.
    expect(links.opened).toEqual([]);
    expect(outcome.label).toBe('Open');
    expect(await outcome.run()).toBe(true);
    expect(links.opened).toEqual([expected]);
  });

  // Web addresses take another path than the other links: the outcome names the address and the
  // caller opens it. Blanks around the text are removed, but its case is kept, since the path of
  // an address can depend on case.
  it.each([
    ['a web address', ' https://example.com/a ', 'https://example.com/a'],
    ['one in capitals', 'HTTP://EXAMPLE.COM', 'HTTP://EXAMPLE.COM'],
  ])('hands %s to the screen to open in the in-app browser', async (_name, text, address) => {
    const { service, links } = makeService();
    expect(await service.executeAction(AutoAction.open, text, ContentType.url)).toEqual({
      kind: 'openWebAddress',
      action: AutoAction.open,
      address,
    });
    expect(links.opened).toEqual([]);
  });

  // The kind passed in is not enough to open something. A text labelled as a payment must itself
  // be a payment link, so "javascript:", "data:" and "https:" texts give none under that kind, as
  // does a web address without a host.
  it.each([
    ['a web address without a host', ContentType.url, 'https://'],
    ['plain text', ContentType.text, 'hello'],
    ['a product', ContentType.product, '5901234123457'],
    ['a script link passed as a payment', ContentType.upi, 'javascript:alert(1)'],
    ['a data link passed as a payment', ContentType.upi, 'data:text/html,<b>x</b>'],
    ['a page passed as a payment', ContentType.upi, 'https://pay.example/upi'],
    ['a text that is no URI', ContentType.upi, 'not a link'],
  ])('opens nothing for %s', async (_name, type, text) => {
    const { service, links } = makeService();
    expect(await service.executeAction(AutoAction.open, text, type)).toEqual({ kind: 'none' });
    expect(links.opened).toEqual([]);
  });

  it('opens nothing when no app takes the scheme', async () => {
    const { service, links } = makeService();
    // Makes the fake turn down the "tel" scheme. The answer is none rather than a readied tap, so
    // the user is not offered a button that could do nothing.
    links.refuse.add('tel');
    expect(await service.executeAction(AutoAction.open, '5551234567', ContentType.phone)).toEqual({
      kind: 'none',
    });
  });

  // Paying needs the user to see the details first, so the outcome carries them for a dialog and
  // no link is opened.
  it('sends a payment to the payment dialog, never straight to an app', async () => {
    const { service, links } = makeService();
    const text = 'upi://pay?pa=shop@bank&pn=Corner%20Shop&am=10.00';
    const outcome = expectKind(
      await service.executeAction(AutoAction.open, text, ContentType.upi),
      'upiPayment',
    );
    // The link is kept exactly as scanned, while the details are decoded from it: "Corner%20Shop"
    // reads as "Corner Shop". The amount stays a string, so "10.00" keeps its zeros.
    expect(outcome.uri).toBe(text);
    expect(outcome.details.upiId).toBe('shop@bank');
    expect(outcome.details.payeeName).toBe('Corner Shop');
    expect(outcome.details.amount).toBe('10.00');
    expect(links.opened).toEqual([]);
  });

  // For Wi-Fi the open step is a copy, so it finishes without a tap. The outcome still names
  // `open`, the action that was asked for, and the text is copied unparsed.
  it('copies the whole Wi-Fi text at once', async () => {
    const { service, clipboard } = makeService();
    const text = 'WIFI:T:WPA;S:Home;P:secret;;';
    expect(await service.executeAction(AutoAction.open, text, ContentType.wifi)).toEqual({
      kind: 'done',
      action: AutoAction.open,
    });
    expect(clipboard.text).toBe(text);
  });

  it('hands a contact over on tap', async () => {
    const { service, systemInserts } = makeService();
    const text = 'BEGIN:VCARD\nFN:Jane Doe\nTEL;TYPE=CELL:+1555\nEND:VCARD';
    const outcome = expectKind(
      await service.executeAction(AutoAction.open, text, ContentType.contact),
      'needsTap',
    );
    expect(systemInserts.contacts).toEqual([]);
    expect(await outcome.run()).toBe(true);
    // Only the fields found in the card are handed over. The parameter in "TEL;TYPE=CELL:" is
    // skipped, leaving "+1555" as the phone.
    expect(systemInserts.contacts).toEqual([{ name: 'Jane Doe', phone: '+1555' }]);
  });

  it('hands an event over on tap and reports a refused hand-over', async () => {
    const { service, systemInserts } = makeService();
    // The fake still records the event but answers false, so the test can check both the data
    // handed over and the refusal that `run` passes on.
    systemInserts.result = false;
    const text = 'BEGIN:VEVENT\r\nSUMMARY:Launch\r\nDTSTART;VALUE=DATE:20260303\r\nEND:VEVENT';
    const outcome = expectKind(
      await service.executeAction(AutoAction.open, text, ContentType.event),
      'needsTap',
    );
    expect(await outcome.run()).toBe(false);
    // Months count from 0 in the Date constructor, so 2 is March. No end time was in the text, so
    // none is expected.
    expect(systemInserts.events).toEqual([
      { title: 'Launch', beginMs: new Date(2026, 2, 3).getTime() },
    ]);
  });

  // The error arises only after the tap, when the outcome has already been returned. `run`
  // therefore turns it into false, the same answer as for a refusal.
  it('answers false from a tap whose opening throws', async () => {
    const { service, links } = makeService();
    links.open = () => Promise.reject(new Error('blocked'));
    const outcome = expectKind(
      await service.executeAction(AutoAction.open, 'tel:123', ContentType.phone),
      'needsTap',
    );
    expect(await outcome.run()).toBe(false);
  });
});

describe('parseEventData', () => {
  // Expected times are built with the local Date constructor, so the rows hold in whatever time
  // zone the tests run. In "2026O303T140500" the month piece is "O3" with a letter, which is not
  // all digits, so no time is given; "202603" is shorter than the eight characters a date needs.
  // The location row shows trimming of the line and the backslash being left in place.
  it.each([
    [
      'a UTC time is read as that clock time locally',
      'DTSTART:20260303T140500Z',
      { beginMs: new Date(2026, 2, 3, 14, 5, 0).getTime() },
    ],
    [
      'a date alone is local midnight',
      'DTSTART;VALUE=DATE:20260303',
      { beginMs: new Date(2026, 2, 3).getTime() },
    ],
    ['letters in the date give no time', 'DTSTART:2026O303T140500', {}],
    ['a short value gives no time', 'DTEND:202603', {}],
    [
      'texts as written, later lines win',
      'SUMMARY:One\nSUMMARY:Two\n  LOCATION:Hall\\, 2  \nDESCRIPTION:x',
      { title: 'Two', location: 'Hall\\, 2', description: 'x' },
    ],
    ['prefixes are case-sensitive', 'summary:quiet', {}],
  ])('%s', (_name, text, expected) => {
    expect(parseEventData(text)).toEqual(expected);
  });
});

describe('parseContactData', () => {
  // The address row starts with two empty parts and has one in the middle; all are dropped before
  // joining, so no stray commas remain. In the MeCard row "Doe,John" becomes "Doe John", in the
  // order written. "FN:Jo TEL:1" has neither "BEGIN:VCARD" nor a leading "MECARD:", so it gives no
  // fields, although the detection tests above count it as a contact.
  it.each([
    [
      'vCard, address without empty pieces',
      'BEGIN:VCARD\nFN: Jane Doe \nEMAIL;TYPE=WORK:j@d.example\nORG:Acme\nADR;TYPE=HOME:;;1 Main St;Springfield;;12345;USA\nEND:VCARD',
      {
        name: 'Jane Doe',
        email: 'j@d.example',
        company: 'Acme',
        address: '1 Main St, Springfield, 12345, USA',
      },
    ],
    [
      'MeCard, family and given name joined by a blank',
      'MECARD:N:Doe,John;TEL:+123;EMAIL:j@d.example;ORG:Acme;ADR:1 Main St;;',
      {
        name: 'Doe John',
        phone: '+123',
        email: 'j@d.example',
        company: 'Acme',
        address: '1 Main St',
      },
    ],
    ['neither', 'FN:Jo TEL:1', {}],
  ])('%s', (_name, text, expected) => {
    expect(parseContactData(text)).toEqual(expected);
  });
});
