/*
 * Runs the detail's main actions end to end against a fake platform and checks what reaches it:
 * opened links, contact and event forms, clipboard writes and messages. Records are built by two
 * helpers, one parsing raw text as a scan and one wrapping the content of a generated code, and
 * tapMainAction picks and runs the action the record offers. The shared state is set up anew
 * before each test, so the dialog count and the messages start empty. The last groups check web
 * addresses, quick searches and the storefront chosen from a time zone offset.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appRoutes } from '../../../../app/router/routes';
import { Navigator, type HistoryAdapter } from '../../../../core/navigation';
import { Storefront } from '../../../../core/utils/storefront';
import { type Message, messengerOver } from '../../../../core/widgets/messenger';
import type { DialogHost } from '../../../../core/widgets/safety/dialogHost';
import { lookupAppLocalizations } from '../../../../l10n/appLocalizations';
import { createFakePlatform, installPlatform } from '../../../../platform';
import { CodeCustomization } from '../../../../core/records/codeCustomization';
import { GeneratedCode } from '../../../../core/records/generatedCode';
import { GeneratedCodeType } from '../../../../core/records/generatedCodeType';
import { BarcodeFormat } from '../../../../core/records/barcodeFormat';
import { BarcodeParser } from '../../../../core/records/barcodeParser';
import { ScanResult } from '../../../../core/records/scanResult';
import {
  detailStorefront,
  payloadRecord,
  quickSearchOf,
  runDetailAction,
  webAddressOf,
  type DetailActionContext,
} from './detailActions';
import { generatedLook, scanDetailKind, scanPrimaryAction, type DetailAction } from './detailKinds';

/**
 * Fixed to English, because the expected messages below are compared word for word.
 */
const l10n = lookupAppLocalizations('en');
const MAPS = 'https://maps.google.com/?q=';

let fakes: ReturnType<typeof createFakePlatform>;
let messages: Message[];
/**
 * Counts the dialogs opened within one test, which shows whether the user was asked at all and not
 * just what came of it.
 */
let dialogsAsked: number;
/**
 * The answer given to any dialog; a test changes it before the tap to play a user who declines.
 */
let dialogAnswer: boolean;
let navigator: Navigator;
let ctx: DetailActionContext;

/**
 * An adapter that does nothing, so the navigator keeps its stack without a browser history. onPop
 * still has to return a function, as the caller gets its way to unsubscribe from it.
 */
const noHistory: HistoryAdapter = {
  push() {},
  replace() {},
  back() {},
  leave() {},
  onPop: () => () => {},
};

beforeEach(() => {
  fakes = createFakePlatform();
  // The actions reach links, clipboard and system forms through the installed platform and not
  // through ctx, so this has to happen before an action runs.
  installPlatform(fakes);
  messages = [];
  dialogsAsked = 0;
  dialogAnswer = true;
  // Starts on the history page alone. pageOnTop relies on this: more than one entry in the stack
  // means that an action pushed something.
  navigator = new Navigator(noHistory, '/history', appRoutes);
  const show = (message: Message) => messages.push(message);
  const messenger = messengerOver(show);
  const dialogs: DialogHost = {
    // Answers at once without drawing anything. The cast fits because the dialogs met here are
    // yes-or-no questions.
    open: async <T>() => {
      dialogsAsked += 1;
      return dialogAnswer as T;
    },
  };
  // The page counts as shown throughout, so messages that depend on it are not held back.
  ctx = { navigator, dialogs, messenger, l10n, isShown: () => true };
});

/**
 * Uses the real parser, so these tests also cover the way from raw text to type and fields. A
 * change in the parser can fail an action test here.
 */
function scanned(rawContent: string): ScanResult {
  const [parsedType, parsedData] = BarcodeParser.parse(rawContent);
  return new ScanResult({
    id: 'scan-1',
    format: BarcodeFormat.qr,
    barcodeFormat: 'qrCode',
    rawContent,
    parsedType,
    parsedData,
    isFavorite: false,
    createdAt: new Date(0),
    updatedAt: new Date(0),
  });
}

/**
 * The type is given and the content is kept as it stands, with no parsing. This matters for forms
 * such as a phone code that holds a bare number without "tel:".
 */
function generated(type: GeneratedCodeType, content: string): GeneratedCode {
  return new GeneratedCode({
    id: 'code-1',
    type,
    content,
    customization: new CodeCustomization(),
    createdAt: new Date(0),
    updatedAt: new Date(0),
  });
}

/** The action the detail offers for the record, run on what it acts on. */
async function tapMainAction(record: ScanResult | GeneratedCode): Promise<DetailAction> {
  // Asks the same functions that choose the action for the page, so a wrong choice of action fails
  // the test as well as a wrong result.
  const action =
    record instanceof GeneratedCode
      ? generatedLook(record, l10n).action
      : scanPrimaryAction(scanDetailKind(record));
  // Without this a record that offers no action would do nothing, and a test expecting no link
  // could pass for the wrong reason.
  if (!action) throw new Error('No main action');
  await runDetailAction(
    action,
    record instanceof GeneratedCode ? payloadRecord(record) : record,
    ctx,
  );
  return action;
}

/**
 * Keeps the order and drops the other kinds, so an exact comparison also shows that no second
 * error followed.
 */
const errors = () => messages.filter((m) => m.kind === 'error').map((m) => m.text);

describe('the address each main action opens', () => {
  // Each row holds a name, a record and the address expected. For a place the name wins over the
  // coordinates; without a name the pair itself is the query, so "52.5,13.4" becomes "52.5%2C13.4"
  // with its comma escaped.
  it.each<[string, ScanResult | GeneratedCode, string]>([
    [
      'a scanned e-mail, with its subject and body',
      scanned('mailto:ann@example.com?subject=Hi%20there&body=A%26B'),
      'mailto:ann@example.com?subject=Hi%20there&body=A%26B',
    ],
    ['a scanned number', scanned('tel:+15551234'), 'tel:+15551234'],
    ['a scanned SMS in its QR form', scanned('SMSTO:+1555:Hi there'), 'sms:+1555?body=Hi%20there'],
    ['a scanned SMS without a message', scanned('sms:+1555'), 'sms:+1555'],
    [
      'a scanned place: its name alone',
      scanned('geo:48.8584,2.2945?q=Eiffel%20Tower'),
      `${MAPS}Eiffel%20Tower`,
    ],
    ['scanned coordinates', scanned('geo:52.5,13.4'), `${MAPS}52.5%2C13.4`],
    [
      'a generated number, which the generator writes without a scheme',
      generated(GeneratedCodeType.qrPhone, '+15551234'),
      'tel:+15551234',
    ],
    [
      'a generated e-mail',
      generated(GeneratedCodeType.qrEmail, 'mailto:ann@example.com'),
      'mailto:ann@example.com',
    ],
    ['a generated SMS', generated(GeneratedCodeType.qrSms, 'sms:+1555'), 'sms:+1555'],
    [
      'a generated place',
      generated(GeneratedCodeType.qrLocation, 'geo:28.6139,77.209?q=India%20Gate'),
      `${MAPS}India%20Gate`,
    ],
    [
      'a generated payment, opened without the payment dialog',
      generated(GeneratedCodeType.qrUpi, 'upi://pay?pa=shop%40bank&pn=A%20B&cu=INR'),
      'upi://pay?pa=shop%40bank&pn=A%20B&cu=INR',
    ],
  ])('%s', async (_name, record, expected) => {
    await tapMainAction(record);
    // The exact list means one link and no more: a second attempt with another address would fail
    // here too.
    expect(fakes.links.opened).toEqual([expected]);
    expect(dialogsAsked).toBe(0);
    expect(messages).toEqual([]);
  });

  it('asks before a scanned payment, opens it on yes and nothing on no', async () => {
    // The capitals and the bare "@" are deliberate: the request has to arrive as it was scanned,
    // not rebuilt from its parsed fields.
    const request = scanned('UPI://pay?pa=shop@bank&pn=Shop');
    dialogAnswer = false;
    await tapMainAction(request);
    expect(fakes.links.opened).toEqual([]);
    dialogAnswer = true;
    await tapMainAction(request);
    // Two taps, two questions: the count runs on within the test, and an earlier answer is not
    // remembered for the same request.
    expect(dialogsAsked).toBe(2);
    expect(fakes.links.opened).toEqual(['UPI://pay?pa=shop@bank&pn=Shop']);
    expect(messages).toEqual([]);
  });

  // A browser can judge a link only by its scheme; that no app took it, it learns afterwards.
  describe.each<[string, 'refuse' | 'unclaimed']>([
    ['refused before it is handed over', 'refuse'],
    ['handed over and taken by no app', 'unclaimed'],
  ])('a link %s', (_way, way) => {
    // Seven records run under both ways of failing, which makes fourteen tests. The third column
    // is the scheme of the address that gets opened, so a place is listed under https, as it goes
    // to a maps page and not to a geo link.
    it.each<[string, ScanResult | GeneratedCode, string, string]>([
      ['an e-mail', scanned('mailto:a@b.c'), 'mailto', 'Cannot open email app'],
      ['a number', scanned('tel:+1555'), 'tel', 'Cannot open phone app'],
      ['an SMS', scanned('sms:+1555'), 'sms', 'Cannot open SMS app'],
      ['a place', scanned('geo:1,2'), 'https', 'Cannot open maps'],
      [
        'a scanned payment',
        scanned('upi://pay?pa=a@b'),
        'upi',
        'No UPI app found. Please install a UPI payment app.',
      ],
      [
        'a generated payment',
        generated(GeneratedCodeType.qrUpi, 'upi://pay?pa=a%40b&pn=&cu=INR'),
        'upi',
        'No UPI app found. Please install a UPI payment app.',
      ],
      [
        'a generated number',
        generated(GeneratedCodeType.qrPhone, '+1555'),
        'tel',
        'Cannot open phone app',
      ],
    ])('says so in red when no app takes %s', async (_name, record, scheme, expected) => {
      // The way is also the name of the set in the fake, so the same line prepares either failure
      // for this scheme.
      fakes.links[way].add(scheme);
      // Dialogs are answered with yes by default, so the scanned payment gets past its question
      // and reaches the failing link.
      await tapMainAction(record);
      expect(fakes.links.opened).toEqual([]);
      expect(errors()).toEqual([expected]);
    });
  });
});

describe('contacts and events', () => {
  it('prefills the first number and address of a scanned contact', async () => {
    await tapMainAction(
      scanned(
        'BEGIN:VCARD\nFN:Ann Lee\nTEL:+1\nTEL:+2\nTEL:+3\nEMAIL:ann@x.io\nEMAIL:lee@x.io\nORG:Acme\nADR:;;Main St 1;Town\nTITLE:Boss\nEND:VCARD',
      ),
    );
    // Of three numbers and two addresses only the first ones are handed over. The empty parts of
    // ADR are dropped and the rest joined by a space, so ";;Main St 1;Town" gives "Main St 1
    // Town". The job title is not passed on.
    expect(fakes.systemInserts.contacts).toEqual([
      {
        name: 'Ann Lee',
        phone: '+1',
        email: 'ann@x.io',
        company: 'Acme',
        address: 'Main St 1 Town',
      },
    ]);
  });

  // "FN:Hotel Ann" contains the letters "tel", and the card has no phone line. A search that
  // ignored case and line starts would take part of the name for a number.
  it('reads a generated card at its line starts, not inside a name that holds "tel"', async () => {
    await tapMainAction(
      generated(
        GeneratedCodeType.qrContact,
        'BEGIN:VCARD\nVERSION:3.0\nFN:Hotel Ann\nEMAIL:ann@x.io\nEND:VCARD\n',
      ),
    );
    // toEqual treats a key set to undefined like a missing one, so this checks that no phone value
    // is sent, not that the key is absent.
    expect(fakes.systemInserts.contacts).toEqual([{ name: 'Hotel Ann', email: 'ann@x.io' }]);
  });

  // Times without a "Z" are local clock times and are compared through the Date constructor, whose
  // months count from 0; those with "Z" go through Date.UTC. The expected values therefore hold in
  // any time zone the tests run in.
  it.each<[string, ScanResult | GeneratedCode, object]>([
    [
      'a generated event: its title, place and clock times',
      generated(
        GeneratedCodeType.qrEvent,
        'BEGIN:VEVENT\nSUMMARY:Party\nDTSTART:20240101T100000\nDTEND:20240101T110000\nLOCATION:Hall\nEND:VEVENT\n',
      ),
      {
        title: 'Party',
        location: 'Hall',
        beginMs: new Date(2024, 0, 1, 10).getTime(),
        endMs: new Date(2024, 0, 1, 11).getTime(),
      },
    ],
    [
      'a scanned event in UTC, with its notes',
      scanned(
        'BEGIN:VEVENT\nSUMMARY:Review\nDESCRIPTION:Bring notes\nDTSTART:20270115T090000Z\nDTEND:20270115T100000Z\nEND:VEVENT',
      ),
      {
        title: 'Review',
        description: 'Bring notes',
        beginMs: Date.UTC(2027, 0, 15, 9),
        endMs: Date.UTC(2027, 0, 15, 10),
      },
    ],
    [
      'a scanned event of whole days',
      scanned('BEGIN:VEVENT\nSUMMARY:Fair\nDTSTART:20270115\nDTEND:20270117\nEND:VEVENT'),
      {
        title: 'Fair',
        beginMs: new Date(2027, 0, 15).getTime(),
        endMs: new Date(2027, 0, 17).getTime(),
        allDay: true,
      },
    ],
    [
      'a scanned event whose times cannot be read: none are sent',
      scanned('BEGIN:VEVENT\nSUMMARY:Soon\nDTSTART:next week\nEND:VEVENT'),
      { title: 'Soon' },
    ],
  ])('prefills %s', async (_name, record, expected) => {
    await tapMainAction(record);
    // For whole days the end is handed over as written: DTEND 20270117 arrives as the start of the
    // 17th, with no day added or taken away.
    expect(fakes.systemInserts.events).toEqual([expected]);
  });

  it('says so in red when the card cannot be handed over', async () => {
    // The fake now reports that the form was not opened. It returns false and does not throw, so
    // the action has to look at the result to notice.
    fakes.systemInserts.result = false;
    await tapMainAction(scanned('BEGIN:VCARD\nFN:Ann\nEND:VCARD'));
    expect(errors()).toEqual(['Error: Add Contact']);
  });
});

describe('the Wi-Fi password', () => {
  // Each row gives the expected clipboard writes and the one message. A scanned network without a
  // name is refused, while a generated one is copied with an empty name in the text. For
  // "S:AP:Lobby" a plain search for "P:" would hit inside the name and yield "Lobby" in place of
  // "secret".
  it.each<[string, ScanResult | GeneratedCode, string[], Message | null]>([
    [
      'of a scanned network',
      scanned('WIFI:T:WPA;S:Home;P:secret;;'),
      ['secret'],
      {
        text: 'Password copied! Open WiFi settings to connect to "Home"',
        kind: 'success',
        durationMs: 5000,
      },
    ],
    [
      'of a scanned open network: nothing to copy',
      scanned('WIFI:T:nopass;S:Cafe;;'),
      [],
      { text: 'Open WiFi settings to connect to "Cafe"', kind: 'success', durationMs: 5000 },
    ],
    [
      'of a scanned network without a name: refused',
      scanned('WIFI:T:WPA;S:;P:secret;;'),
      [],
      { text: 'Invalid WiFi data', kind: 'error' },
    ],
    [
      'of a generated network whose name holds "P:", read at field boundaries',
      generated(GeneratedCodeType.qrWifi, 'WIFI:T:WPA;S:AP:Lobby;P:secret;;'),
      ['secret'],
      {
        text: 'Password copied! Open WiFi settings to connect to "AP:Lobby"',
        kind: 'success',
        durationMs: 5000,
      },
    ],
    [
      'of a generated network with an empty name, copied all the same',
      generated(GeneratedCodeType.qrWifi, 'WIFI:T:WPA;S:;P:pw;;'),
      ['pw'],
      {
        text: 'Password copied! Open WiFi settings to connect to ""',
        kind: 'success',
        durationMs: 5000,
      },
    ],
  ])('%s', async (_name, record, copied, message) => {
    await tapMainAction(record);
    // An empty list shows that the clipboard was not touched at all; writing an empty text for an
    // open network would fail here.
    expect(fakes.clipboard.writes).toEqual(copied);
    expect(messages).toEqual(message ? [message] : []);
  });

  it('says in red when the clipboard refuses', async () => {
    // Replaces the method on this test's fake only, as the next test gets a new one. Browsers
    // reject a clipboard write in a page without focus, which is the case played here.
    fakes.clipboard.writeText = async () => {
      throw new Error('Document is not focused');
    };
    await tapMainAction(scanned('WIFI:S:Home;P:pw;;'));
    expect(errors()).toEqual(['Error: Document is not focused']);
  });
});

describe('opening a web address', () => {
  it.each([
    ['a text without a scheme', 'example.com', 'https://example.com'],
    ['one with http://', 'http://example.com/a', 'http://example.com/a'],
    ['a scheme in capitals, not prefixed again', 'HTTP://EXAMPLE.COM/A', 'http://EXAMPLE.COM/A'],
    ['a secure one in capitals', 'HTTPS://EXAMPLE.COM', 'https://EXAMPLE.COM'],
  ])('%s', (_name, raw, expected) => {
    expect(webAddressOf(scanned(raw))).toBe(expected);
    // The same text as a generated code has to give the same address, so both kinds of record open
    // alike.
    expect(webAddressOf(payloadRecord(generated(GeneratedCodeType.qrUrl, raw)))).toBe(expected);
  });

  // Checks the top entry for a page of its own as well, which sets a pushed page apart from a
  // plain change of route.
  const pageOnTop = () => navigator.stack.length > 1 && navigator.top.page !== undefined;

  // The action ends when the browser page closes, so the page is awaited, not the action.
  it('opens an address judged safe in the in-app browser without asking', async () => {
    void tapMainAction(scanned('https://example.com/page'));
    // The page is pushed some time after the tap, so the check is repeated until it holds or the
    // wait times out.
    await vi.waitFor(() => expect(pageOnTop()).toBe(true));
    expect(dialogsAsked).toBe(0);
  });

  it('warns first about an address not judged safe, and opens nothing when declined', async () => {
    dialogAnswer = false;
    // A declined action ends without a page, so it can be awaited in full. Only then does the
    // check for no page prove anything.
    await tapMainAction(scanned('http://example.com/page'));
    expect(dialogsAsked).toBe(1);
    expect(pageOnTop()).toBe(false);
    dialogAnswer = true;
    void tapMainAction(scanned('http://example.com/page'));
    await vi.waitFor(() => expect(pageOnTop()).toBe(true));
    // One question from the declined tap and one from the accepted tap.
    expect(dialogsAsked).toBe(2);
  });
});

describe('quick searches', () => {
  it('search the whole text, a Wi-Fi code included', () => {
    const raw = 'WIFI:S:Home;P:pw;;';
    // The fields are not picked apart: the password stays in the term, with ":" escaped as %3A and
    // ";" as %3B.
    expect(quickSearchOf('web', raw)).toEqual({
      address: 'https://www.google.com/search?q=WIFI%3AS%3AHome%3BP%3Apw%3B%3B',
      title: 'Web Search',
    });
    expect(quickSearchOf('shopping', 'a b').address).toBe(
      'https://www.google.com/search?tbm=shop&q=a%20b',
    );
    // The third argument is the zone offset in minutes. Passing 330 leads to the Indian storefront
    // and keeps the result independent of the machine's own zone.
    expect(quickSearchOf('retailer', 'a b', 330)).toEqual({
      address: 'https://www.amazon.in/s?k=a%20b',
      title: 'Amazon',
    });
  });

  // Offsets are minutes east of UTC, so 330 is five and a half hours ahead and -300 is five hours
  // behind. That is the opposite sign of Date's getTimezoneOffset. An offset of 120 gets the
  // United States storefront and not the German one, which belongs to 60.
  it.each([
    ['UTC+01:00', 60, Storefront.germany],
    ['UTC+02:00', 120, Storefront.unitedStates],
    ['India', 330, Storefront.india],
    ['the United Kingdom in winter', 0, Storefront.unitedKingdom],
    ['Japan', 540, Storefront.japan],
    ['a zone west of UTC', -300, Storefront.unitedStates],
  ])('take the retailer storefront of %s', (_name, offset, expected) => {
    expect(detailStorefront(offset)).toBe(expected);
  });
});
