/*
 * Runs the browser inserts with a recording download in place of the real one, so the file name,
 * type and text can be read back. The clock is fixed because its value becomes part of the file
 * name. The last test makes the download throw and expects an answer of false instead of a
 * rejection.
 */
import { describe, expect, it, vi } from 'vitest';
import { logger } from '../logger';
import { createBrowserSystemInserts } from './systemInserts';

function recordingInserts(download?: (blob: Blob, name: string) => void) {
  const downloads: { blob: Blob; name: string }[] = [];
  const inserts = createBrowserSystemInserts({
    download: download ?? ((blob, name) => downloads.push({ blob, name })),
    now: () => 1_700_000_000_000,
  });
  return { inserts, downloads };
}

describe('browser system inserts', () => {
  it('downloads a contact card as UTF-8 vCard', async () => {
    const { inserts, downloads } = recordingInserts();
    expect(await inserts.insertContact({ name: 'Zoë' })).toBe(true);
    expect(downloads).toHaveLength(1);
    expect(downloads[0]?.name).toBe('contact_1700000000000.vcf');
    expect(downloads[0]?.blob.type).toBe('text/vcard;charset=utf-8');
    expect(await downloads[0]?.blob.text()).toContain('FN:Zoë\r\n');
  });

  it('downloads an event as iCalendar', async () => {
    const { inserts, downloads } = recordingInserts();
    expect(await inserts.insertEvent({ title: 'Meet' })).toBe(true);
    expect(downloads[0]?.name).toBe('event_1700000000000.ics');
    expect(downloads[0]?.blob.type).toBe('text/calendar;charset=utf-8');
    expect(await downloads[0]?.blob.text()).toContain('SUMMARY:Meet\r\n');
  });

  it('answers false when the file cannot be handed over', async () => {
    // The failure path logs before it answers, so the logger is silenced here.
    vi.spyOn(logger, 'debug').mockImplementation(() => undefined);
    const { inserts } = recordingInserts(() => {
      throw new Error('blocked');
    });
    // The throw comes from inside the download, after the card was built, and both inserts must
    // catch it themselves.
    expect(await inserts.insertContact({ name: 'A' })).toBe(false);
    expect(await inserts.insertEvent({ title: 'B' })).toBe(false);
  });
});
