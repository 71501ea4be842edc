// What the detail screen's buttons do with a record: the main action of each kind, copy, share
// and the quick searches. A generated code is acted on through its payload read by the scan
// parser, so both kinds of record follow the same address rules. Every failure ends in a red
// message, and every step after a wait checks that the screen is still shown.
import { revealBidiControls } from '../../../../core/records/bidiControls';
import { MAP_SEARCH_URL } from '../../../../core/services/autoActionsService';
import {
  currentUtcOffsetMinutes,
  shoppingSearchUrl,
  Storefront,
  storefrontSearchUrl,
  webSearchUrl,
} from '../../../../core/utils/storefront';
import { InAppBrowser } from '../../../../core/widgets/browser/InAppBrowser';
import {
  openWebAddressSafely,
  type SafeOpenContext,
} from '../../../../core/widgets/browser/openWebAddressSafely';
import { type Messenger } from '../../../../core/widgets/messenger';
import { UpiPaymentDialog } from '../../../../core/widgets/payment/UpiPaymentDialog';
import { shareTextFrom } from '../../../../core/widgets/shareText';
import { addContact, addToCalendar } from '../../../../core/widgets/scanResult/systemInserts';
import {
  completeWebAddress,
  dialAddressOf,
  emailAddressOf,
  fieldText,
  mapAddressOf,
  smsAddressOf,
} from '../../../../core/widgets/scanResult/scanResultKind';
import type { AppLocalizations } from '../../../../l10n/appLocalizations';
import { platform } from '../../../../platform';
import type { GeneratedCode } from '../../../../core/records/generatedCode';
import { BarcodeFormat } from '../../../../core/records/barcodeFormat';
import { BarcodeParser } from '../../../../core/records/barcodeParser';
import { ScanResult } from '../../../../core/records/scanResult';
import type { DetailAction } from './detailKinds';
import { failureText } from '../../../../core/widgets/failureText';

/** What the actions need besides the record; `isShown` is false once the screen has closed. */
export interface DetailActionContext extends SafeOpenContext {
  messenger: Messenger;
  l10n: AppLocalizations;
}

/** Long enough to read how to join the network before going to the settings. */
export const WIFI_NOTICE_MS = 5000;

/** A generated code's payload as the scan parser reads it, for the actions. */
export function payloadRecord(code: GeneratedCode): ScanResult {
  const [parsedType, parsedData] = BarcodeParser.parse(code.content);
  return new ScanResult({
    id: code.id,
    format: BarcodeFormat.qr,
    barcodeFormat: code.type,
    rawContent: code.content,
    parsedType,
    parsedData,
    isFavorite: false,
    createdAt: code.createdAt,
    updatedAt: code.updatedAt,
  });
}

/** The address "Open URL" judges and opens: the parsed address, else the whole text. */
export function webAddressOf(record: ScanResult): string {
  return completeWebAddress(fieldText(record, 'url') ?? record.rawContent);
}

/** The map search: the place by name when the code names one, else its coordinates. */
export function mapSearchOf(record: ScanResult): string {
  const place = fieldText(record, 'query');
  return place ? `${MAP_SEARCH_URL}${encodeURIComponent(place)}` : mapAddressOf(record);
}

const STOREFRONT_BY_OFFSET: ReadonlyMap<number, Storefront> = new Map([
  [0, Storefront.unitedKingdom],
  [60, Storefront.germany],
  [240, Storefront.unitedArabEmirates],
  [330, Storefront.india],
  [480, Storefront.singapore],
  [540, Storefront.japan],
  [600, Storefront.australia],
]);

/** The retailer's storefront for the device's offset from UTC; the United States otherwise. */
export function detailStorefront(utcOffsetMinutes: number): Storefront {
  return STOREFRONT_BY_OFFSET.get(utcOffsetMinutes) ?? Storefront.unitedStates;
}

export type QuickSearch = 'web' | 'retailer' | 'shopping';

/** The address and browser title of a quick search for the whole text. */
export function quickSearchOf(
  search: QuickSearch,
  term: string,
  utcOffsetMinutes: number = currentUtcOffsetMinutes(),
): { address: string; title: string } {
  switch (search) {
    case 'web':
      return { address: webSearchUrl(term), title: 'Web Search' };
    case 'retailer':
      return {
        address: storefrontSearchUrl(term, detailStorefront(utcOffsetMinutes)),
        title: 'Amazon',
      };
    case 'shopping':
      return { address: shoppingSearchUrl(term), title: 'Google Shopping' };
  }
}

function showError(ctx: DetailActionContext, text: string): void {
  if (ctx.isShown()) ctx.messenger.showError(text);
}

/** Opens the link in the app that takes it; `failure` is shown when none does. */
async function openLink(address: string, failure: string, ctx: DetailActionContext) {
  let opened: boolean;
  try {
    opened = (await platform.links.canOpen(address)) && (await platform.links.open(address));
  } catch {
    opened = false;
  }
  if (!opened) showError(ctx, failure);
}

async function copyWifi(record: ScanResult, ctx: DetailActionContext, needsName: boolean) {
  const { l10n } = ctx;
  const name = fieldText(record, 'ssid') ?? '';
  const password = fieldText(record, 'password') ?? '';
  if (needsName && name === '') {
    showError(ctx, l10n.invalidWifiData);
    return;
  }
  if (password !== '') await platform.clipboard.writeText(password);
  if (!ctx.isShown()) return;
  // No page can open the Wi-Fi settings: the message says where to go with the password.
  const shownName = revealBidiControls(name);
  ctx.messenger.show({
    text:
      password !== '' ? l10n.passwordCopiedOpenWifi(shownName) : l10n.openWifiSettings(shownName),
    kind: 'success',
    durationMs: WIFI_NOTICE_MS,
  });
}

async function run(action: DetailAction, record: ScanResult, ctx: DetailActionContext) {
  const { l10n } = ctx;
  switch (action) {
    case 'payUpi': {
      let outcome;
      try {
        outcome = await UpiPaymentDialog.confirmAndOpen(ctx.dialogs, record.rawContent);
      } catch {
        showError(ctx, l10n.cannotOpenUpiApp);
        return;
      }
      if (outcome === 'noApp') showError(ctx, l10n.noUpiAppFound);
      return;
    }
    case 'openUpiApp': {
      let opened: boolean;
      try {
        // False when no app takes the link, before it is handed over or after.
        opened =
          (await platform.links.canOpen(record.rawContent)) &&
          (await platform.links.open(record.rawContent));
      } catch {
        showError(ctx, l10n.cannotOpenUpiApp);
        return;
      }
      if (!opened) showError(ctx, l10n.noUpiAppFound);
      return;
    }
    case 'copyWifiPassword':
      return copyWifi(record, ctx, true);
    case 'copyWifiFromPayload':
      return copyWifi(record, ctx, false);
    case 'addContact':
      return addContact(record, ctx);
    case 'addToCalendar':
      return addToCalendar(record, ctx);
    case 'sendEmail':
      return openLink(emailAddressOf(record), l10n.cannotOpenEmailApp, ctx);
    case 'callPhone':
      return openLink(dialAddressOf(record), l10n.cannotOpenPhoneApp, ctx);
    case 'sendSms':
      return openLink(smsAddressOf(record), l10n.cannotOpenSmsApp, ctx);
    case 'openMap':
      return openLink(mapSearchOf(record), l10n.cannotOpenMaps, ctx);
    case 'openUrl':
      return openWebAddressSafely(webAddressOf(record), ctx);
  }
}

/** Runs a main action; a failure that has no words of its own shows "Error: " and its text. */
export async function runDetailAction(
  action: DetailAction,
  record: ScanResult,
  ctx: DetailActionContext,
): Promise<void> {
  try {
    await run(action, record, ctx);
  } catch (error) {
    showError(ctx, failureText(ctx.l10n, ctx.l10n.errorOccurred, error));
  }
}

/** Copies the text with a light tap and says so. */
export async function copyText(text: string, ctx: DetailActionContext): Promise<void> {
  try {
    await platform.clipboard.writeText(text);
  } catch (error) {
    showError(ctx, failureText(ctx.l10n, ctx.l10n.errorOccurred, error));
    return;
  }
  platform.haptics.lightImpact();
  if (ctx.isShown()) ctx.messenger.showSuccess(ctx.l10n.copied);
}

/** The share sheet with the text and the app's footer, or the clipboard, which says so. */
export function shareText(text: string, ctx: DetailActionContext): Promise<void> {
  return shareTextFrom(text, ctx);
}

/** Searches the whole text in the in-app browser, without the safety check. */
export async function openQuickSearch(
  search: QuickSearch,
  term: string,
  ctx: DetailActionContext,
): Promise<void> {
  const { address, title } = quickSearchOf(search, term);
  if (!ctx.isShown()) return;
  try {
    await InAppBrowser.open(ctx.navigator, address, { title });
  } catch (error) {
    showError(ctx, failureText(ctx.l10n, ctx.l10n.errorOccurred, error));
  }
}
