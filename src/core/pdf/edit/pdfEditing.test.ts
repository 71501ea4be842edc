// Files protected only by an owner password open without one: they are edited like any other.
// The fixtures are encrypted by our own test writer and read back by pdf.js, which decrypts by
// its own code: a fixture it reads is encrypted by the rules.
import { createHash } from 'node:crypto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { md5 } from './pdfCrypto';
import { loadEditablePdf } from './pdfEditing';
import { loadPdfLib } from './pdfLibLoader';
import { PdfOpenError } from '../pdfOpenError';
import { makeProtectedTestPdf, makeTestPdf, type TestCipher } from '../../../test/pdfTestDocuments';
import { readPdf } from '../../../test/pdfTesting';

beforeEach(() => {
  // pdf-lib warns of every object it cannot read while it parses the raw encrypted files.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

const texts = async (bytes: Uint8Array) => (await readPdf(bytes)).map((page) => page.text);

async function titleByPdfjs(bytes: Uint8Array): Promise<unknown> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const document = await pdfjs.getDocument({ data: bytes.slice(), verbosity: 0 }).promise;
  const { info } = await document.getMetadata();
  await document.destroy();
  return (info as { Title?: string }).Title;
}

describe('md5', () => {
  it.each([
    ['nothing', 0],
    ['one byte short of a block with its length', 55],
    ['a block less its length', 56],
    ['one block', 64],
    ['several blocks', 1000],
  ])('agrees with Node on %s', (_name, length) => {
    const data = Uint8Array.from({ length }, (_, i) => (i * 31 + 7) & 0xff);
    expect(Buffer.from(md5(data)).toString('hex')).toBe(
      createHash('md5').update(data).digest('hex'),
    );
  });
});

describe('a PDF protected only by an owner password', () => {
  it.each<[string, TestCipher, boolean]>([
    ['RC4, plain objects', 'rc4', false],
    ['RC4, object streams', 'rc4', true],
    ['AES-128, plain objects', 'aes128', false],
    ['AES-128, object streams', 'aes128', true],
    ['AES-256, plain objects', 'aes256', false],
    ['AES-256, object streams', 'aes256', true],
  ])(
    'is edited with its pages and strings as written (%s)',
    async (_name, cipher, objectStreams) => {
      const bytes = await makeProtectedTestPdf(['P1', 'P2', 'P3'], {
        cipher,
        objectStreams,
        title: 'Minutes',
      });
      // The fixture is what readers see: encrypted, and open without a password.
      expect(await texts(bytes)).toEqual(['P1', 'P2', 'P3']);
      expect(await titleByPdfjs(bytes)).toBe('Minutes');
      const { PDFDocument } = await loadPdfLib();
      await expect(PDFDocument.load(bytes)).rejects.toThrow(/encrypted/);

      const source = await loadEditablePdf(bytes, 'minutes.pdf');
      expect(source.getTitle()).toBe('Minutes');
      const copy = await PDFDocument.create();
      for (const page of await copy.copyPages(source, [2, 0])) copy.addPage(page);
      expect(await texts(await copy.save())).toEqual(['P3', 'P1']);
    },
  );
});

describe('a file that cannot be edited', () => {
  const swap = (bytes: Uint8Array, from: string, to: string) =>
    new Uint8Array(Buffer.from(Buffer.from(bytes).toString('latin1').replace(from, to), 'latin1'));

  it.each<[string, () => Promise<Uint8Array>, string]>([
    [
      'one that needs a password to open (AES-256)',
      () => makeProtectedTestPdf(['P1'], { cipher: 'aes256', userPassword: 'open sesame' }),
      'encrypted',
    ],
    [
      'one that needs a password to open (RC4)',
      () => makeProtectedTestPdf(['P1'], { cipher: 'rc4', userPassword: 'open sesame' }),
      'encrypted',
    ],
    [
      'one protected by a handler other than the standard one',
      async () =>
        swap(await makeProtectedTestPdf(['P1'], { cipher: 'rc4' }), '/Standard', '/Unknown1'),
      'lockedForEditing',
    ],
    ['one that is no PDF', async () => new TextEncoder().encode('plain words'), 'notPdf'],
    ['a damaged PDF', async () => (await makeTestPdf(['P1'])).subarray(0, 200), 'damaged'],
  ])('is refused, named, with its reason: %s', async (_name, make, problem) => {
    const refusal = await loadEditablePdf(await make(), 'Contract.pdf').catch((error) => error);
    expect(refusal).toBeInstanceOf(PdfOpenError);
    expect(refusal).toMatchObject({ problem, fileName: 'Contract.pdf' });
  });
});
