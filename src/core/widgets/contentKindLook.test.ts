/*
 * Checks the lookups of the content-kind table row by row against literal action ids, so a changed
 * table entry fails the row of its own kind. The expected names come from the English catalogue,
 * so rewording a name there breaks nothing here. The kinds `scan` and `batch` have no row.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/appLocalizations';
import type { ContentKind } from '../records/contentKind';
import { contentKindLabel, detailActionOf, resultActionOf } from './contentKindLook';

const en = lookupAppLocalizations('en');

describe('the table of content kinds', () => {
  // One row for each kind: its name, and the first step on the result page and the detail screen.
  it.each<[ContentKind, string, string | null, string | null]>([
    ['url', en.typeWebsite, 'openUrl', 'openUrl'],
    ['wifi', en.typeWiFiNetwork, 'copyPassword', 'copyWifiPassword'],
    ['contact', en.typeContact, 'addContact', 'addContact'],
    ['email', en.typeEmail, 'sendEmail', 'sendEmail'],
    ['phone', en.typePhone, 'call', 'callPhone'],
    ['sms', en.typeSms, 'sendSms', 'sendSms'],
    ['location', en.typeLocation, 'openMaps', 'openMap'],
    ['event', en.typeEvent, null, 'addToCalendar'],
    ['upi', en.typeUPIPayment, 'openUpiApp', 'payUpi'],
    ['text', en.text, null, null],
    ['document', en.documentScan, null, null],
    ['linear', 'EAN-13', null, null],
    ['qr', 'QR Code', null, null],
  ])(
    '%s is named %j, starts %s on the result page and %s on the detail screen',
    (kind, label, result, detail) => {
      // Passed for each kind, but it shows only where the table's label is null: `linear` gives
      // 'EAN-13' and `qr` gives 'QR Code'.
      const format = kind === 'linear' ? 'EAN-13' : 'QR Code';
      expect(contentKindLabel(kind, en, format)).toBe(label);
      expect(resultActionOf(kind)).toBe(result);
      expect(detailActionOf(kind)).toBe(detail);
    },
  );
});
