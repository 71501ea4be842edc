// The look of a generated code: its colours and logo, kept as JSON text in
// `generated_codes.customization`.

/** A colour as a 32-bit ARGB value: alpha in bits 24-31, red 16-23, green 8-15, blue 0-7. */
export type ArgbColor = number;

export const OPAQUE_BLACK: ArgbColor = 0xff000000;
export const OPAQUE_WHITE: ArgbColor = 0xffffffff;

export interface CodeCustomizationFields {
  foregroundColor?: ArgbColor;
  backgroundColor?: ArgbColor;
  logoPath?: string | null;
  logoSize?: number | null;
}

/** The JSON object, with its keys in stored order. */
export type CodeCustomizationMap = {
  foregroundColor: number;
  backgroundColor: number;
  logoPath: string | null;
  logoSize: number | null;
};

// The low 32 bits as a non-negative number, so a colour given signed is stored the same way.
function argb(value: number): ArgbColor {
  return value >>> 0;
}

function readColor(map: Readonly<Record<string, unknown>>, key: string): ArgbColor {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`Customization: "${key}" is not an integer`);
  }
  return argb(value);
}

function readOptional<T>(
  map: Readonly<Record<string, unknown>>,
  key: string,
  kind: 'string' | 'number',
): T | null {
  const value = map[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== kind) throw new TypeError(`Customization: "${key}" is not a ${kind}`);
  return value as T;
}

export class CodeCustomization {
  readonly foregroundColor: ArgbColor;
  readonly backgroundColor: ArgbColor;
  readonly logoPath: string | null;
  /** No writer sets it; kept so stored JSON keeps its four keys. */
  readonly logoSize: number | null;

  /** Without values: opaque black on opaque white, no logo. */
  constructor(fields: CodeCustomizationFields = {}) {
    this.foregroundColor = argb(fields.foregroundColor ?? OPAQUE_BLACK);
    this.backgroundColor = argb(fields.backgroundColor ?? OPAQUE_WHITE);
    this.logoPath = fields.logoPath ?? null;
    this.logoSize = fields.logoSize ?? null;
  }

  /** Reads the decoded JSON object; raises a TypeError for a value of the wrong kind. */
  static fromMap(map: Readonly<Record<string, unknown>>): CodeCustomization {
    return new CodeCustomization({
      foregroundColor: readColor(map, 'foregroundColor'),
      backgroundColor: readColor(map, 'backgroundColor'),
      logoPath: readOptional<string>(map, 'logoPath', 'string'),
      logoSize: readOptional<number>(map, 'logoSize', 'number'),
    });
  }

  /** Decodes the stored text; raises for text that is not a JSON object. */
  static fromJson(text: string): CodeCustomization {
    const decoded: unknown = JSON.parse(text);
    if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
      throw new TypeError('Customization: not a JSON object');
    }
    return CodeCustomization.fromMap(decoded as Record<string, unknown>);
  }

  toMap(): CodeCustomizationMap {
    return {
      foregroundColor: this.foregroundColor,
      backgroundColor: this.backgroundColor,
      logoPath: this.logoPath,
      logoSize: this.logoSize,
    };
  }

  /** Compact JSON, keys in the order of `toMap`. */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** A copy with the given values; `null` clears the logo path or size. */
  copyWith(changes: CodeCustomizationFields): CodeCustomization {
    return new CodeCustomization({
      foregroundColor: changes.foregroundColor ?? this.foregroundColor,
      backgroundColor: changes.backgroundColor ?? this.backgroundColor,
      logoPath: changes.logoPath === undefined ? this.logoPath : changes.logoPath,
      logoSize: changes.logoSize === undefined ? this.logoSize : changes.logoSize,
    });
  }
}
