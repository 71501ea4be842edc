// A user's tag: a name and a colour, kept as one row of the `categories` table.

export interface TagFields {
  id: string;
  name: string;
  /** "#" and six hexadecimal digits (RRGGBB). */
  color: string;
  icon?: string | null;
  sortOrder?: number;
  createdAt: Date;
}

/** The row of a tag, with the columns in table order. */
export type TagRow = {
  id: string;
  name: string;
  color: string;
  icon: string | null;
  sort_order: number;
  created_at: number;
};

type Row = Readonly<Record<string, unknown>>;

function requireText(row: Row, key: string): string {
  const value = row[key];
  if (typeof value !== 'string') throw new TypeError(`Tag row: "${key}" is not a text`);
  return value;
}

function optionalText(row: Row, key: string): string | null {
  const value = row[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new TypeError(`Tag row: "${key}" is not a text`);
  return value;
}

function integerOf(row: Row, key: string): number | null {
  const value = row[key];
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  return null;
}

export class Tag {
  readonly id: string;
  readonly name: string;
  readonly color: string;
  /** Never set by the app; kept as the row holds it. */
  readonly icon: string | null;
  /** 0 for every tag the app creates; nothing changes it. */
  readonly sortOrder: number;
  readonly createdAt: Date;

  constructor(fields: TagFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.color = fields.color;
    this.icon = fields.icon ?? null;
    this.sortOrder = fields.sortOrder ?? 0;
    this.createdAt = fields.createdAt;
  }

  /** Reads a row: a NULL sort order reads as 0; a column of the wrong kind raises a TypeError. */
  static fromMap(row: Row): Tag {
    const sortOrder =
      row.sort_order === null || row.sort_order === undefined ? 0 : integerOf(row, 'sort_order');
    if (sortOrder === null) throw new TypeError('Tag row: "sort_order" is not an integer');
    const createdAt = integerOf(row, 'created_at');
    if (createdAt === null) throw new TypeError('Tag row: "created_at" is not an integer');
    return new Tag({
      id: requireText(row, 'id'),
      name: requireText(row, 'name'),
      color: requireText(row, 'color'),
      icon: optionalText(row, 'icon'),
      sortOrder,
      createdAt: new Date(createdAt),
    });
  }

  toMap(): TagRow {
    return {
      id: this.id,
      name: this.name,
      color: this.color,
      icon: this.icon,
      sort_order: this.sortOrder,
      created_at: Math.floor(this.createdAt.getTime()),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** A new name and colour; the id, icon, sort order and creation time stay. */
  copyWith(changes: { name: string; color: string }): Tag {
    return new Tag({ ...this, name: changes.name, color: changes.color });
  }

  /** The same tag: the same id, whatever its name or colour. */
  equals(other: unknown): boolean {
    return other === this || (other instanceof Tag && other.id === this.id);
  }

  toString(): string {
    return `Tag(id: ${this.id}, name: ${this.name}, color: ${this.color})`;
  }
}
