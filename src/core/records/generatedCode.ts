// One generated code or template, and its row form in the `generated_codes` table.
import { CodeCustomization } from './codeCustomization';
import {
  generatedCodeTypeFromName,
  isQrCodeType,
  type GeneratedCodeType,
} from './generatedCodeType';

const TITLE_MAX_LENGTH = 30;

export interface GeneratedCodeFields {
  id: string;
  type: GeneratedCodeType;
  content: string;
  displayName?: string | null;
  isTemplate?: boolean;
  /** Defaults to black on white without a logo. */
  customization?: CodeCustomization;
  createdAt: Date;
  updatedAt: Date;
}

/** The row of a generated code, with the columns in table order. */
export type GeneratedCodeRow = {
  id: string;
  code_type: string;
  content: string;
  display_name: string | null;
  is_template: number;
  customization: string;
  created_at: number;
  updated_at: number;
};

type Row = Readonly<Record<string, unknown>>;

function requireText(row: Row, key: string): string {
  const value = row[key];
  if (typeof value !== 'string') throw new TypeError(`Generated code row: "${key}" is not a text`);
  return value;
}

function optionalText(row: Row, key: string): string | null {
  const value = row[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new TypeError(`Generated code row: "${key}" is not a text`);
  return value;
}

function requireInteger(row: Row, key: string): number {
  const value = row[key];
  if (typeof value === 'bigint') return Number(value);
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`Generated code row: "${key}" is not an integer`);
  }
  return value;
}

function readCustomization(value: unknown): CodeCustomization {
  if (value === null || value === undefined) return new CodeCustomization();
  if (typeof value !== 'string') {
    throw new TypeError('Generated code row: "customization" is not a text');
  }
  return CodeCustomization.fromJson(value);
}

export class GeneratedCode {
  readonly id: string;
  readonly type: GeneratedCodeType;
  /** The payload the code encodes. */
  readonly content: string;
  /** The template name; null for a code that was never named. */
  readonly displayName: string | null;
  readonly isTemplate: boolean;
  readonly customization: CodeCustomization;
  readonly createdAt: Date;
  /** Rows are never updated, so this equals `createdAt`. */
  readonly updatedAt: Date;

  constructor(fields: GeneratedCodeFields) {
    this.id = fields.id;
    this.type = fields.type;
    this.content = fields.content;
    this.displayName = fields.displayName ?? null;
    this.isTemplate = fields.isTemplate ?? false;
    this.customization = fields.customization ?? new CodeCustomization();
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  /**
   * Reads a row. An unknown kind reads as `qrText`, only 1 marks a template, and a missing
   * customization reads as the default; a column of the wrong kind or bad JSON raises.
   */
  static fromMap(row: Row): GeneratedCode {
    return new GeneratedCode({
      id: requireText(row, 'id'),
      type: generatedCodeTypeFromName(row.code_type),
      content: requireText(row, 'content'),
      displayName: optionalText(row, 'display_name'),
      isTemplate: requireInteger(row, 'is_template') === 1,
      customization: readCustomization(row.customization),
      createdAt: new Date(requireInteger(row, 'created_at')),
      updatedAt: new Date(requireInteger(row, 'updated_at')),
    });
  }

  toMap(): GeneratedCodeRow {
    return {
      id: this.id,
      code_type: this.type,
      content: this.content,
      display_name: this.displayName,
      is_template: this.isTemplate ? 1 : 0,
      customization: this.customization.toJson(),
      created_at: Math.floor(this.createdAt.getTime()),
      updated_at: Math.floor(this.updatedAt.getTime()),
    };
  }

  /** The name when there is one, else the content, cut to 30 code units and "...". */
  get displayTitle(): string {
    if (this.displayName) return this.displayName;
    return this.content.length <= TITLE_MAX_LENGTH
      ? this.content
      : `${this.content.slice(0, TITLE_MAX_LENGTH)}...`;
  }

  get isQrCode(): boolean {
    return isQrCodeType(this.type);
  }
}
