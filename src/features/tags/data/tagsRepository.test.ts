/*
 * Runs the tags repository on an in-memory SQL database and checks both what its methods return
 * and which rows they leave behind. A case opens its own database and wraps it in a repository
 * with counted ids and a fixed clock, so whole tags can be compared by value. The id counter is
 * the state the cases share, and it goes back to zero before each one. Deletion runs on two
 * schemas, a new one and one upgraded from version 1, because links disappear differently in the
 * two.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DatabaseHelper, createMemorySqlDriver, type SqlDriver } from '../../../core/database';
import { Tag } from '../domain/tag';
import { TagsRepository } from './tagsRepository';

/**
 * The row keeps this instant as whole milliseconds, so the Date rebuilt on reading equals the one
 * the tag was created with.
 */
const T0 = new Date(2024, 0, 1, 9, 0, 0, 0);

/**
 * The number of the last id handed out. It is raised before use, so the first tag of a case is
 * tag-1 and the second tag-2.
 */
let ids: number;

/**
 * The counter belongs to the module, not to the repository: a second repository in the same case
 * would go on numbering where the first stopped.
 */
function repositoryOn(db: DatabaseHelper): TagsRepository {
  return new TagsRepository(db, () => `tag-${++ids}`, { now: () => T0 });
}

async function newDatabase(): Promise<DatabaseHelper> {
  return new DatabaseHelper(await createMemorySqlDriver());
}

// A file as the first release left it: no link tables yet, so the upgrade adds them without
// foreign keys and nothing cascades from a deleted tag.
async function versionOneDatabase(): Promise<DatabaseHelper> {
  const driver: SqlDriver = await createMemorySqlDriver();
  // The version is set to 1 so that the helper finds an old schema to upgrade, not an empty file.
  // This `categories` table has no sort_order, yet getAll orders by it and create writes it, so
  // the delete case also relies on the upgrade adding that column.
  await driver.exec(`
    CREATE TABLE scans (id TEXT PRIMARY KEY, barcode_type TEXT NOT NULL,
      barcode_format TEXT NOT NULL, raw_content TEXT NOT NULL, parsed_type TEXT,
      parsed_data TEXT, is_favorite INTEGER DEFAULT 0, category_id TEXT, notes TEXT,
      created_at INTEGER NOT NULL, updated_at INTEGER NOT NULL);
    CREATE TABLE generated_codes (id TEXT PRIMARY KEY, code_type TEXT NOT NULL,
      content TEXT NOT NULL, display_name TEXT, is_template INTEGER DEFAULT 0,
      customization TEXT, created_at INTEGER NOT NULL, updated_at INTEGER NOT NULL);
    CREATE TABLE categories (id TEXT PRIMARY KEY, name TEXT NOT NULL, color TEXT NOT NULL,
      icon TEXT, created_at INTEGER NOT NULL);
    CREATE TABLE sync_meta (key TEXT PRIMARY KEY, value TEXT NOT NULL,
      updated_at INTEGER NOT NULL);
    INSERT INTO categories (id, name, color, created_at) VALUES ('old-tag', 'Old', '#00FF00', 1);
    PRAGMA user_version = 1;`);
  return new DatabaseHelper(driver);
}

/**
 * Flattens each link to "owner:tag", such as scan-1:tag-2, so a case can compare both tables at
 * once. Rows are ordered by owner only; tags on the same owner have no fixed order among
 * themselves.
 */
async function linkRows(db: DatabaseHelper): Promise<{ scans: string[]; items: string[] }> {
  const scans = await db.query('scan_tags', { orderBy: 'scan_id' });
  const items = await db.query('inventory_tags', { orderBy: 'inventory_item_id' });
  return {
    scans: scans.map((row) => `${row.scan_id}:${row.tag_id}`),
    items: items.map((row) => `${row.inventory_item_id}:${row.tag_id}`),
  };
}

async function storeItem(db: DatabaseHelper, id: string): Promise<void> {
  await db.insert('inventory_items', {
    id,
    barcode_content: `code-${id}`,
    barcode_type: 'ean13',
    created_at: 1,
    updated_at: 1,
  });
}

async function storeScan(db: DatabaseHelper, id: string): Promise<void> {
  await db.insert('scans', {
    id,
    barcode_type: 'qr',
    barcode_format: 'qrCode',
    raw_content: id,
    created_at: 1,
    updated_at: 1,
  });
}

beforeEach(() => {
  // Without this the ids would run on from case to case, and the expected tag-1 would hold for the
  // first created tag only.
  ids = 0;
});

describe('TagsRepository', () => {
  it('lists nothing at first, then by sort order and name in code-unit order', async () => {
    const repo = repositoryOn(await newDatabase());
    expect(await repo.getAll()).toEqual([]);
    // All three get sort order 0, so the name decides. By code unit B is 66, a is 97 and b is 98,
    // which differs both from the order of creation and from an alphabetical order that ignores
    // case.
    for (const name of ['b', 'B', 'a']) await repo.create({ name, color: '#EF4444' });
    expect((await repo.getAll()).map((tag) => tag.name)).toEqual(['B', 'a', 'b']);
  });

  it('creates tags as given, two of one name side by side', async () => {
    const repo = repositoryOn(await newDatabase());
    const first = await repo.create({ name: 'Work', color: '#3B82F6' });
    // A colour that is a word, not "#" and digits: create stores the text without checking it.
    const second = await repo.create({ name: 'Work', color: 'teal' });
    expect(first).toEqual(
      new Tag({
        id: 'tag-1',
        name: 'Work',
        color: '#3B82F6',
        icon: null,
        sortOrder: 0,
        createdAt: T0,
      }),
    );
    expect(second.id).not.toBe(first.id);
    expect(await repo.getAll()).toEqual([first, second]);
  });

  it('updates name and colour only, keeping id, icon, sort order and creation time', async () => {
    const db = await newDatabase();
    // Inserted directly because create gives a null icon and sort order 0, and with those values a
    // lost column would go unnoticed.
    await db.insert('categories', {
      id: 'kept',
      name: 'Old',
      color: '#000000',
      icon: 'star',
      sort_order: 3,
      created_at: 5,
    });
    const repo = repositoryOn(db);
    const [stored] = await repo.getAll();
    const changed = stored!.copyWith({ name: 'New', color: '#22C55E' });
    // toBe asks for the very object passed in: update does not read the row again. The kept
    // columns are written from the tag too, which got them through copyWith.
    expect(await repo.update(changed)).toBe(changed);
    expect(await db.query('categories')).toEqual([
      { id: 'kept', name: 'New', color: '#22C55E', icon: 'star', sort_order: 3, created_at: 5 },
    ]);
  });

  it('updating a tag that has no row changes nothing', async () => {
    const db = await newDatabase();
    const repo = repositoryOn(db);
    const ghost = new Tag({ id: 'ghost', name: 'X', color: '#000000', createdAt: T0 });
    // The update matches no row and must not turn into an insert, though the tag still comes back
    // as if stored.
    expect(await repo.update(ghost)).toBe(ghost);
    expect(await db.query('categories')).toEqual([]);
  });

  it.each([
    ['a new database, whose links cascade', newDatabase, 'tag-1'],
    [
      'a version-1 database, whose upgraded link tables have no cascades',
      versionOneDatabase,
      'old-tag',
    ],
  ])(
    'deletes a tag with its links in %s; the items and scans stay',
    async (_name, open, seeded) => {
      const db = await open();
      const repo = repositoryOn(db);
      // The upgraded database already holds old-tag. For the new one the tag is created here, and
      // the counter makes its id tag-1.
      const tagId =
        seeded === 'old-tag'
          ? 'old-tag'
          : (await repo.create({ name: 'Old', color: '#00FF00' })).id;
      const other = await repo.create({ name: 'Other', color: '#000000' });
      await storeItem(db, 'item-1');
      await storeScan(db, 'scan-1');
      // Both tags go on the same item and the same scan, so a delete that went by owner instead of
      // by tag would take the other tag's links as well. The item and the scan are stored first
      // because links with foreign keys need their owners.
      for (const tag of [tagId, other.id]) {
        await db.insert('inventory_tags', { inventory_item_id: 'item-1', tag_id: tag });
        await db.insert('scan_tags', { scan_id: 'scan-1', tag_id: tag });
      }

      await repo.delete(tagId);

      expect((await repo.getAll()).map((tag) => tag.id)).toEqual([other.id]);
      // In the upgraded database nothing cascades, so the links are gone only because delete
      // removes them itself.
      expect(await linkRows(db)).toEqual({
        scans: [`scan-1:${other.id}`],
        items: [`item-1:${other.id}`],
      });
      expect(await db.query('inventory_items')).toHaveLength(1);
      expect(await db.query('scans')).toHaveLength(1);
    },
  );

  it('deleting an id that no tag has changes nothing', async () => {
    const repo = repositoryOn(await newDatabase());
    const tag = await repo.create({ name: 'Kept', color: '#000000' });
    await repo.delete('nobody');
    expect(await repo.getAll()).toEqual([tag]);
  });

  it('leaves out a row that is not a tag, and lists the rest', async () => {
    const db = await newDatabase();
    await db.insert('categories', { id: 'a', name: 'A', color: '#000000', created_at: 1 });
    // A text in the INTEGER column stays a text.
    await db.insert('categories', {
      id: 'b',
      name: 'B',
      color: '#000000',
      created_at: 'yesterday',
    });
    // The text makes Tag.fromMap throw a TypeError; readRows must drop that one row instead of
    // failing the whole list.
    expect((await repositoryOn(db).getAll()).map((t) => t.id)).toEqual(['a']);
  });
});
