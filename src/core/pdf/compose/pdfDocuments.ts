// The layouts of our PDFs as pdfmake document definitions, from the plain data of a job.
// Lengths are PDF points; millimetres convert at 72/25.4. Texts are plain strings here: the
// renderer gives text that Helvetica cannot draw its fonts afterwards.
// The colours are those of the printed documents, the same in either theme of the app.
import type { codeSvg as CodeSvg } from '../../utils/codeImages/codeVectors';
import { printedNumber } from '../../utils/codeImages/printedNumber';
import { REPORT_ROWS_PER_PAGE, reportPageCount } from './pdfJobs';
import type { PdfJob, PdfLabelRow, PdfLabelSize, PdfReportRow, PdfScanRow } from './pdfJobs';
import { checklistDocument } from './pdfChecklist';
import { LABEL_LAYOUT, labelPageSize, MM } from './pdfLabelSizes';
import { symbologyOf } from './pdfSymbology';

export type PdfNode = Record<string, unknown>;
export type PdfDefinition = Record<string, unknown> & { content: unknown[] };

export const A4 = { width: 595.28, height: 841.89 } as const;

const COLOR = {
  pageNumber: '#9E9E9E',
  productLine: '#BDBDBD',
  quantityLine: '#616161',
  qrBox: '#E0E0E0',
  reportHeader: '#EEEEEE',
  black: '#000000',
} as const;

// pdfmake's Helvetica lines are 1.156 of the size (ascender, descender and line gap).
const lineHeight = (size: number) => size * 1.156;

/** Two-dimensional codes stand 1.6 times as high as bar codes. */
const TWO_DIMENSIONAL_FACTOR = 1.6;

/** A row with its first text at the left end and its last at the right, gaps equal. */
function spreadRow(texts: PdfNode[]): PdfNode {
  const columns: PdfNode[] = [];
  texts.forEach((text, index) => {
    if (index > 0) columns.push({ text: '', width: '*' });
    columns.push({ ...text, width: 'auto' });
  });
  return { columns, columnGap: 0 };
}

/** A horizontal rule of `thickness` in the middle of a band `band` points high. */
function rule(width: number, thickness: number, color: string, band: number): PdfNode {
  const y = band / 2;
  return {
    canvas: [
      { type: 'line', x1: 0, y1: y, x2: width, y2: y, lineWidth: thickness, lineColor: color },
    ],
    // A canvas is as high as its lowest point; the rest of the band is space below.
    margin: [0, 0, 0, band - y],
  };
}

const pad2 = (value: number) => String(value).padStart(2, '0');

/** "MM/dd/yyyy HH:mm" in local time. */
export function formatBatchDate(time: number): string {
  const date = new Date(time);
  return (
    `${pad2(date.getMonth() + 1)}/${pad2(date.getDate())}/${date.getFullYear()} ` +
    `${pad2(date.getHours())}:${pad2(date.getMinutes())}`
  );
}

/** The content cut to its first 50 UTF-16 code units and "…" when longer. */
export function tableContent(raw: string): string {
  return raw.length > 50 ? `${raw.slice(0, 50)}…` : raw;
}

// ---- batch layouts ----

const BATCH_TABLE_MARGIN = 40;
// Title line, 4 points, the count line, the 16-point rule band and 4 points.
const BATCH_HEADER_HEIGHT = lineHeight(18) + 4 + lineHeight(9) + 16 + 4;

function batchTable(scans: PdfScanRow[], writtenAt: number): PdfDefinition {
  const width = A4.width - 2 * BATCH_TABLE_MARGIN;
  const headerCell = (text: string) => ({ text, bold: true, fontSize: 9, color: '#FFFFFF' });
  const header: PdfNode = {
    margin: [BATCH_TABLE_MARGIN, BATCH_TABLE_MARGIN, BATCH_TABLE_MARGIN, 0],
    stack: [
      { text: 'Tavrino — Batch Scan Results', fontSize: 18, bold: true },
      {
        text: `${scans.length} items · ${formatBatchDate(writtenAt)}`,
        fontSize: 9,
        color: '#757575',
        margin: [0, 4, 0, 0],
      },
      rule(width, 1.5, '#BDBDBD', 16),
    ],
  };
  const body = [
    ['#', 'Type', 'Content', 'Scanned At'].map(headerCell),
    ...scans.map((scan, index) => [
      { text: String(index + 1) },
      { text: scan.typeLabel },
      { text: tableContent(scan.rawContent) },
      { text: formatBatchDate(scan.createdAt) },
    ]),
  ];
  return {
    pageSize: 'A4',
    pageMargins: [
      BATCH_TABLE_MARGIN,
      BATCH_TABLE_MARGIN + BATCH_HEADER_HEIGHT,
      BATCH_TABLE_MARGIN,
      BATCH_TABLE_MARGIN,
    ],
    header: () => header,
    defaultStyle: { font: 'Helvetica', fontSize: 8 },
    content: [
      {
        table: { widths: [22, 58, '*', 95], body },
        layout: {
          hLineWidth: () => 0.5,
          vLineWidth: () => 0.5,
          hLineColor: () => '#EEEEEE',
          vLineColor: () => '#EEEEEE',
          paddingLeft: () => 6,
          paddingRight: () => 6,
          paddingTop: () => 4,
          paddingBottom: () => 4,
          fillColor: (row: number) => (row === 0 ? '#388E3C' : row % 2 === 0 ? '#FAFAFA' : null),
        },
      },
    ],
  };
}

const ONE_PER_PAGE_MARGIN = 48;

/** Lines a text of `size` points takes in `width`, by Helvetica's average width. */
function estimatedLines(text: string, size: number, width: number, bold = false): number {
  const average = (bold ? 0.6 : 0.55) * size;
  const perLine = Math.max(1, Math.floor(width / average));
  return text
    .split('\n')
    .reduce((lines, part) => lines + Math.max(1, Math.ceil(part.length / perLine)), 0);
}

/**
 * The text with a line break inside every word too long for a line, so a long code without
 * spaces wraps instead of running off the page (pdfmake breaks lines at spaces only). The
 * width per character is a generous one, so a cut line always fits.
 */
export function breakLongWords(text: string, size: number, width: number): string {
  const perLine = Math.max(1, Math.floor(width / (0.8 * size)));
  return text.replace(new RegExp(`\\S{${perLine + 1},}`, 'gu'), (word) => {
    const chars = [...word];
    const lines: string[] = [];
    for (let start = 0; start < chars.length; start += perLine) {
      lines.push(chars.slice(start, start + perLine).join(''));
    }
    return lines.join('\n');
  });
}

// A line of the standard Helvetica faces as pdfmake sets it: ascender to descender, no gap.
const HELVETICA_LINE = 0.925;

/**
 * A label in Helvetica on a pill with round ends, centred on its line. pdfmake has no rounded
 * box that takes its size from a text: the text sits on a filled cell, and a half disc at each
 * end rounds it.
 */
function centredPill(
  text: string,
  style: { fontSize: number; color: string; fill: string; padX: number; padY: number },
): PdfNode {
  const r = (HELVETICA_LINE * style.fontSize + 2 * style.padY) / 2;
  // Each end a half disc, reaching a hair into the cell so that no seam shows between them.
  const hair = 0.25;
  const end = (d: string) => ({ canvas: [{ type: 'path', d, color: style.fill }], width: r });
  const start = end(
    `M ${r + hair} 0 L ${r} 0 A ${r} ${r} 0 0 0 ${r} ${2 * r} L ${r + hair} ${2 * r} Z`,
  );
  const finish = end(`M ${-hair} 0 L 0 0 A ${r} ${r} 0 0 1 0 ${2 * r} L ${-hair} ${2 * r} Z`);
  return {
    columns: [
      { text: '', width: '*' },
      start,
      {
        width: 'auto',
        table: {
          body: [
            [
              {
                text,
                fontSize: style.fontSize,
                bold: true,
                color: style.color,
                fillColor: style.fill,
              },
            ],
          ],
        },
        layout: {
          hLineWidth: () => 0,
          vLineWidth: () => 0,
          paddingLeft: () => style.padX - r,
          paddingRight: () => style.padX - r,
          paddingTop: () => style.padY,
          paddingBottom: () => style.padY,
        },
      },
      finish,
      { text: '', width: '*' },
    ],
    columnGap: 0,
  };
}

/**
 * A box `width` wide with a rounded border round `content`, as high as the content. pdfmake
 * draws no rounded table: the table draws the sides, and a curved cap closes it above and
 * below. The border's outer edge has the radius; its line lies inside the box.
 */
function roundedBox(
  width: number,
  content: PdfNode,
  border: { width: number; color: string; radius: number; padding: number },
): PdfNode {
  const half = border.width / 2;
  // The outer edge's radius, and that of the line's middle.
  const R = border.radius;
  const r = R - half;
  const cap = (d: string) => ({
    canvas: [{ type: 'path', d, lineWidth: border.width, lineColor: border.color }],
  });
  // The sides run from the caps' ends; each cap reaches R beyond the table, the line inside.
  const top = `M ${half} ${R} A ${r} ${r} 0 0 1 ${R} ${half} L ${width - R} ${half} A ${r} ${r} 0 0 1 ${width - half} ${R}`;
  const bottom = `M ${half} 0 A ${r} ${r} 0 0 0 ${R} ${r} L ${width - R} ${r} A ${r} ${r} 0 0 0 ${width - half} 0`;
  return {
    unbreakable: true,
    stack: [
      cap(top),
      {
        table: { widths: ['*'], body: [[content]] },
        layout: {
          hLineWidth: () => 0,
          vLineWidth: () => border.width,
          vLineColor: () => border.color,
          paddingLeft: () => border.padding,
          paddingRight: () => border.padding,
          paddingTop: () => border.padding - R,
          paddingBottom: () => border.padding - R,
        },
      },
      cap(bottom),
    ],
  };
}

const BATCH_CARD = { width: 1.5, color: '#E0E0E0', radius: 12, padding: 24 } as const;
// Its corners' radius of 20 is more than half its height: the ends are round.
const BATCH_PILL = { fontSize: 11, color: '#2E7D32', fill: '#C8E6C9', padX: 14, padY: 5 } as const;

function batchOnePerPage(scans: PdfScanRow[]): PdfDefinition {
  const width = A4.width - 2 * ONE_PER_PAGE_MARGIN;
  const cardWidth = width - 2 * 32;
  const inner = cardWidth - 2 * BATCH_CARD.padding - 2 * BATCH_CARD.width;
  const line = (size: number) => HELVETICA_LINE * size;
  const restHeight = A4.height - 2 * ONE_PER_PAGE_MARGIN - line(9) - 16;
  const content = scans.map((scan, index) => {
    const text = breakLongWords(scan.rawContent, 26, inner);
    const lines = estimatedLines(text, 26, inner, true);
    const cardHeight =
      line(BATCH_PILL.fontSize) +
      2 * BATCH_PILL.padY +
      28 +
      lines * line(26) +
      20 +
      line(10) +
      2 * BATCH_CARD.padding;
    const top = Math.max(32, (restHeight - cardHeight) / 2);
    return {
      ...(index > 0 ? { pageBreak: 'before' } : {}),
      stack: [
        spreadRow([
          { text: 'Tavrino — Batch Export', fontSize: 9, color: COLOR.pageNumber },
          { text: `${index + 1} / ${scans.length}`, fontSize: 9, color: COLOR.pageNumber },
        ]),
        rule(width, 1, '#E0E0E0', 16),
        {
          margin: [32, top, 32, 0],
          ...roundedBox(
            cardWidth,
            {
              stack: [
                centredPill(scan.typeLabel.toUpperCase(), BATCH_PILL),
                {
                  text,
                  fontSize: 26,
                  bold: true,
                  alignment: 'center',
                  margin: [0, 28, 0, 20],
                },
                {
                  text: formatBatchDate(scan.createdAt),
                  fontSize: 10,
                  color: '#757575',
                  alignment: 'center',
                },
              ],
            },
            BATCH_CARD,
          ),
        },
      ],
    };
  });
  return {
    pageSize: 'A4',
    pageMargins: ONE_PER_PAGE_MARGIN,
    defaultStyle: { font: 'Helvetica' },
    content,
  };
}

// ---- documents of pictures and code sheets ----

function pictures(job: Extract<PdfJob, { kind: 'pictures' }>): PdfDefinition {
  const width = A4.width - 2 * 28;
  const footer = lineHeight(8);
  // A little short of the space, so rounding never pushes the footer onto a page of its own.
  const height = A4.height - 2 * 36 - 12 - footer - 4;
  const images: Record<string, ArrayBuffer> = {};
  const content = job.pages.map((page, index) => {
    const key = `picture${page.position}`;
    images[key] = page.image;
    return {
      ...(index > 0 ? { pageBreak: 'before' } : {}),
      stack: [
        {
          columns: [
            { width: '*', text: '' },
            { width: 'auto', image: key, fit: [width, height] },
            { width: '*', text: '' },
          ],
        },
        {
          margin: [0, 12, 0, 0],
          ...spreadRow([
            {
              text: `Page ${page.position} of ${job.total}`,
              fontSize: 8,
              color: COLOR.pageNumber,
            },
            { text: 'Scanned with Tavrino', fontSize: 8, italics: true, color: COLOR.productLine },
          ]),
        },
      ],
    };
  });
  return {
    pageSize: 'A4',
    pageMargins: [28, 36, 28, 36],
    defaultStyle: { font: 'Helvetica' },
    images,
    content,
  };
}

/** The top margin that centres a column of `height` in a page's space of `space`. */
const centred = (space: number, height: number) => Math.max(0, (space - height) / 2);

function codeSheet(job: Extract<PdfJob, { kind: 'barcodeSheet' | 'qrSheet' }>): PdfDefinition {
  const margin = 20 * MM;
  const width = A4.width - 2 * margin;
  const isQr = job.kind === 'qrSheet';
  const box = isQr ? { width: 200, height: 200 } : { width: 300, height: 100 };
  const titleLines = estimatedLines(job.title, 24, width, true);
  const contentLines = isQr
    ? estimatedLines(job.content, 12, width - 24)
    : estimatedLines(job.content, 16, width, true);
  const height =
    titleLines * lineHeight(24) +
    32 +
    box.height +
    (isQr ? 24 + contentLines * lineHeight(12) + 24 : 16 + contentLines * lineHeight(16));
  const picture = {
    columns: [
      { width: '*', text: '' },
      {
        width: box.width,
        stack: [{ image: 'code', fit: [box.width, box.height], alignment: 'center' }],
      },
      { width: '*', text: '' },
    ],
  };
  const contentNode = isQr
    ? {
        margin: [0, 24, 0, 0],
        table: {
          widths: ['*'],
          body: [[{ text: job.content, fontSize: 12, alignment: 'center' }]],
        },
        layout: {
          hLineWidth: () => 1,
          vLineWidth: () => 1,
          hLineColor: () => COLOR.qrBox,
          vLineColor: () => COLOR.qrBox,
          paddingLeft: () => 12,
          paddingRight: () => 12,
          paddingTop: () => 12,
          paddingBottom: () => 12,
        },
      }
    : {
        text: job.content,
        fontSize: 16,
        bold: true,
        characterSpacing: 2,
        alignment: 'center',
        margin: [0, 16, 0, 0],
      };
  return {
    pageSize: 'A4',
    pageMargins: margin,
    defaultStyle: { font: 'Helvetica' },
    images: { code: job.png },
    content: [
      {
        margin: [0, centred(A4.height - 2 * margin, height), 0, 0],
        stack: [
          { text: job.title, fontSize: 24, bold: true, alignment: 'center', margin: [0, 0, 0, 32] },
          picture,
          contentNode,
        ],
      },
    ],
  };
}

// ---- labels ----

const TWO_DIMENSIONAL_TYPES = /qr|datamatrix|aztec/;

/** The name cut after its second line, by Helvetica-Bold's average width. */
function twoLines(name: string, size: number, width: number): string {
  const perLine = Math.max(1, Math.floor(width / (0.6 * size)));
  return name.length > 2 * perLine ? `${name.slice(0, 2 * perLine - 1)}…` : name;
}

function labelPage(
  item: PdfLabelRow,
  size: PdfLabelSize,
  breakBefore: boolean,
  codeSvg: typeof CodeSvg,
): PdfNode {
  const layout = LABEL_LAYOUT[size];
  const page = labelPageSize(size);
  const margin = layout.marginMm * MM;
  const width = page.width - 2 * margin;
  const name = twoLines(item.name || item.barcodeContent, layout.nameSize, width);
  const isTwoDimensional = TWO_DIMENSIONAL_TYPES.test(item.barcodeType.toLowerCase());
  const hasQuantityLine = item.quantity > 0 || Boolean(item.location);
  const nameLines = Math.min(2, estimatedLines(name, layout.nameSize, width, true));
  const textHeight =
    nameLines * lineHeight(layout.nameSize) +
    3 * MM +
    2 * MM +
    lineHeight(layout.contentSize) +
    (hasQuantityLine ? 1 * MM + lineHeight(layout.quantitySize) : 0);
  // A code as high as the size gives, but never so high that the label runs over its page
  // (a two-dimensional code on the small label would).
  const codeHeight = Math.min(
    layout.codeHeightMm * MM * (isTwoDimensional ? TWO_DIMENSIONAL_FACTOR : 1),
    page.height - 2 * margin - textHeight - 2,
  );
  const symbology = symbologyOf(item.barcodeType);
  const svg = codeSvg(symbology.bcid, item.barcodeContent, symbology.options).replace(
    '<svg ',
    symbology.isTwoDimensional ? '<svg ' : '<svg preserveAspectRatio="none" ',
  );
  const height = textHeight + codeHeight;
  const code = symbology.isTwoDimensional
    ? { svg, fit: [width, codeHeight], alignment: 'center' }
    : { svg, width, height: codeHeight };
  const quantity = `Qty: ${item.quantity}${item.location ? `  ·  ${item.location}` : ''}`;
  return {
    ...(breakBefore ? { pageBreak: 'before' } : {}),
    margin: [0, centred(page.height - 2 * margin, height), 0, 0],
    stack: [
      { text: name, bold: true, fontSize: layout.nameSize, alignment: 'center' },
      { ...code, margin: [0, 3 * MM, 0, 0] },
      {
        // The number the bars hold: a retail code stored without its check digit gets it.
        text: printedNumber(symbology.bcid, item.barcodeContent),
        fontSize: layout.contentSize,
        alignment: 'center',
        margin: [0, 2 * MM, 0, 0],
      },
      ...(hasQuantityLine
        ? [
            {
              text: quantity,
              fontSize: layout.quantitySize,
              color: COLOR.quantityLine,
              alignment: 'center',
              margin: [0, 1 * MM, 0, 0],
            },
          ]
        : []),
    ],
  };
}

async function labels(items: PdfLabelRow[], size: PdfLabelSize): Promise<PdfDefinition> {
  // The code encoder is large: only label documents load it.
  const { codeSvg } = await import('../../utils/codeImages/codeVectors');
  return {
    pageSize: labelPageSize(size),
    pageMargins: LABEL_LAYOUT[size].marginMm * MM,
    defaultStyle: { font: 'Helvetica' },
    content: items.map((item, index) => labelPage(item, size, index > 0, codeSvg)),
  };
}

// ---- inventory report ----

export { REPORT_ROWS_PER_PAGE };
const REPORT_MARGIN = 32;
const REPORT_FOOTER = lineHeight(8) + 4;

export interface ReportTotals {
  count: number;
  quantity: number;
  value: number;
  lowStock: number;
  outOfStock: number;
}

export function reportTotals(items: readonly PdfReportRow[]): ReportTotals {
  let quantity = 0;
  let value = 0;
  let lowStock = 0;
  let outOfStock = 0;
  for (const item of items) {
    quantity += item.quantity;
    value += item.quantity * item.unitPrice;
    if (item.isLowStock) lowStock++;
    if (item.isOutOfStock) outOfStock++;
  }
  return { count: items.length, quantity, value, lowStock, outOfStock };
}

function report(job: Extract<PdfJob, { kind: 'report' }>): PdfDefinition {
  const { items, currencySymbol: symbol } = job;
  const totals = reportTotals(items);
  const pageCount = reportPageCount(items.length);
  const first = Math.min(job.pages?.from ?? 0, pageCount - 1);
  const end = Math.min(job.pages?.to ?? pageCount, pageCount);
  const width = A4.width - 2 * REPORT_MARGIN;
  const headerCell = (text: string, alignment = 'left') => ({
    text,
    bold: true,
    fillColor: '#EEEEEE',
    alignment,
  });
  const header = [
    headerCell('Name'),
    headerCell('Barcode'),
    headerCell('Qty', 'right'),
    headerCell('Min', 'right'),
    headerCell('Price', 'right'),
    headerCell('Value', 'right'),
    headerCell('Location'),
  ];
  const money = (amount: number) => `${symbol}${amount.toFixed(2)}`;
  const layout = {
    hLineWidth: () => 1,
    vLineWidth: () => 1,
    hLineColor: () => COLOR.black,
    vLineColor: () => COLOR.black,
    paddingLeft: () => 5,
    paddingRight: () => 5,
    paddingTop: () => 5,
    paddingBottom: () => 5,
  };
  const content: PdfNode[] = [];
  for (let page = first; page < end; page++) {
    const rows = items.slice(page * REPORT_ROWS_PER_PAGE, (page + 1) * REPORT_ROWS_PER_PAGE);
    const stack: PdfNode[] = [];
    if (page === 0) {
      stack.push(
        { text: job.title, fontSize: 20, bold: true, margin: [0, 0, 0, 8] },
        {
          fontSize: 10,
          ...spreadRow([
            { text: `Items: ${totals.count}` },
            { text: `Total Qty: ${totals.quantity}` },
            { text: `Low Stock: ${totals.lowStock}` },
            { text: `Out of Stock: ${totals.outOfStock}` },
            { text: `Value: ${money(totals.value)}` },
          ]),
        },
        { ...rule(width, 1, '#BDBDBD', 9), margin: [0, 4, 0, 8] },
      );
    }
    stack.push({
      fontSize: 8,
      table: {
        widths: ['*', 'auto', 'auto', 'auto', 'auto', 'auto', 'auto'],
        body: [
          header,
          ...rows.map((item) => [
            { text: item.name || item.barcodeContent },
            { text: item.barcodeContent },
            { text: String(item.quantity), alignment: 'right' },
            { text: String(item.minQuantity), alignment: 'right' },
            { text: money(item.unitPrice), alignment: 'right' },
            { text: money(item.quantity * item.unitPrice), alignment: 'right' },
            { text: item.location ?? '' },
          ]),
        ],
      },
      layout,
    });
    content.push({ ...(page > first ? { pageBreak: 'before' } : {}), stack });
  }
  return {
    pageSize: 'A4',
    pageMargins: [REPORT_MARGIN, REPORT_MARGIN, REPORT_MARGIN, REPORT_MARGIN + REPORT_FOOTER],
    defaultStyle: { font: 'Helvetica' },
    footer: (current: number) => ({
      margin: [REPORT_MARGIN, 4, REPORT_MARGIN, 0],
      ...spreadRow([
        { text: `Page ${first + current} of ${pageCount}`, fontSize: 8, color: COLOR.pageNumber },
        { text: 'Generated by Tavrino', fontSize: 8, italics: true, color: COLOR.productLine },
      ]),
    }),
    content,
  };
}

/** The document definition of a job. */
export async function documentOf(job: PdfJob): Promise<PdfDefinition> {
  switch (job.kind) {
    case 'batchTable':
      return batchTable(job.scans, job.writtenAt);
    case 'batchOnePerPage':
      return batchOnePerPage(job.scans);
    case 'pictures':
      return pictures(job);
    case 'labels':
      return labels(job.items, job.size);
    case 'barcodeSheet':
    case 'qrSheet':
      return codeSheet(job);
    case 'report':
      return report(job);
    case 'checklist':
      return checklistDocument(job.rows, job.date);
  }
}
