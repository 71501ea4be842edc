// Rows for the database benchmarks: varied scans and generated codes, the same on every run,
// with a search term that is rare and one that is common.
import { CodeCustomization } from '../core/records/codeCustomization';
import { GeneratedCode } from '../core/records/generatedCode';
import { GENERATED_CODE_TYPES, GeneratedCodeType } from '../core/records/generatedCodeType';
import { BarcodeParser } from '../core/records/barcodeParser';
import { BarcodeFormat, ScanResult, type ScanRow } from '../core/records/scanResult';
import type { GeneratedCodeRow } from '../core/records/generatedCode';

/** In one row of every RARE_TERM_EVERY: 20 rows of 100 000. */
export const RARE_TERM = 'quokka';
export const RARE_TERM_EVERY = 5_000;
/** In every web address of the seed, some 40 % of the rows. */
export const COMMON_TERM = 'example';

const DAY_MS = 24 * 60 * 60 * 1000;
/** The rows spread over the year before this instant, newest last. */
export const SEED_END_MS = Date.UTC(2025, 0, 1);
const SEED_SPAN_MS = 365 * DAY_MS;

const WORDS = [
  'apple',
  'blue',
  'coffee',
  'delta',
  'ember',
  'forest',
  'garden',
  'harbor',
  'island',
  'jasmine',
  'kettle',
  'lantern',
  'meadow',
  'north',
  'orange',
  'pepper',
  'river',
  'stone',
  'timber',
  'umbrella',
  'violet',
  'willow',
  'yellow',
];
const HOSTS = ['shop.example.com', 'www.example.org', 'example.net', 'menu.example.co.uk'];

/** A small, fast generator with a seed, so every run stores the same rows. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function pick<T>(random: () => number, items: readonly T[]): T {
  return items[Math.floor(random() * items.length)] as T;
}

/** A version-4 shaped id from the seeded generator. */
function seededId(random: () => number): string {
  const hex = Array.from({ length: 32 }, () => Math.floor(random() * 16).toString(16));
  hex[12] = '4';
  hex[16] = ((parseInt(hex[16] as string, 16) & 0x3) | 0x8).toString(16);
  const text = hex.join('');
  return `${text.slice(0, 8)}-${text.slice(8, 12)}-${text.slice(12, 16)}-${text.slice(16, 20)}-${text.slice(20)}`;
}

function ean13(body12: string): string {
  let sum = 0;
  for (let i = 0; i < 12; i++) sum += Number(body12[i]) * (i % 2 === 0 ? 1 : 3);
  return body12 + ((10 - (sum % 10)) % 10);
}

interface Content {
  format: BarcodeFormat;
  /** The scanner's own format name. */
  formatName: string;
  text: string;
}

// Each text carries the row number, so no two rows share a text, as saveScan keeps them.
function scanContent(index: number, random: () => number): Content {
  const word = pick(random, WORDS);
  const roll = random();
  if (roll < 0.4) {
    return {
      format: BarcodeFormat.qr,
      formatName: 'qrCode',
      text: `https://${pick(random, HOSTS)}/p/${index}?ref=${word}`,
    };
  }
  if (roll < 0.65) {
    const body = String(400_000_000_000 + index * 7).padStart(12, '0');
    return { format: BarcodeFormat.ean13, formatName: 'ean13', text: ean13(body) };
  }
  if (roll < 0.8) {
    return {
      format: BarcodeFormat.qr,
      formatName: 'qrCode',
      text: `${word} ${pick(random, WORDS)} note ${index} ${pick(random, WORDS)}`,
    };
  }
  if (roll < 0.87) {
    return {
      format: BarcodeFormat.qr,
      formatName: 'qrCode',
      text: `WIFI:S:${word}-net-${index};T:WPA;P:${pick(random, WORDS)}${index};;`,
    };
  }
  if (roll < 0.92) {
    return {
      format: BarcodeFormat.qr,
      formatName: 'qrCode',
      text: `BEGIN:VCARD\nVERSION:3.0\nFN:${word} ${index}\nTEL:+1555${String(index).padStart(7, '0')}\nEND:VCARD`,
    };
  }
  if (roll < 0.95) {
    return { format: BarcodeFormat.qr, formatName: 'qrCode', text: `tel:+4420${index}` };
  }
  if (roll < 0.97) {
    return {
      format: BarcodeFormat.qr,
      formatName: 'qrCode',
      text: `geo:${(random() * 180 - 90).toFixed(5)},${(random() * 360 - 180).toFixed(5)}?n=${index}`,
    };
  }
  return { format: BarcodeFormat.code128, formatName: 'code128', text: `SKU-${word}-${index}` };
}

/**
 * Scan rows `start` to `start + count - 1` of a seed of `total`, as `ScanResult.toMap()`
 * writes them. Row `total - 1` is the newest.
 */
export function scanRows(start: number, count: number, total: number): ScanRow[] {
  const rows: ScanRow[] = [];
  for (let index = start; index < start + count; index++) {
    const random = seededRandom(index + 1);
    const content = scanContent(index, random);
    const text = index % RARE_TERM_EVERY === 1_234 ? `${content.text} ${RARE_TERM}` : content.text;
    const [parsedType, parsedData] = BarcodeParser.parse(text);
    const createdMs = SEED_END_MS - SEED_SPAN_MS + Math.floor((index / total) * SEED_SPAN_MS);
    // Some scans were seen again later, which moves them up the list.
    const updatedMs =
      random() < 0.1 ? Math.min(SEED_END_MS, createdMs + random() * 30 * DAY_MS) : createdMs;
    // Runs of ten rows from one batch scan, in about 3 % of the rows.
    const batch = Math.floor(index / 10);
    const isBatch = seededRandom(batch + 7_777_777)() < 0.03;
    const scan = new ScanResult({
      id: seededId(random),
      format: content.format,
      barcodeFormat: content.formatName,
      rawContent: text,
      parsedType,
      parsedData,
      isFavorite: random() < 0.03,
      notes: random() < 0.05 ? `checked ${pick(random, WORDS)} shelf` : null,
      batchId: isBatch ? `batch-${batch}` : null,
      createdAt: new Date(createdMs),
      updatedAt: new Date(Math.floor(updatedMs)),
    });
    rows.push(scan.toMap());
  }
  return rows;
}

function generatedContent(type: GeneratedCodeType, index: number, word: string): string {
  switch (type) {
    case GeneratedCodeType.qrUrl:
      return `https://${word}.example.com/menu/${index}`;
    case GeneratedCodeType.qrWifi:
      return `WIFI:S:${word}-${index};T:WPA;P:secret${index};;`;
    case GeneratedCodeType.qrEmail:
      return `mailto:${word}${index}@example.com`;
    case GeneratedCodeType.qrPhone:
      return `tel:+1555${String(index).padStart(7, '0')}`;
    case GeneratedCodeType.ean13:
    case GeneratedCodeType.ean8:
    case GeneratedCodeType.upcA:
      return ean13(String(500_000_000_000 + index).padStart(12, '0'));
    default:
      return `${word} code ${index}`;
  }
}

/** Generated-code rows `start` to `start + count - 1` of a seed of `total`, templates among them. */
export function generatedCodeRows(start: number, count: number, total: number): GeneratedCodeRow[] {
  const rows: GeneratedCodeRow[] = [];
  const customization = new CodeCustomization();
  for (let index = start; index < start + count; index++) {
    const random = seededRandom(index + 900_000_001);
    const type = pick(random, GENERATED_CODE_TYPES);
    const word = pick(random, WORDS);
    const isTemplate = random() < 0.02;
    const createdMs = SEED_END_MS - SEED_SPAN_MS + Math.floor((index / total) * SEED_SPAN_MS);
    const code = new GeneratedCode({
      id: seededId(random),
      type,
      content: generatedContent(type, index, word),
      displayName: isTemplate ? `${word} template ${index}` : null,
      isTemplate,
      customization,
      createdAt: new Date(createdMs),
      updatedAt: new Date(createdMs),
    });
    rows.push(code.toMap());
  }
  return rows;
}
