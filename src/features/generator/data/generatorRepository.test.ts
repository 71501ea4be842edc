/*
 * Runs the generator repository against a real SQL database in memory, made afresh for each test.
 * Ids come from a counter and the time from a variable that the save helper sets, so rows and
 * their order are predictable. The driver is wrapped to note each query on its way through, which
 * lets the last group ask SQLite how it would run the repository's own SELECTs. The other groups
 * save codes and compare what the repository then lists, finds or deletes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  DatabaseHelper,
  createMemorySqlDriver,
  type SqlDriver,
  type SqlValue,
} from '../../../core/database';
import { CodeCustomization } from '../../../core/records/codeCustomization';
import { GeneratedCode } from '../../../core/records/generatedCode';
import { GeneratedCodeType } from '../../../core/records/generatedCodeType';
import { GeneratorRepository } from './generatorRepository';

const T0 = new Date(2024, 0, 1, 9, 0, 0, 0);

let driver: SqlDriver;
let statements: { sql: string; params: readonly SqlValue[] }[];
let db: DatabaseHelper;
let repo: GeneratorRepository;
let now: Date;
let ids: number;

/**
 * Gives whole minutes after T0, so codes saved at different minutes have distinct creation times
 * and a definite newest-first order.
 */
function at(minutes: number): Date {
  return new Date(T0.getTime() + minutes * 60_000);
}

/** Saves a code at the given minute after T0. */
async function save(
  minute: number,
  content: string,
  options: { displayName?: string | null; isTemplate?: boolean; type?: GeneratedCodeType } = {},
): Promise<GeneratedCode> {
  // The clock must be set before the call, because the repository reads it once while saving and
  // uses that reading for both timestamps.
  now = at(minute);
  return repo.saveGeneratedCode({
    type: options.type ?? GeneratedCodeType.qrText,
    content,
    customization: new CodeCustomization(),
    displayName: options.displayName ?? null,
    isTemplate: options.isTemplate ?? false,
  });
}

/**
 * Reduces codes to their contents in the order received, so comparing with a list checks selection
 * and order together.
 */
async function contents(codes: Promise<GeneratedCode[]>): Promise<string[]> {
  return (await codes).map((code) => code.content);
}

beforeEach(async () => {
  const memory = await createMemorySqlDriver();
  statements = [];
  // Records the SELECTs the repository issues, so their query plans can be checked.
  driver = {
    ...memory,
    // Only query is replaced; the spread keeps the driver's other members as they are. Parameters
    // are noted along with the SQL because the statement is later explained with the same
    // bindings.
    query: (sql, params = []) => {
      statements.push({ sql, params });
      return memory.query(sql, params);
    },
  };
  db = new DatabaseHelper(driver);
  now = T0;
  ids = 0;
  // Both functions read the shared variables when called, not when the repository is built, so a
  // test can move the time between saves. The first id is code-1, since the counter rises before
  // it is used.
  repo = new GeneratorRepository(db, () => `code-${++ids}`, { now: () => now });
});

describe('saveGeneratedCode', () => {
  it('stores one row under a new id, created and updated at the same moment', async () => {
    const customization = new CodeCustomization({ foregroundColor: 0xff2563eb, logoPath: 'l.png' });
    const saved = await repo.saveGeneratedCode({
      type: GeneratedCodeType.qrWifi,
      content: 'WIFI:T:WPA;S:Home;P:pw;;',
      customization,
      displayName: 'Home',
      isTemplate: true,
    });
    expect(saved).toEqual(
      new GeneratedCode({
        id: 'code-1',
        type: GeneratedCodeType.qrWifi,
        content: 'WIFI:T:WPA;S:Home;P:pw;;',
        displayName: 'Home',
        isTemplate: true,
        customization,
        createdAt: T0,
        updatedAt: T0,
      }),
    );
    const rows = await db.query('generated_codes');
    expect(rows).toHaveLength(1);
    // Reads the raw row, past the record class, to show that times are stored as milliseconds
    // since the epoch.
    expect(rows[0]?.created_at).toBe(T0.getTime());
    expect(rows[0]?.updated_at).toBe(T0.getTime());
    expect(await repo.getGeneratedCodeById('code-1')).toEqual(saved);
  });

  // The content is no valid EAN-13 number, yet it is stored: checking it is not the repository's
  // task.
  it('stores an unnamed code that is not a template by default', async () => {
    const saved = await repo.saveGeneratedCode({
      type: GeneratedCodeType.ean13,
      content: 'not checked here',
      customization: new CodeCustomization(),
    });
    expect(saved.displayName).toBeNull();
    expect(saved.isTemplate).toBe(false);
    expect(await repo.getGeneratedCodeById(saved.id)).toEqual(saved);
  });
});

describe('getGeneratedCodes', () => {
  // Five codes, one a minute, two of them templates. Their texts are picked for the wildcard rows:
  // "12%" would match "Order 1234" and "e_m" would match "Cafe menu" if the signs kept their LIKE
  // meaning, while "a_b" really occurs in "A_B test".
  beforeEach(async () => {
    await save(1, 'https://shop.example', { displayName: 'Shop', isTemplate: true });
    await save(2, 'Plain note');
    await save(3, 'Order 1234', { displayName: 'Invoice' });
    await save(4, 'Cafe menu', { isTemplate: true });
    await save(5, 'A_B test');
  });

  it.each([
    [
      'no arguments: every code, templates included',
      {},
      ['A_B test', 'Cafe menu', 'Order 1234', 'Plain note', 'https://shop.example'],
    ],
    ['templates only', { templatesOnly: true }, ['Cafe menu', 'https://shop.example']],
    [
      'templatesOnly false',
      { templatesOnly: false },
      ['A_B test', 'Cafe menu', 'Order 1234', 'Plain note', 'https://shop.example'],
    ],
    [
      'an empty search',
      { searchQuery: '' },
      ['A_B test', 'Cafe menu', 'Order 1234', 'Plain note', 'https://shop.example'],
    ],
    ['a search over content', { searchQuery: 'note' }, ['Plain note']],
    ['a search over the display name', { searchQuery: 'invoice' }, ['Order 1234']],
    ['a search ignoring ASCII case', { searchQuery: 'CAFE' }, ['Cafe menu']],
    ['a search that is not trimmed', { searchQuery: ' menu ' }, []],
    ['a template search', { templatesOnly: true, searchQuery: 'shop' }, ['https://shop.example']],
    ['a template search matching no template', { templatesOnly: true, searchQuery: 'note' }, []],
    ['a per cent sign taken as written', { searchQuery: '12%' }, []],
    ['an underscore taken as written', { searchQuery: 'e_m' }, []],
    ['an underscore found as written', { searchQuery: 'a_b' }, ['A_B test']],
    ['a backslash taken as written', { searchQuery: '\\' }, []],
  ])('lists newest first for %s', async (_name, options, expected) => {
    expect(await contents(repo.getGeneratedCodes(options))).toEqual(expected);
  });

  it('binds the search text instead of splicing it into SQL', async () => {
    // Spliced into the statement, the quote would end the text and OR 1=1 would let every row
    // through. Bound as a parameter it is plain text that none of the five codes contains.
    expect(await repo.getGeneratedCodes({ searchQuery: "' OR 1=1 --" })).toEqual([]);
    expect(await db.query('generated_codes')).toHaveLength(5);
  });

  it('getTemplates gives the templates, newest first', async () => {
    expect(await contents(repo.getTemplates())).toEqual(['Cafe menu', 'https://shop.example']);
  });

  it('leaves out a stored row that breaks the read rules, and lists the rest', async () => {
    const listed = (await repo.getGeneratedCodes()).map((c) => c.id);
    // The inner save stores a readable code of its own; its map is then inserted again under
    // another id with a customization that is not JSON. Two rows are added but only one can be
    // read, hence the one extra code expected below.
    await db.insert('generated_codes', {
      ...(await save(6, 'broken')).toMap(),
      id: 'broken',
      customization: 'not json',
    });
    const read = (await repo.getGeneratedCodes()).map((c) => c.id);
    expect(read).not.toContain('broken');
    expect(read).toEqual(expect.arrayContaining(listed));
    expect(read).toHaveLength(listed.length + 1);
  });
});

describe('getNewestGeneratedCodes', () => {
  // Minute 2 holds three codes, so a limit of 2 cuts through them.
  beforeEach(async () => {
    await save(1, 'one');
    await save(2, 'two a');
    await save(2, 'two b', { isTemplate: true });
    await save(2, 'two c');
    await save(3, 'three');
  });

  // The date is the oldest time read, or null once nothing older is left. With limit 2 the newest
  // rows are "three" and one code of minute 2; the other two codes of that minute come along, so
  // four are returned. With limit 6 the five codes fall short, so the date is null.
  it.each<[string, { searchQuery?: string; limit: number }, string[], Date | null]>([
    [
      'every code of the oldest time read',
      { limit: 2 },
      ['three', 'two a', 'two b', 'two c'],
      at(2),
    ],
    [
      'all codes when the limit is not reached',
      { limit: 6 },
      ['one', 'three', 'two a', 'two b', 'two c'],
      null,
    ],
    [
      'the matches of a search',
      { searchQuery: 'two', limit: 1 },
      ['two a', 'two b', 'two c'],
      at(2),
    ],
    ['a search taken as written', { searchQuery: 't_o', limit: 1 }, [], null],
  ])('reads %s', async (_name, options, expected, since) => {
    // Contents are sorted before comparing, because codes created at the same moment have no fixed
    // order among themselves.
    const newest = await repo.getNewestGeneratedCodes(options);
    expect({
      contents: newest.codes.map((code) => code.content).sort(),
      since: newest.since,
    }).toEqual({
      contents: expected,
      since,
    });
  });
});

describe('getGeneratedCodeById', () => {
  it('gives null for an unknown id', async () => {
    await save(1, 'x');
    expect(await repo.getGeneratedCodeById('missing')).toBeNull();
  });
});

describe('deleteGeneratedCode', () => {
  it.each([
    ['a code', false],
    ['a template', true],
  ])('deletes %s and nothing else', async (_name, isTemplate) => {
    // The second code is there to catch a delete that reaches beyond the given id.
    const doomed = await save(1, 'doomed', { isTemplate });
    await save(2, 'kept');
    await repo.deleteGeneratedCode(doomed.id);
    expect(await contents(repo.getGeneratedCodes())).toEqual(['kept']);
  });

  it('changes nothing for an unknown id', async () => {
    await save(1, 'kept');
    await repo.deleteGeneratedCode('missing');
    expect(await contents(repo.getGeneratedCodes())).toEqual(['kept']);
  });
});

describe('clearAllGeneratedCodes', () => {
  it('keeps exactly the templates', async () => {
    await save(1, 'template A', { isTemplate: true });
    await save(2, 'code 1');
    await save(3, 'template B', { isTemplate: true });
    await save(4, 'code 2');
    await save(5, 'code 3');
    // A template is a row whose flag is exactly 1. A flag of 2 would count as true in a plain
    // truth test, but the delete takes every row whose flag is not 1, so this one goes too.
    await db.insert('generated_codes', { ...(await save(6, 'flag 2')).toMap(), is_template: 2 });
    await repo.clearAllGeneratedCodes();
    expect(await contents(repo.getGeneratedCodes())).toEqual(['template B', 'template A']);
  });

  // Here the delete matches no row, which must pass quietly rather than fail.
  it('succeeds on a table that holds only templates', async () => {
    await save(1, 'template', { isTemplate: true });
    await repo.clearAllGeneratedCodes();
    expect(await contents(repo.getGeneratedCodes())).toEqual(['template']);
  });
});

describe('query plans', () => {
  async function planOf(run: () => Promise<unknown>): Promise<string[]> {
    // Forgets the statements issued by earlier saves, so that the check below counts only the
    // SELECT sent by the call under test.
    statements = [];
    await run();
    const selects = statements.filter(({ sql }) => sql.startsWith('SELECT'));
    expect(selects).toHaveLength(1);
    const [{ sql, params }] = selects as [(typeof selects)[number]];
    // Explains the recorded SQL itself, with its own parameters, so the plan follows the
    // repository when its query changes. EXPLAIN QUERY PLAN returns the steps without running the
    // statement; their text is in the detail column.
    const rows = await driver.query(`EXPLAIN QUERY PLAN ${sql}`, params);
    return rows.map((row) => String(row.detail));
  }

  beforeEach(async () => {
    await save(1, 'x');
  });

  it.each([
    ['the full list', () => repo.getGeneratedCodes()],
    ['a search', () => repo.getGeneratedCodes({ searchQuery: 'x' })],
  ])('%s walks idx_generated_created instead of sorting', async (_name, run) => {
    const plan = await planOf(run);
    expect(plan.join('\n')).toContain('idx_generated_created');
    // SQLite reports a separate sorting step as a temporary B-tree. Its absence shows that the
    // rows already leave the index in the wanted order.
    expect(plan.join('\n')).not.toContain('TEMP B-TREE');
  });

  it('the templates use an index', async () => {
    const plan = (await planOf(() => repo.getTemplates())).join('\n');
    // Either index will do: one may serve the template filter and the other the order, and the
    // choice is left to SQLite's planner.
    expect(plan).toMatch(/USING INDEX idx_generated_(template|created)/);
  });

  it('a look-up by id searches the primary key', async () => {
    const plan = (await planOf(() => repo.getGeneratedCodeById('x'))).join('\n');
    // The autoindex is the one SQLite makes by itself for a primary key, and SEARCH means it goes
    // straight to the id instead of scanning the table.
    expect(plan).toMatch(
      /SEARCH generated_codes USING INDEX sqlite_autoindex_generated_codes_1 \(id=\?\)/,
    );
  });
});
