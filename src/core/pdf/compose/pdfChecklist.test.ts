/*
 * Checks the stock-taking checklist by generating it into an in-memory store and reading the pages
 * back as text, with the PDF writer running in process. Rows come from a small builder whose
 * values follow from an index, so the expected lines can be worked out from the same number.
 * Column widths are tested directly, without making a PDF.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../../../platform';
import { MemoryFileStore } from '../../../platform/files';
import { PdfGenerator, type PdfChecklistRow } from '.';
import { checklistWidths } from './pdfChecklist';
import { readPdf, useInProcessPdfWriter } from '../../../test/pdfTesting';

let files: MemoryFileStore;

beforeEach(() => {
  files = new MemoryFileStore();
  installPlatform({ files });
  useInProcessPdfWriter();
});

/**
 * Index 1 gives barcode 5900000000001, "Item 1" and a stock of 1; `changes` comes last and so
 * overrides any of these.
 */
const row = (index: number, changes: Partial<PdfChecklistRow> = {}): PdfChecklistRow => ({
  barcode: String(5_900_000_000_000 + index),
  name: `Item ${index}`,
  status: 'In Stock',
  stock: index,
  scanQty: 1,
  ...changes,
});

describe('the stock-taking checklist', () => {
  it('lists every entry under the dated header, a new code with a dash and no stock', async () => {
    // One minute before local midnight: a header that took the day in UTC would show 8 March in
    // zones behind it.
    const pdf = await PdfGenerator.generateInventoryChecklist(
      [row(1, { scanQty: 3 }), row(2, { name: '—', status: 'New', stock: 0 })],
      new Date(2025, 2, 7, 23, 59),
    );
    expect(pdf.name).toMatch(/^inventory_checklist_[0-9a-f-]{36}\.pdf$/);
    const pages = await readPdf(await files.readBytes(pdf.path));
    expect(pages).toHaveLength(1);
    const [page] = pages;
    expect([page?.width, page?.height]).toEqual([595.28, 841.89]);
    expect(page?.text).toContain('Inventory Checklist 2025-03-07 2 items scanned');
    expect(page?.text).toContain('Barcode Name Status Stock Scan Qty');
    expect(page?.text).toContain('5900000000001 Item 1 In Stock 1 3');
    expect(page?.text).toContain('5900000000002 — New 0 1');
    expect(page?.text).toContain('Page 1 of 1');
  });

  it('repeats the header on every page and the column heading only on the first', async () => {
    const rows = Array.from({ length: 60 }, (_, index) => row(index + 1));
    const pdf = await PdfGenerator.generateInventoryChecklist(rows, new Date(2025, 0, 2));
    const pages = await readPdf(await files.readBytes(pdf.path));
    expect(pages.length).toBeGreaterThan(1);
    pages.forEach((page, index) => {
      expect(page.text).toContain('Inventory Checklist 2025-01-02 60 items scanned');
      expect(page.text).toContain(`Page ${index + 1} of ${pages.length}`);
      // Equality with `index === 0` checks both directions: the heading is on the first page and
      // absent from the others.
      expect(page.text.includes('Scan Qty')).toBe(index === 0);
    });
    // An entry may land on any page, so the pages are searched as one text.
    const all = pages.map((page) => page.text).join(' ');
    for (const entry of rows) expect(all).toContain(`${entry.barcode} ${entry.name}`);
  });

  it('wraps a long code inside its column', async () => {
    const long = 'X'.repeat(120);
    const pdf = await PdfGenerator.generateInventoryChecklist([row(1, { barcode: long })]);
    const [page] = await readPdf(await files.readBytes(pdf.path));
    // Keeps the pieces made of X alone. Joined, they must equal the code, so wrapping may neither
    // lose a character nor add a hyphen.
    const pieces = page?.texts.filter((text) => /^X+$/.test(text)) ?? [];
    expect(pieces.length).toBeGreaterThan(1);
    expect(pieces.join('')).toBe(long);
  });

  it('says "1 item" for one entry', async () => {
    const pdf = await PdfGenerator.generateInventoryChecklist([row(1)]);
    const [page] = await readPdf(await files.readBytes(pdf.path));
    expect(page?.text).toContain('1 item scanned');
  });

  it('shares the width left by the fixed columns 3 : 4 : 2', () => {
    // The widths come back 10 short of the full columns. Adding that first matters, because the 3
    // : 4 : 2 shares hold for full widths and not for the reduced ones.
    const [tick, barcode, name, status, stock, scanQty] = checklistWidths().map((w) => w + 10);
    expect([tick, stock, scanQty]).toEqual([26, 38, 38]);
    expect((name ?? 0) / (barcode ?? 1)).toBeCloseTo(4 / 3);
    expect((barcode ?? 0) / (status ?? 1)).toBeCloseTo(3 / 2);
  });
});
