// The result page's actions: what each tile and button does with the scan. Every step after
// a wait checks that the page is still shown before it shows a notice, a dialog or a page.
import { revealBidiControls } from '../../records/bidiControls';
import { parseLenientUri } from '../../records/lenientUri';
import type { ScanResult } from '../../records/scanResult';
import { platform } from '../../../platform';
import { openWebAddressSafely, type SafeOpenContext } from '../browser/openWebAddressSafely';
import type { Messenger } from '../messenger';
import { addContact, type InsertContext } from './systemInserts';
import {
  completeWebAddress,
  dialAddressOf,
  emailAddressOf,
  fieldText,
  mapAddressOf,
  messengerLinksOf,
  smsAddressOf,
  type PrimaryAction,
} from './scanResultKind';

export const NOTICE_MS = 4000;

/** What the actions need besides the record; `isShown` is false once the page has closed. */
export interface ActionContext extends SafeOpenContext, InsertContext {
  messenger: Messenger;
}

/** Opens a link with the system's default handler when some application takes it. */
export async function openIfPossible(address: string): Promise<boolean> {
  if (!(await platform.links.canOpen(address))) return false;
  return platform.links.open(address);
}

export async function runPrimaryAction(
  action: PrimaryAction,
  result: ScanResult,
  ctx: ActionContext,
): Promise<void> {
  switch (action) {
    case 'openUpiApp': {
      // A request that cannot be read as a URI at all gets the same notice as no app.
      const readable = parseLenientUri(result.rawContent) !== null;
      const opened = readable && (await openIfPossible(result.rawContent));
      // The catalogue's words: a page learns only after handing the link over that no app took it.
      if (!opened && ctx.isShown()) {
        ctx.messenger.show({ text: ctx.l10n.noUpiAppFound, kind: 'error', durationMs: NOTICE_MS });
      }
      return;
    }
    case 'openUrl':
      return openWebAddressSafely(completeWebAddress(result.rawContent), ctx);
    case 'sendEmail':
      await openIfPossible(emailAddressOf(result));
      return;
    case 'call':
      await openIfPossible(dialAddressOf(result));
      return;
    case 'sendSms':
      await openIfPossible(smsAddressOf(result));
      return;
    case 'openMaps':
      await openIfPossible(mapAddressOf(result));
      return;
    case 'copyPassword': {
      const password = fieldText(result, 'password') ?? '';
      const ssid = fieldText(result, 'ssid') ?? '';
      if (password === '') return;
      await platform.clipboard.writeText(password);
      platform.haptics.lightImpact();
      if (ctx.isShown()) {
        ctx.messenger.show({
          text: `WiFi password for "${revealBidiControls(ssid)}" copied`,
          kind: 'success',
          durationMs: NOTICE_MS,
        });
      }
      return;
    }
    case 'addContact':
      // The same card file as the history detail hands over.
      return addContact(result, ctx);
  }
}

export async function shareToMessenger(rawContent: string): Promise<void> {
  const links = messengerLinksOf(rawContent);
  if (await openIfPossible(links.app)) return;
  await openIfPossible(links.web);
}
