import { describe, expect, it } from 'vitest';
import { CodeCustomization } from './codeCustomization';
import { GeneratedCode } from './generatedCode';
import {
  GENERATED_CODE_TYPES,
  GeneratedCodeType,
  generatedCodeTypeLabel,
} from './generatedCodeType';

const T0 = new Date(2024, 0, 1, 9, 0, 0, 0);
const DEFAULT_JSON =
  '{"foregroundColor":4278190080,"backgroundColor":4294967295,"logoPath":null,"logoSize":null}';

function row(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'code-1',
    code_type: 'qrUrl',
    content: 'https://example.com',
    display_name: null,
    is_template: 0,
    customization: DEFAULT_JSON,
    created_at: T0.getTime(),
    updated_at: T0.getTime(),
    ...overrides,
  };
}

function code(content: string, displayName: string | null = null): GeneratedCode {
  return new GeneratedCode({
    id: 'code-1',
    type: GeneratedCodeType.qrText,
    content,
    displayName,
    createdAt: T0,
    updatedAt: T0,
  });
}

describe('GeneratedCodeType', () => {
  it('keeps the index order, with qrLocation before qrEvent', () => {
    expect(GENERATED_CODE_TYPES).toHaveLength(15);
    expect(GENERATED_CODE_TYPES.indexOf(GeneratedCodeType.qrLocation)).toBe(7);
    expect(GENERATED_CODE_TYPES.indexOf(GeneratedCodeType.qrEvent)).toBe(8);
    expect(GENERATED_CODE_TYPES[14]).toBe(GeneratedCodeType.code39);
  });

  it.each([
    [GeneratedCodeType.qrUrl, 'URL', true],
    [GeneratedCodeType.qrText, 'Text', true],
    [GeneratedCodeType.qrWifi, 'WiFi', true],
    [GeneratedCodeType.qrContact, 'Contact', true],
    [GeneratedCodeType.qrEmail, 'Email', true],
    [GeneratedCodeType.qrSms, 'SMS', true],
    [GeneratedCodeType.qrPhone, 'Phone', true],
    [GeneratedCodeType.qrLocation, 'Location', true],
    [GeneratedCodeType.qrEvent, 'Event', true],
    [GeneratedCodeType.qrUpi, 'UPI Payment', true],
    [GeneratedCodeType.ean13, 'EAN-13', false],
    [GeneratedCodeType.ean8, 'EAN-8', false],
    [GeneratedCodeType.upcA, 'UPC-A', false],
    [GeneratedCodeType.code128, 'Code 128', false],
    [GeneratedCodeType.code39, 'Code 39', false],
  ])('%s is labelled %j (QR: %s)', (type, label, isQr) => {
    expect(generatedCodeTypeLabel(type)).toBe(label);
    expect(new GeneratedCode({ ...code('x'), type }).isQrCode).toBe(isQr);
  });
});

describe('GeneratedCode.fromMap', () => {
  it('reads a full row', () => {
    const custom =
      '{"foregroundColor":4278190335,"backgroundColor":4294967040,"logoPath":"logo.png","logoSize":null}';
    expect(
      GeneratedCode.fromMap(row({ display_name: 'Shop', is_template: 1, customization: custom })),
    ).toEqual(
      new GeneratedCode({
        id: 'code-1',
        type: GeneratedCodeType.qrUrl,
        content: 'https://example.com',
        displayName: 'Shop',
        isTemplate: true,
        customization: new CodeCustomization({
          foregroundColor: 0xff0000ff,
          backgroundColor: 0xffffff00,
          logoPath: 'logo.png',
        }),
        createdAt: T0,
        updatedAt: T0,
      }),
    );
  });

  it.each([
    ['a customizer key', 'qr_url', GeneratedCodeType.qrText],
    ['a member name in other case', 'QRURL', GeneratedCodeType.qrText],
    ['a lower-cased member name', 'upca', GeneratedCodeType.qrText],
    ['null', null, GeneratedCodeType.qrText],
    ['a missing value', undefined, GeneratedCodeType.qrText],
    ['a number', 3, GeneratedCodeType.qrText],
    ['upcA', 'upcA', GeneratedCodeType.upcA],
    ['code39', 'code39', GeneratedCodeType.code39],
  ])('code_type %s reads as the right kind', (_name, codeType, expected) => {
    expect(GeneratedCode.fromMap(row({ code_type: codeType })).type).toBe(expected);
  });

  it.each([
    ['1', 1, true],
    ['0', 0, false],
    ['2', 2, false],
    ['-1', -1, false],
    ['1 as a big integer', 1n, true],
  ])('is_template %s reads as %s', (_name, flag, expected) => {
    expect(GeneratedCode.fromMap(row({ is_template: flag })).isTemplate).toBe(expected);
  });

  it.each([
    ['NULL', null],
    ['missing', undefined],
  ])('a %s customization reads as black on white without a logo', (_name, value) => {
    const read = GeneratedCode.fromMap(row({ customization: value })).customization;
    expect(read).toEqual(new CodeCustomization());
    expect(read.toMap()).toEqual({
      foregroundColor: 0xff000000,
      backgroundColor: 0xffffffff,
      logoPath: null,
      logoSize: null,
    });
  });

  it.each([
    ['a null id', { id: null }],
    ['a numeric content', { content: 42 }],
    ['a numeric display name', { display_name: 7 }],
    ['a null creation time', { created_at: null }],
    ['a real update time', { updated_at: 1.5 }],
    ['a text template flag', { is_template: '1' }],
    ['a customization that is no JSON', { customization: 'red on blue' }],
    ['a customization that is a JSON list', { customization: '[1,2]' }],
    ['a customization that is a number', { customization: 5 }],
    [
      'a colour that is a text',
      { customization: '{"foregroundColor":"black","backgroundColor":1}' },
    ],
    ['a missing colour', { customization: '{"backgroundColor":1}' }],
    [
      'a logo path that is a number',
      { customization: '{"foregroundColor":1,"backgroundColor":1,"logoPath":3}' },
    ],
  ])('fails on %s', (_name, overrides) => {
    expect(() => GeneratedCode.fromMap(row(overrides))).toThrow();
  });
});

describe('GeneratedCode.toMap', () => {
  it('writes the row with the default customization as compact JSON', () => {
    expect(code('hello').toMap()).toEqual({
      id: 'code-1',
      code_type: 'qrText',
      content: 'hello',
      display_name: null,
      is_template: 0,
      customization: DEFAULT_JSON,
      created_at: T0.getTime(),
      updated_at: T0.getTime(),
    });
    expect(Object.keys(code('hello').toMap())).toEqual([
      'id',
      'code_type',
      'content',
      'display_name',
      'is_template',
      'customization',
      'created_at',
      'updated_at',
    ]);
  });

  it('reads back what it writes', () => {
    const original = new GeneratedCode({
      ...code('WIFI:T:WPA;S:Home;P:pw;;', 'Home WiFi'),
      type: GeneratedCodeType.qrWifi,
      isTemplate: true,
      customization: new CodeCustomization({ foregroundColor: 0x80123456, logoPath: 'a.png' }),
    });
    expect(GeneratedCode.fromMap(original.toMap())).toEqual(original);
  });
});

describe('GeneratedCode.displayTitle', () => {
  it.each([
    ['the display name', 'Shop', 'https://example.com', 'Shop'],
    ['the content for an empty name', '', 'hello', 'hello'],
    ['the content when unnamed', null, 'hello', 'hello'],
    ['30 code units whole', null, 'a'.repeat(30), 'a'.repeat(30)],
    ['31 code units cut to 30 and "..."', null, 'b'.repeat(31), `${'b'.repeat(30)}...`],
    ['untrimmed content', null, '  padded  ', '  padded  '],
  ])('gives %s', (_name, displayName, content, expected) => {
    expect(code(content, displayName).displayTitle).toBe(expected);
  });
});

describe('CodeCustomization', () => {
  it('writes its four keys in order', () => {
    expect(new CodeCustomization().toJson()).toBe(DEFAULT_JSON);
  });

  it('stores colours as non-negative 32-bit values', () => {
    const fromSigned = CodeCustomization.fromMap({
      foregroundColor: -16777216,
      backgroundColor: -1,
    });
    expect(fromSigned.foregroundColor).toBe(0xff000000);
    expect(fromSigned.backgroundColor).toBe(0xffffffff);
    expect(new CodeCustomization({ foregroundColor: -1 }).toMap().foregroundColor).toBe(0xffffffff);
  });

  it('copies with changes, null clearing the logo', () => {
    const withLogo = new CodeCustomization({ logoPath: 'a.png' });
    const changed = withLogo.copyWith({ foregroundColor: 0xff2563eb });
    expect(changed.logoPath).toBe('a.png');
    expect(changed.foregroundColor).toBe(0xff2563eb);
    expect(changed.copyWith({ logoPath: null }).logoPath).toBeNull();
  });
});
