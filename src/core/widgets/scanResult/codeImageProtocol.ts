/**
 * Messages exchanged with the encoding worker: a reply repeats its request's id, with modules for
 * QR or SVG for linear.
 */
export type CodeImageTask =
  { kind: 'qr'; text: string } | { kind: 'linear'; bcid: string; text: string; barColor: string };

export type CodeImageRequest = CodeImageTask & { id: number };

export type CodeImageResponse =
  | { id: number; ok: true; qr?: { size: number; modules: boolean[] }; svg?: string }
  | { id: number; ok: false; error: string };
