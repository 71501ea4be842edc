/*
 * Exercises the in-memory driver through its public calls, on a real SQLite engine. Each test
 * makes its own driver, and so its own database file, which keeps tests independent although they
 * share one loaded engine. The tests go from single statements and reopening, through how
 * transactions order, undo and close off statements, to the fidelity of the values a query
 * answers.
 */
import { describe, expect, it } from 'vitest';
import { createMemorySqlDriver } from './memorySqlDriver';
import type { SqlDriver } from './sqlTypes';

/**
 * The NOT NULL on n is what the rollback test breaks on purpose; label stays nullable so that NULL
 * can be read back.
 */
async function tableOfNumbers(): Promise<SqlDriver> {
  const driver = await createMemorySqlDriver();
  await driver.exec('CREATE TABLE t (n INTEGER NOT NULL, label TEXT)');
  return driver;
}

const count = async (driver: SqlDriver) =>
  (await driver.query('SELECT COUNT(*) AS c FROM t'))[0]?.c;

describe('createMemorySqlDriver', () => {
  it('answers rows as plain objects and reports changes and row ids', async () => {
    const driver = await tableOfNumbers();
    expect(await driver.run('INSERT INTO t (n, label) VALUES (?, ?)', [1, 'one'])).toEqual({
      changes: 1,
      lastInsertRowId: 1,
    });
    await driver.run('INSERT INTO t (n, label) VALUES (?, ?)', [2, null]);
    const rows = await driver.query('SELECT n, label FROM t WHERE n >= ? ORDER BY n', [1]);
    expect(rows).toEqual([
      { n: 1, label: 'one' },
      { n: 2, label: null },
    ]);
    // toEqual ignores prototypes, so the plain-object promise needs a check of its own.
    expect(Object.getPrototypeOf(rows[0])).toBe(Object.prototype);
    expect((await driver.run('UPDATE t SET n = n + 10')).changes).toBe(2);
  });

  it('keeps its content across close and reopen, and drivers do not share files', async () => {
    const driver = await tableOfNumbers();
    await driver.run('INSERT INTO t (n) VALUES (?)', [1]);
    await driver.close();
    // close drops the connection and this query opens the same file name again, so the row is
    // still there.
    expect(await count(driver)).toBe(1);

    const other = await createMemorySqlDriver();
    expect(await other.query("SELECT name FROM sqlite_master WHERE name = 't'")).toEqual([]);
  });
});

describe('transactions', () => {
  it('hold back statements issued meanwhile until they end, keeping issue order', async () => {
    const driver = await tableOfNumbers();
    // The promise's executor runs at once, so release is set before anything calls it; the "!"
    // tells the compiler so.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const settled: string[] = [];

    // Not awaited: the transaction takes the connection during this call, so the two statements
    // issued below it have to queue.
    const txn = driver.transaction(async (tx) => {
      await tx.run('INSERT INTO t (n) VALUES (1)');
      await gate;
      await tx.run('INSERT INTO t (n) VALUES (2)');
    });
    const seen = count(driver).finally(() => settled.push('count'));
    const later = driver.run('INSERT INTO t (n) VALUES (3)').finally(() => settled.push('insert'));

    // Gives a statement that wrongly slipped past the transaction time to settle before the list
    // is checked.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(settled).toEqual([]);
    release();
    await txn;
    // The count ran after the commit and before the later insert.
    expect(await seen).toBe(2);
    await later;
    // Row ids follow insertion, so 3 in last place shows that the queued insert ran after both of
    // the transaction's own.
    expect((await driver.query('SELECT n FROM t ORDER BY rowid')).map((r) => r.n)).toEqual([
      1, 2, 3,
    ]);
  });

  it('roll back when the function fails, pass the error on and free the connection', async () => {
    const driver = await tableOfNumbers();
    await expect(
      driver.transaction(async (tx) => {
        // This insert succeeds and the next breaks NOT NULL; the count of 0 afterwards shows that
        // the first was undone too.
        await tx.run('INSERT INTO t (n) VALUES (1)');
        await tx.run('INSERT INTO t (n) VALUES (NULL)');
      }, 'immediate'),
    ).rejects.toThrow(/NOT NULL/);
    expect(await count(driver)).toBe(0);
    await expect(driver.transaction(async () => Promise.reject(new Error('stop')))).rejects.toThrow(
      'stop',
    );
    // Works only if both failed transactions released the connection; it also shows that the
    // function's result is handed back.
    expect(await driver.transaction(async (tx) => tx.query('SELECT 7 AS v'))).toEqual([{ v: 7 }]);
  });

  it('refuse statements on a transaction that has ended', async () => {
    const driver = await tableOfNumbers();
    // Returning tx lets it outlive its transaction. Its methods are async, so the refusal arrives
    // as a rejected promise, not a synchronous throw.
    const leaked = await driver.transaction(async (tx) => tx);
    await expect(leaked.run('INSERT INTO t (n) VALUES (1)')).rejects.toThrow(
      'The transaction has already ended',
    );
    expect(await count(driver)).toBe(0);
  });
});

describe('query results', () => {
  it('keep the order, kinds and texts of every row, whichever path reads them', async () => {
    const driver = await tableOfNumbers();
    await driver.exec('CREATE TABLE v (i INTEGER, r REAL, s TEXT, b BLOB)');
    // 3001 is prime and does not divide 7919, so the 3000 values are distinct but scrambled: 0,
    // 1917, 833 and so on. Insertion order therefore cannot pass for sorted order.
    const values = Array.from({ length: 3000 }, (_, i) => (i * 7919) % 3001);
    await driver.transaction(async (tx) => {
      for (const n of values)
        await tx.run('INSERT INTO t (n, label) VALUES (?, ?)', [n, `"${n}"\n\\`]);
    });
    const ordered = await driver.query('SELECT n, label FROM t ORDER BY n DESC;');
    expect(ordered.map((row) => row.n)).toEqual([...values].sort((a, b) => b - a));
    // Quote, line break and backslash are characters JSON has to escape, so they show whether a
    // text survives the trip unchanged.
    expect(ordered[0]?.label).toBe(`"${ordered[0]?.n}"\n\\`);

    // The largest safe integer, a fraction, a text that looks like JSON and must stay text, and
    // NULL.
    await driver.run('INSERT INTO v VALUES (?, ?, ?, ?)', [
      9007199254740991,
      0.1,
      '{"json":"text"}',
      null,
    ]);
    expect(await driver.query('SELECT i, r, s, b FROM v')).toEqual([
      { i: 9007199254740991, r: 0.1, s: '{"json":"text"}', b: null },
    ]);
    // A BLOB cannot travel as JSON: it is read value by value instead.
    await driver.run('UPDATE v SET b = ?', [new Uint8Array([1, 2, 3])]);
    expect((await driver.query('SELECT b FROM v'))[0]?.b).toEqual(new Uint8Array([1, 2, 3]));
    // Duplicate names and non-SELECT statements take the same slower path.
    expect(await driver.query('SELECT 1 AS x, 2 AS x')).toEqual([{ x: 2 }]);
    expect((await driver.query('PRAGMA user_version'))[0]).toEqual({ user_version: 0 });
    expect(await driver.query('SELECT n FROM t WHERE n < 0')).toEqual([]);
  });
});
