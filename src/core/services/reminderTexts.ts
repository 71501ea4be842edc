// The texts of the daily reminders and the fifteen tips, fixed English in every language.
import type { ReminderUsage } from './reminderUsage';

/** Which texts fit the usage; the first that applies wins. */
export type ReminderCase = 'noScans' | 'newUser' | 'inventory' | 'pdfs' | 'qrUser' | 'regular';

/**
 * Both ends are inclusive: 1 and 9 scans count as new, 0 and 10 do not. `reminderCase` has already
 * taken out 0 when it asks, but `planLine` calls this directly, so the lower bound is what keeps
 * its `new=` field false before the first scan.
 */
export const isNewUser = (usage: ReminderUsage) => usage.scanCount >= 1 && usage.scanCount <= 9;

/**
 * Matches by substring, so a format such as "qr_code" passes on its "qr" part. The comparison is
 * case-sensitive and relies on a name that is already lower-cased, as `topFormat` returns it. A
 * null `topType` gives false before `includes` is reached.
 */
export const isQrUser = (usage: ReminderUsage) =>
  usage.topType !== null && (usage.topType.includes('qr') || usage.topType.includes('aztec'));

/**
 * Several conditions can hold at once, so the order of the checks settles the case. With 25 scans,
 * an inventory and PDFs the result is 'inventory'; with 5 scans and the same data it is 'newUser'.
 * `planDay` calls this once and looks up both tables with the result, so morning and evening
 * address the same case. The evening route is chosen separately by `eveningRoute`: a new user with
 * an inventory gets the newUser text but the '/inventory' route.
 */
export function reminderCase(usage: ReminderUsage): ReminderCase {
  // Only scans matter here: someone who has generated codes but scanned nothing still gets these
  // texts.
  if (usage.scanCount === 0) return 'noScans';
  // Standing before the inventory and PDF checks, this holds their texts back until the tenth
  // scan: at 9 scans with an inventory the case is 'newUser', at 10 it is 'inventory'.
  if (isNewUser(usage)) return 'newUser';
  if (usage.hasInventory) return 'inventory';
  if (usage.hasPdfs) return 'pdfs';
  // Reached only with neither an inventory nor PDFs, so a history made up mostly of QR codes
  // changes nothing for someone who has either.
  if (isQrUser(usage)) return 'qrUser';
  return 'regular';
}

/**
 * The function form is for texts that quote a count. It is called while the day is being planned,
 * so the notification carries the number as it stood then, not at the moment it appears.
 */
type Body = string | ((usage: ReminderUsage) => string);

interface ReminderTexts {
  /**
   * Shared by all bodies of the case. It does not pass through `bodyText`, so it cannot quote a
   * count.
   */
  title: string;
  /**
   * `planDay` draws an index below this list's length, so bodies can be added or removed without
   * touching the planner. With an empty list the draw gives 0, nothing is found there, and the
   * reminder falls back to an empty body.
   */
  bodies: readonly Body[];
}

/**
 * Zero takes the plural, as English does: 0 and 2 give 's', 1 gives nothing. The newUser texts
 * need this because their count starts at 1 ("1 scan", "2 scans"); the inventory and regular texts
 * appear from ten scans on and can write the plural out.
 */
const plural = (n: number) => (n === 1 ? '' : 's');

/**
 * The `Record` type demands an entry for each `ReminderCase`, so a new case does not compile until
 * both this table and `EVENING` have texts for it. The position of a body matters, because the
 * seeded draw picks by index: a draw of 0.5 takes index 3 of six bodies but index 2 of five.
 * Changing a list can therefore change the text a given day gets, while the times stay put, since
 * each draw advances the generator by one step whatever the list length.
 */
export const MORNING: Readonly<Record<ReminderCase, ReminderTexts>> = {
  noScans: {
    title: 'Tavrino is waiting for you 👋',
    bodies: [
      'Scan any barcode, QR code, or product label — takes 2 seconds. Try it now!',
      'Your scanner is ready. Point at any barcode and tap scan — no login needed.',
      'Scan a product, receipt, or QR code today. All results saved automatically.',
      'Did you know Tavrino works offline? Scan anything, anytime — open it now.',
      'One tap to scan. Works on barcodes, QR codes, documents and more.',
    ],
  },
  newUser: {
    title: 'Good morning! Scan something today 📱',
    bodies: [
      "You've made a start! Try scanning a product barcode today and track it in Inventory.",
      ({ scanCount: n }) =>
        `${n} scan${plural(n)} already — keep going! Scan a QR code or product label now.`,
      'Tip: scan multiple items at once with Batch Scan. Open Tavrino and try it!',
      'Tavrino remembers everything you scan. Build your history — scan something now.',
      'Turn your scans into an inventory list. Open Tavrino → scan → Add to Inventory.',
      'Did you know you can generate your own QR codes? Open Tavrino and try it free.',
    ],
  },
  inventory: {
    title: 'Morning stock check 📦',
    bodies: [
      'New deliveries today? Scan them into inventory before the day gets busy 📦',
      'Morning stock check — open Tavrino and see what needs restocking.',
      'Keep stock levels accurate. Quick scan update before work starts? 📊',
      'Your inventory is ready. Any new items to add before the day begins?',
      "Scan in yesterday's purchases and keep your stock count up to date.",
      ({ scanCount }) => `${scanCount} items scanned so far — add today's stock in seconds.`,
      'Running low on something? Check your inventory now and reorder on time.',
    ],
  },
  pdfs: {
    title: 'Your documents are ready 📄',
    bodies: [
      'Got documents to handle today? Merge, split, or compress in seconds 📄',
      'Your PDFs are ready in Tavrino. Pick up where you left off.',
      'New paperwork today? Scan to PDF and keep everything organized.',
      'Compress a PDF before sending — Tavrino makes it instant.',
      'Merge multiple PDFs into one clean file. Open Tavrino now.',
      'Document scanner ready: capture receipts, invoices, notes in one tap.',
    ],
  },
  qrUser: {
    title: 'Create a QR code in seconds ⬛',
    bodies: [
      'Need a QR code for today? Generate one for any link, contact, or text ⬛',
      // "Codes created" counts what the generator made, not what was scanned.
      ({ generatedCount }) => `${generatedCount} codes created — make another one in seconds.`,
      'Share your UPI ID, website, or phone number as a QR code. Open Tavrino.',
      'Create a custom QR code for your business card, shop, or social profile.',
      'Morning tip: QR codes for WhatsApp, Instagram, and websites — all free.',
      'Quick QR: open Tavrino, tap Generate, done in 10 seconds.',
    ],
  },
  regular: {
    title: 'Good morning! Open Tavrino 📱',
    bodies: [
      ({ scanCount }) =>
        `Good morning! You've scanned ${scanCount} items. Scan something new today 📱`,
      'Tip: try the Inventory feature to track products by barcode. Open Tavrino.',
      'Scan a receipt, label, or QR code today — everything saved in History.',
      'Morning scan habit: open Tavrino and scan one item before the day starts.',
      'Did you try Batch Scan? Scan multiple barcodes at once — open Tavrino to try.',
      ({ scanCount }) => `${scanCount} scans in your history. Keep building it — tap to open.`,
      'Open Tavrino → scan anything → see results in 1 second. That easy.',
    ],
  },
};

/**
 * Drawn from separately, right after the morning body, so the two lists of a case need not match
 * in length or order: qrUser has six bodies in the morning and five here. Equal positions in the
 * two tables are not a pair, and the same day may take index 1 from one and index 4 from the
 * other.
 */
export const EVENING: Readonly<Record<ReminderCase, ReminderTexts>> = {
  noScans: {
    title: 'Try Tavrino before you sleep 🌙',
    bodies: [
      "Still haven't tried it? Scan a product barcode right now — takes 3 seconds.",
      'Before bed: scan any QR code or product label with Tavrino. Free, no login.',
      "Tomorrow you'll wish you started today. Scan your first item now.",
      'Scan a receipt, medicine box, or food label tonight. Saved forever in History.',
      'Open Tavrino → point camera at any barcode → done. Try it in 10 seconds.',
    ],
  },
  newUser: {
    title: "Log today's items before bed 🌙",
    bodies: [
      ({ scanCount: n }) =>
        `You've scanned ${n} item${plural(n)} — log a few more tonight to build your history.`,
      'Before bed: scan any receipts or products from today. Saved automatically.',
      'Tip: use Tavrino to track what you buy. Scan the barcode and add to Inventory.',
      'Evening scan habit: scan one more item before you sleep. Only takes 5 seconds.',
      "Don't lose track of today's items — scan them into Tavrino right now.",
      'Try generating a QR code tonight — share your contact, link, or address.',
    ],
  },
  inventory: {
    title: 'End-of-day stock update 📊',
    bodies: [
      'End-of-day check: any stock received or sold today? Update inventory now 📦',
      'Before you close up — scan in new arrivals so tomorrow starts organized.',
      'Shipped something today? Mark it in inventory before you forget.',
      '2 minutes of stock updates tonight saves an hour tomorrow morning.',
      "Quick sync: open Tavrino and update today's inventory changes 📊",
      'Low stock alerts are only accurate if inventory is up to date — check now.',
      "Scan today's deliveries into inventory. Takes less time than you think.",
    ],
  },
  pdfs: {
    title: 'Wrap up your documents tonight 📋',
    bodies: [
      'Any documents from today? Import and organize them before they pile up 📋',
      "Evening wrap-up: compress or share today's PDFs now.",
      'Scan paper documents to PDF tonight — cleaner than photos.',
      "Merge today's files into one PDF. Open Tavrino — done in seconds.",
      'Send a compressed PDF tonight instead of a heavy file. Open Tavrino.',
      'Bills, invoices, agreements — scan and save them all in one place.',
    ],
  },
  qrUser: {
    title: 'QR codes ready for tomorrow? ⬛',
    bodies: [
      'Need a QR code for tomorrow? Create it now in seconds ⬛',
      'Share your shop address, UPI ID, or website as a QR code tonight.',
      // "Codes created" counts what the generator made, not what was scanned.
      ({ generatedCount }) => `${generatedCount} codes created — generate one more for tomorrow.`,
      'Make a QR code for your business card. Open Tavrino → Generate.',
      'Evening tip: QR codes for WhatsApp group links, menus, or social profiles.',
    ],
  },
  regular: {
    title: 'Quick scan before you sleep 🌙',
    bodies: [
      'Scan any receipts or labels from today — logged forever in History 📱',
      'Evening habit: scan one item before bed. Your history grows every day.',
      ({ scanCount }) => `${scanCount} scans so far — don't let today's go unlogged.`,
      'Tip: Tavrino can track your products by barcode. Open → scan → save.',
      "Scan today's grocery items, medicines, or bills. Instant history.",
      'Before bed: scan something. Costs 5 seconds, saves you later.',
      'Did you try generating QR codes? Free in Tavrino — open and try tonight.',
    ],
  },
};

/**
 * Turns the body that `planDay` has drawn into the final string. Plain text passes through
 * unchanged; a function gets the same usage that selected the case, so the count it quotes agrees
 * with the case, for example 1 to 9 scans in a newUser text.
 */
export function bodyText(body: Body, usage: ReminderUsage): string {
  return typeof body === 'string' ? body : body(usage);
}

/**
 * Unlike the daily texts, a tip is plain strings throughout and does not depend on the usage;
 * `planDay` copies its fields into the reminder as they are.
 */
export interface Tip {
  title: string;
  body: string;
  /**
   * Each tip carries its own destination, where the morning reminder has a fixed route and the
   * evening one derives it from the usage.
   */
  route: string;
}

/**
 * The position in this list is a tip's identity: `tipAt` looks it up by zero-based index, and
 * `planLine` prints that index plus one. Index 0 is "tip #1" and index 14 is the last; `tipAt(15)`
 * finds nothing and returns null, which `planDay` turns into a plan without a tip. Inserting or
 * reordering entries changes which tip an index refers to, whereas appending leaves the existing
 * indexes alone.
 */
export const TIPS: readonly Tip[] = [
  {
    title: 'Did you know? Scan multiple items at once',
    body: 'Use Batch Scan to scan a whole shelf of products in one session. Open Tavrino and try it now.',
    route: '/batch-scan',
  },
  {
    title: 'Track your stock with Inventory',
    body: 'Tavrino has a full inventory manager. Scan a barcode and add it to your stock in one tap.',
    route: '/inventory',
  },
  {
    title: 'Create QR codes for free',
    body: 'Generate QR codes for URLs, contacts, WiFi, UPI payments, and more. Open the Generate tab.',
    route: '/generate',
  },
  {
    title: 'Merge multiple PDFs into one',
    body: 'Combine several PDF files into a single document in seconds. Open PDF Tools and try Merge.',
    route: '/pdf-tools',
  },
  {
    title: 'Split a large PDF instantly',
    body: 'Extract specific pages from any PDF. Open PDF Tools → Split PDF — no computer needed.',
    route: '/pdf-tools',
  },
  {
    title: 'Scan paper documents to PDF',
    body: 'Use Document Scanner to capture any paper — receipts, invoices, notes — as a clean PDF.',
    route: '/doc-scan',
  },
  {
    title: 'All your scan history, searchable',
    body: 'Every barcode and QR code you scan is saved in History. Open it and find anything instantly.',
    route: '/history',
  },
  {
    title: 'Export your scans as CSV',
    body: 'Need a spreadsheet of your scans? Open History → Export to get a CSV file in one tap.',
    route: '/history',
  },
  {
    title: 'Compress PDFs before sharing',
    body: 'Large PDFs slow down email and WhatsApp. Use Compress PDF in PDF Tools to shrink them fast.',
    route: '/pdf-tools',
  },
  {
    title: 'Convert photos to PDF',
    body: 'Turn any images into a PDF document. Open PDF Tools → Images to PDF — done in seconds.',
    route: '/pdf-tools',
  },
  {
    title: 'Scan barcodes from your gallery',
    body: 'Already have a photo of a barcode? Tavrino can read it straight from your gallery.',
    route: '/scan',
  },
  {
    title: 'Share any QR code instantly',
    body: 'After generating a QR code, share it directly to WhatsApp, email, or any app — no screenshot needed.',
    route: '/generate',
  },
  {
    title: 'Generate UPI payment QR codes',
    body: 'Accept payments with a personal UPI QR code. Open Generate → UPI Payment and set it up.',
    route: '/generate/qr_upi',
  },
  {
    title: 'Generate EAN-13 and Code 128 barcodes',
    body: 'Tavrino can generate standard product barcodes — EAN-13, UPC-A, Code 128, and more.',
    route: '/generate',
  },
  {
    title: 'Reorder PDF pages your way',
    body: 'Rearrange the pages of any PDF by dragging them into the order you want. Open PDF Tools.',
    route: '/pdf-tools',
  },
];
