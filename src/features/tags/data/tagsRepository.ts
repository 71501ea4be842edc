// The only writer of the `categories` table: lists, creates, changes and deletes tags, and takes
// a deleted tag off everything that carries it.
import { DatabaseHelper, readRows } from '../../../core/database';
import { Tag } from '../domain/tag';

const TABLE = 'categories';

export interface TagsRepositoryOptions {
  /** The current local time. */
  now?: () => Date;
}

export class TagsRepository {
  private readonly now: () => Date;

  constructor(
    private readonly db: DatabaseHelper = DatabaseHelper.instance,
    private readonly newId: () => string = () => crypto.randomUUID(),
    options: TagsRepositoryOptions = {},
  ) {
    this.now = options.now ?? (() => new Date());
  }

  /** Every tag by sort order, then name in code-unit order ("Zebra" before "apple"). */
  async getAll(): Promise<Tag[]> {
    const rows = await this.db.query(TABLE, { orderBy: 'sort_order ASC, name ASC' });
    return readRows(TABLE, rows, Tag.fromMap);
  }

  /** Stores the name and colour as given; names need not be unique. */
  async create({ name, color }: { name: string; color: string }): Promise<Tag> {
    const tag = new Tag({
      id: this.newId(),
      name,
      color,
      icon: null,
      sortOrder: 0,
      createdAt: this.now(),
    });
    await this.db.insert(TABLE, tag.toMap());
    return tag;
  }

  /** Writes the whole row; a tag without a row changes nothing. */
  async update(tag: Tag): Promise<Tag> {
    await this.db.update(TABLE, tag.toMap(), [tag.id]);
    return tag;
  }

  /**
   * Deletes the tag and its links. Databases upgraded from early versions have link tables
   * without cascades, so the links are deleted here, in the same transaction as the tag.
   */
  async delete(id: string): Promise<void> {
    await this.db.transaction(async (txn) => {
      await txn.delete('scan_tags', 'tag_id = ?', [id]);
      await txn.delete('inventory_tags', 'tag_id = ?', [id]);
      await txn.delete(TABLE, 'id = ?', [id]);
    });
  }
}
