// The stock-taking checklist: a box to tick by hand for every scanned code, with its name,
// status, stored stock and the quantity scanned. Title, date, count and divider repeat on
// every page; the column heading stands once, at the top of the table.
// The colours are those of the printed document, the same in either theme of the app.
import { breakLongWords } from './pdfDocuments';
import type { PdfChecklistRow } from './pdfJobs';

type PdfNode = Record<string, unknown>;

const A4 = { width: 595.28, height: 841.89 } as const;
const MARGIN = 32;
const LINE = 0.5;
const INSET = 5;
const FIXED = { tick: 26, stock: 38, scanQty: 38 } as const;
const FLEX = [3, 4, 2] as const;

// pdfmake's Helvetica lines are 1.156 of the size.
const lineHeight = (size: number) => size * 1.156;
// Title row, 4 points, the count line, the divider band and a little air before the table.
const HEADER_HEIGHT = lineHeight(20) + 4 + lineHeight(11) + 12 + 6;
const FOOTER_HEIGHT = lineHeight(9) + 8;

const pad2 = (value: number) => String(value).padStart(2, '0');

/** "yyyy-MM-dd" of the local date. */
export function checklistDate(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** "1 item", "2 items". */
export function itemCount(count: number): string {
  return `${count} item${count === 1 ? '' : 's'}`;
}

/**
 * The columns' widths as pdfmake takes them (without the cells' insets and the lines): the
 * fixed columns are whole widths, and the flexible three share the rest 3 : 4 : 2.
 */
export function checklistWidths(): number[] {
  const usable = A4.width - 2 * MARGIN - 7 * LINE;
  const fixed = FIXED.tick + FIXED.stock + FIXED.scanQty;
  const flexTotal = usable - fixed;
  const parts = FLEX.reduce((sum, part) => sum + part, 0);
  const inner = (whole: number) => whole - 2 * INSET;
  const [barcode, name, status] = FLEX.map((part) => (flexTotal * part) / parts) as [
    number,
    number,
    number,
  ];
  return [FIXED.tick, barcode, name, status, FIXED.stock, FIXED.scanQty].map(inner);
}

function cell(text: string, bold = false): PdfNode {
  return { text, bold, fontSize: 9, color: '#000000' };
}

function tickBox(): PdfNode {
  return {
    canvas: [
      { type: 'rect', x: 0, y: 0, w: 12, h: 12, r: 2, lineWidth: 0.8, lineColor: '#616161' },
    ],
  };
}

export function checklistDocument(rows: readonly PdfChecklistRow[], date: string) {
  const width = A4.width - 2 * MARGIN;
  const header: PdfNode = {
    margin: [MARGIN, MARGIN, MARGIN, 0],
    stack: [
      {
        columns: [
          { text: 'Inventory Checklist', bold: true, fontSize: 20, width: '*' },
          { text: date, fontSize: 10, color: '#757575', width: 'auto', margin: [0, 6, 0, 0] },
        ],
      },
      {
        text: `${itemCount(rows.length)} scanned`,
        fontSize: 11,
        color: '#616161',
        margin: [0, 4, 0, 0],
      },
      {
        canvas: [
          { type: 'line', x1: 0, y1: 6, x2: width, y2: 6, lineWidth: 1, lineColor: '#BDBDBD' },
        ],
        margin: [0, 0, 0, 6],
      },
    ],
  };
  const [, barcodeWidth = 0, nameWidth = 0, statusWidth = 0] = checklistWidths();
  // pdfmake breaks lines at spaces only: a long code must not run over its neighbours.
  const wrapped = (text: string, columnWidth: number) => cell(breakLongWords(text, 9, columnWidth));
  const body: PdfNode[][] = [
    [
      { text: '' },
      ...['Barcode', 'Name', 'Status', 'Stock', 'Scan Qty'].map((text) => cell(text, true)),
    ],
    ...rows.map((row) => [
      tickBox(),
      wrapped(row.barcode, barcodeWidth),
      wrapped(row.name, nameWidth),
      wrapped(row.status, statusWidth),
      cell(String(row.stock)),
      cell(String(row.scanQty)),
    ]),
  ];
  return {
    pageSize: 'A4',
    pageOrientation: 'portrait',
    pageMargins: [MARGIN, MARGIN + HEADER_HEIGHT, MARGIN, MARGIN + FOOTER_HEIGHT],
    header: () => header,
    footer: (current: number, total: number) => ({
      text: `Page ${current} of ${total}`,
      alignment: 'right',
      fontSize: 9,
      color: '#757575',
      margin: [MARGIN, 8, MARGIN, 0],
    }),
    info: { title: 'Inventory Checklist' },
    defaultStyle: { font: 'Helvetica' },
    content: [
      {
        table: { widths: checklistWidths(), body, dontBreakRows: true },
        layout: {
          hLineWidth: () => LINE,
          vLineWidth: () => LINE,
          hLineColor: () => '#E0E0E0',
          vLineColor: () => '#E0E0E0',
          paddingLeft: () => INSET,
          paddingRight: () => INSET,
          paddingTop: () => INSET,
          paddingBottom: () => INSET,
          fillColor: (row: number) =>
            row === 0 ? '#EEEEEE' : row % 2 === 0 ? '#FAFAFA' : '#FFFFFF',
        },
      },
    ],
  };
}
