import { beforeEach, describe, expect, it } from 'vitest';
import type { CodePanelAnswer } from '../../../core/utils/codeImages/codeEncoder';
import { answerPanel } from '../../../core/utils/codeImages/codePanelPng';
import { lookupAppLocalizations } from '../../../l10n/appLocalizations';
import type { SaveGeneratedCodeInput } from '../data/generatorRepository';
import { GeneratedCode } from '../../../core/records/generatedCode';
import { GeneratedCodeType } from '../../../core/records/generatedCodeType';
import { symbologyOf } from '../domain/barcodeRules';
import { EMPTY_FORM, type CodeLook, type GeneratorForm } from '../domain/generatorForm';
import {
  CustomizerActions,
  type CustomizerEffects,
  type FormMessages,
  type SuccessPageInput,
} from './customizerActions';

const l10n = lookupAppLocalizations('en');
const NOW = new Date(2026, 2, 3, 14, 5);
const LOOK: CodeLook = { foreground: 0xff000000, background: 0xffffffff, logoPath: null };

/** A gate that a test opens when it wants a wait to end. */
function gate() {
  let open: () => void = () => {};
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

class Fakes {
  typeKey = 'qr_wifi';
  form: GeneratorForm = { ...EMPTY_FORM, ssid: 'Home' };
  look: CodeLook = LOOK;
  rows: SaveGeneratedCodeInput[] = [];
  messages: FormMessages[] = [];
  successes: string[] = [];
  errors: string[] = [];
  busy: boolean[] = [];
  pages: SuccessPageInput[] = [];
  shared: { files: string[]; subject: string }[] = [];
  sharedTexts: string[] = [];
  gallery: string[] = [];
  copied: string[] = [];
  pdfTexts: string[] = [];
  resets = 0;
  templateName: string | null = 'My WiFi';
  saveGate: Promise<void> | null = null;
  saveFailure: Error | null = null;
  copyFailure: Error | null = null;
  pageClosed: Promise<void> = Promise.resolve();
  shown = true;

  effects(): CustomizerEffects {
    return {
      l10n,
      filling: () => ({ typeKey: this.typeKey, form: this.form, look: this.look }),
      now: () => NOW,
      drawPanel: (text, look): Promise<CodePanelAnswer> =>
        answerPanel({ symbology: symbologyOf(this.typeKey), text, ...look, logo: null }, () =>
          Promise.reject(new Error('no logo')),
        ),
      saveCode: async (input) => {
        await this.saveGate;
        if (this.saveFailure) throw this.saveFailure;
        this.rows.push(input);
        return new GeneratedCode({
          id: `id-${this.rows.length}`,
          ...input,
          createdAt: NOW,
          updatedAt: NOW,
        });
      },
      refreshLists: async () => {},
      writeTempFile: async (name) => `tmp/${name}`,
      addToGallery: async (path) => void this.gallery.push(path),
      makePdf: async (isQr, content) => {
        this.pdfTexts.push(content);
        return { path: isQr ? 'tmp/qr_code_1.pdf' : 'tmp/barcode_1.pdf' };
      },
      shareFiles: async (files, subject) => {
        this.shared.push({ files: files.map((file) => file.path), subject });
        return 'shared';
      },
      shareText: async (text) => {
        this.sharedTexts.push(text);
        return 'shared';
      },
      copyText: async (text) => {
        if (this.copyFailure) throw this.copyFailure;
        this.copied.push(text);
      },
      askTemplateName: async () => this.templateName,
      openSuccess: async (input) => {
        this.pages.push(input);
        await this.pageClosed;
      },
      isShown: () => this.shown,
      onBusyChange: (isBusy) => void this.busy.push(isBusy),
      showMessages: (messages) => void this.messages.push(messages),
      showSuccess: (text) => void this.successes.push(text),
      showError: (text) => void this.errors.push(text),
      resetForm: () => {
        this.resets++;
        this.form = { ...EMPTY_FORM };
        this.look = LOOK;
      },
    };
  }

  get lastMessages(): FormMessages | undefined {
    return this.messages.at(-1);
  }
}

let fakes: Fakes;
let actions: CustomizerActions;

beforeEach(() => {
  fakes = new Fakes();
  actions = new CustomizerActions(fakes.effects());
});

describe('Generate', () => {
  it('stores the code, opens the success page with its picture, and empties the form after', async () => {
    await actions.generate();
    expect(fakes.rows).toEqual([
      expect.objectContaining({
        type: GeneratedCodeType.qrWifi,
        content: 'WIFI:T:WPA;S:Home;;',
        displayName: null,
        isTemplate: false,
      }),
    ]);
    expect(fakes.rows[0]?.customization.toJson()).toBe(
      '{"foregroundColor":4278190080,"backgroundColor":4294967295,"logoPath":null,"logoSize":null}',
    );
    expect(fakes.pages).toHaveLength(1);
    expect(fakes.pages[0]).toMatchObject({
      typeKey: 'qr_wifi',
      content: 'WIFI:T:WPA;S:Home;;',
      typeTitle: 'WiFi QR Code',
      isQr: true,
    });
    expect([...(fakes.pages[0]?.imageBytes.slice(1, 4) ?? [])]).toEqual([0x50, 0x4e, 0x47]);
    expect(fakes.resets).toBe(1);
    expect(fakes.busy).toEqual([true, false]);
  });

  it('stores each filling again after the form was emptied', async () => {
    await actions.generate();
    fakes.form = { ...EMPTY_FORM, ssid: 'Home' };
    await actions.generate();
    expect(fakes.rows).toHaveLength(2);
  });

  it('stops at the invalid form: the messages show and nothing is stored', async () => {
    fakes.form = { ...EMPTY_FORM };
    await actions.generate();
    expect(fakes.lastMessages?.fields).toEqual({ ssid: { key: 'requiredField' } });
    expect(fakes.rows).toEqual([]);
    expect(fakes.pages).toEqual([]);
    expect(fakes.busy).toEqual([]);
  });

  it('does not reset a form whose screen was left from the success page', async () => {
    const closed = gate();
    fakes.pageClosed = closed.promise;
    const generating = actions.generate();
    await expect.poll(() => fakes.pages.length).toBe(1);
    fakes.shown = false;
    closed.open();
    await generating;
    expect(fakes.resets).toBe(0);
  });
});

describe("the encoder's verdict is a form error", () => {
  it.each([
    [
      'an EAN-13 with a wrong check digit',
      'ean13',
      { content: '5901234123458' },
      'Incorrect EAN-13 check digit provided',
    ],
    [
      'a UPC-A with a wrong check digit',
      'upc_a',
      { content: '036000291453' },
      'Incorrect UPC check digit provided',
    ],
    [
      'a text too long for a QR code',
      'qr_text',
      { content: 'x'.repeat(3000) },
      'Too long for a QR code',
    ],
  ] as const)('%s stores, exports and shares nothing', async (_name, typeKey, values, message) => {
    fakes.typeKey = typeKey;
    fakes.form = { ...EMPTY_FORM, ...values };
    await actions.generate();
    await actions.savePng();
    await actions.exportPdf();
    await actions.shareImage();
    await actions.saveAsTemplate();
    expect(fakes.lastMessages).toEqual({ fields: {}, payload: { text: message } });
    expect(fakes.rows).toEqual([]);
    expect(fakes.pages).toEqual([]);
    expect(fakes.shared).toEqual([]);
    expect(fakes.gallery).toEqual([]);
    expect(fakes.errors).toEqual([]);
    expect(fakes.busy.at(-1)).toBe(false);
  });

  it('a Code 128 outside ASCII is refused by the form before the encoder', async () => {
    fakes.typeKey = 'code128';
    fakes.form = { ...EMPTY_FORM, content: 'Caf\u00e9' };
    await actions.generate();
    expect(fakes.lastMessages?.fields).toEqual({ content: { key: 'code128Helper' } });
    expect(fakes.rows).toEqual([]);
  });

  it('an EAN-13 of 12 digits is stored as typed; its PDF prints the check digit its bars hold', async () => {
    fakes.typeKey = 'ean13';
    fakes.form = { ...EMPTY_FORM, content: '590123412345' };
    await actions.exportPdf();
    await actions.generate();
    expect(fakes.rows.map((row) => [row.type, row.content])).toEqual([
      [GeneratedCodeType.ean13, '590123412345'],
    ]);
    expect(fakes.pdfTexts).toEqual(['5901234123457']);
  });
});

describe('one filling is stored once', () => {
  it('Generate and Save PNG started together store one row', async () => {
    const saving = gate();
    fakes.saveGate = saving.promise;
    const first = actions.generate();
    const second = actions.savePng();
    saving.open();
    await Promise.all([first, second]);
    expect(fakes.rows).toHaveLength(1);
    expect(fakes.gallery).toHaveLength(1);
  });

  it('Export PDF, then Generate of the same filling: one row', async () => {
    await actions.exportPdf();
    await actions.generate();
    expect(fakes.rows).toHaveLength(1);
    expect(fakes.shared).toEqual([{ files: ['tmp/qr_code_1.pdf'], subject: 'WiFi QR Code' }]);
  });

  it('a filling changed after it was stored is a new record with the new payload', async () => {
    await actions.savePng();
    fakes.form = { ...fakes.form, password: 'secret' };
    await actions.shareImage();
    fakes.look = { ...fakes.look, foreground: 0xff2196f3 };
    await actions.shareImage();
    await actions.shareImage();
    expect(fakes.rows.map((row) => [row.content, row.customization.foregroundColor])).toEqual([
      ['WIFI:T:WPA;S:Home;;', 0xff000000],
      ['WIFI:T:WPA;S:Home;P:secret;;', 0xff000000],
      ['WIFI:T:WPA;S:Home;P:secret;;', 0xff2196f3],
    ]);
  });

  it('settles once no action can store any more, not waiting for the success page', async () => {
    const saving = gate();
    const page = gate();
    fakes.saveGate = saving.promise;
    fakes.pageClosed = page.promise;
    let isSettled = false;
    const generating = actions.generate();
    // Another filling, so the template never joins the code's row, whichever is drawn first.
    fakes.form = { ...fakes.form, password: 'other' };
    const template = actions.saveAsTemplate();
    void actions.settled().then(() => (isSettled = true));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(isSettled).toBe(false);
    saving.open();
    await expect.poll(() => isSettled).toBe(true);
    expect(fakes.rows).toHaveLength(2);
    // The success page follows the store on its own turn; settling does not wait for it.
    await expect.poll(() => fakes.pages.length).toBe(1);
    page.open();
    await Promise.all([generating, template]);
  });

  it('a failed store stores nothing and the next action tries again', async () => {
    fakes.saveFailure = new Error('disk full');
    await actions.generate();
    expect(fakes.errors).toEqual(['Save failed: disk full']);
    expect(fakes.pages).toEqual([]);
    fakes.saveFailure = null;
    await actions.generate();
    expect(fakes.rows).toHaveLength(1);
    expect(fakes.busy.at(-1)).toBe(false);
  });
});

describe('templates', () => {
  it('Save PNG, then Template: a second row, the template, with its name', async () => {
    await actions.savePng();
    await actions.saveAsTemplate();
    expect(fakes.rows.map((row) => [row.isTemplate, row.displayName])).toEqual([
      [false, null],
      [true, 'My WiFi'],
    ]);
    expect(fakes.successes).toEqual(['Saved to gallery', 'Template "My WiFi" saved']);
  });

  it('Template, then Generate: one row, the template, and the success page all the same', async () => {
    await actions.saveAsTemplate();
    await actions.generate();
    expect(fakes.rows.map((row) => row.isTemplate)).toEqual([true]);
    expect(fakes.pages).toHaveLength(1);
  });

  it('each Template adds one; a name of blanks is kept; no name stores nothing', async () => {
    fakes.templateName = '  ';
    await actions.saveAsTemplate();
    await actions.saveAsTemplate();
    fakes.templateName = '';
    await actions.saveAsTemplate();
    fakes.templateName = null;
    await actions.saveAsTemplate();
    expect(fakes.rows.map((row) => row.displayName)).toEqual(['  ', '  ']);
    expect(fakes.busy).toEqual([]);
  });
});

describe('Copy and Share Content Only', () => {
  it('never store, and never set the busy flag', async () => {
    await actions.copy();
    await actions.shareContent();
    expect(fakes.copied).toEqual(['WIFI:T:WPA;S:Home;;']);
    expect(fakes.sharedTexts).toEqual(['WIFI:T:WPA;S:Home;;']);
    expect(fakes.rows).toEqual([]);
    expect(fakes.busy).toEqual([]);
    expect(fakes.successes).toEqual(['Content copied to clipboard']);
  });

  it('a clipboard that refuses is reported, not called a success', async () => {
    fakes.copyFailure = new Error('Document is not focused');
    await actions.copy();
    expect(fakes.successes).toEqual([]);
    expect(fakes.errors).toEqual(['Error: Document is not focused']);
  });
});

describe('the busy flag', () => {
  it('stays on until the last of several running actions ends', async () => {
    const saving = gate();
    fakes.saveGate = saving.promise;
    const png = actions.savePng();
    const image = actions.shareImage();
    await expect.poll(() => fakes.busy).toEqual([true]);
    expect(actions.isBusy).toBe(true);
    saving.open();
    await Promise.all([png, image]);
    expect(fakes.busy).toEqual([true, false]);
  });
});
