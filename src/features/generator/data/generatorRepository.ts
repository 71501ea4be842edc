// The `generated_codes` table: codes and templates are inserted once by the customizer and
// later deleted; no row is ever updated.
import {
  DatabaseHelper,
  likeAnyColumn,
  likeContaining,
  newestWithTies,
  readRow,
  readRows,
  type DatabaseAccess,
  type TransactionOperations,
} from '../../../core/database';
import { CodeCustomization } from '../../../core/records/codeCustomization';
import { GeneratedCode } from '../../../core/records/generatedCode';
import type { GeneratedCodeType } from '../../../core/records/generatedCodeType';
import { textsInJson } from '../../../core/utils/storedPaths';
import { DOCUMENTS_DIR } from '../../../platform/files/filePaths';

const TABLE = 'generated_codes';

// A search text is matched as written (see likeContaining).
const MATCHES_SEARCH = likeAnyColumn(['content', 'display_name']);

export interface GeneratorRepositoryOptions {
  /** The current local time; one reading per save. */
  now?: () => Date;
}

export interface GetGeneratedCodesOptions {
  /** Keeps codes whose content or display name contains it; empty means no search. */
  searchQuery?: string | null;
  /** Only `true` restricts the list to templates. */
  templatesOnly?: boolean;
}

/** The newest codes of `GeneratorRepository.getNewestGeneratedCodes`. */
export interface NewestGeneratedCodes {
  codes: GeneratedCode[];
  /** Every matching code created at or after this time was read; null when all of them were. */
  since: Date | null;
}

export interface SaveGeneratedCodeInput {
  type: GeneratedCodeType;
  content: string;
  customization: CodeCustomization;
  displayName?: string | null;
  isTemplate?: boolean;
}

export class GeneratorRepository {
  private readonly now: () => Date;

  constructor(
    private readonly db: DatabaseAccess = DatabaseHelper.instance,
    private readonly newId: () => string = () => crypto.randomUUID(),
    options: GeneratorRepositoryOptions = {},
  ) {
    this.now = options.now ?? (() => new Date());
  }

  /** This repository over a transaction: its writes are part of it. */
  within(txn: TransactionOperations): GeneratorRepository {
    return new GeneratorRepository(txn, this.newId, { now: this.now });
  }

  /** Matching codes, templates included unless only templates are asked for; newest first. */
  async getGeneratedCodes(options: GetGeneratedCodesOptions = {}): Promise<GeneratedCode[]> {
    const conditions: string[] = [];
    const args: string[] = [];
    if (options.templatesOnly === true) conditions.push('is_template = 1');
    const query = options.searchQuery;
    if (query) {
      conditions.push(MATCHES_SEARCH);
      args.push(likeContaining(query), likeContaining(query));
    }
    // The order walks idx_generated_created, so no sort step is needed.
    const rows = await this.db.query(TABLE, {
      ...(conditions.length > 0 ? { where: conditions.join(' AND '), whereArgs: args } : {}),
      orderBy: 'created_at DESC',
    });
    return readRows(TABLE, rows, GeneratedCode.fromMap);
  }

  /**
   * The newest matching codes, templates included, for the first rows of the history: every
   * code created at or after `since` (the oldest time read), at least `limit` of them when
   * there are so many.
   */
  async getNewestGeneratedCodes(options: {
    searchQuery?: string | null;
    limit: number;
  }): Promise<NewestGeneratedCodes> {
    const query = options.searchQuery;
    if (!query) return this.newestWithTies(options.limit);
    const search = { where: MATCHES_SEARCH, args: [likeContaining(query), likeContaining(query)] };
    const newest = await this.db.query(TABLE, {
      where: search.where,
      whereArgs: search.args,
      orderBy: 'created_at DESC',
      limit: options.limit,
    });
    const last = newest.at(-1);
    if (!last || newest.length < options.limit) {
      return { codes: readRows(TABLE, newest, GeneratedCode.fromMap), since: null };
    }
    // The limit may cut through codes of one time; the rows of the history need all of them.
    const since = Number(last.created_at);
    const ties = await this.db.query(TABLE, {
      where: `${search.where} AND created_at = ?`,
      whereArgs: [...search.args, since],
    });
    const seen = new Set(newest.map((row) => row.id));
    const rows = [...newest, ...ties.filter((row) => !seen.has(row.id))];
    return { codes: readRows(TABLE, rows, GeneratedCode.fromMap), since: new Date(since) };
  }

  /** The newest `limit` codes and every other code of the oldest time among them, in one read. */
  private async newestWithTies(limit: number): Promise<NewestGeneratedCodes> {
    if (limit < 1) return { codes: [], since: null };
    const rows = await this.db.query(TABLE, newestWithTies(TABLE, 'created_at', limit));
    const last = rows.at(-1);
    const since = !last || rows.length < limit ? null : new Date(Number(last.created_at));
    return { codes: readRows(TABLE, rows, GeneratedCode.fromMap), since };
  }

  /** How many codes are stored (templates too), or were created at or after `since`. */
  async countGeneratedCodes(since?: Date): Promise<number> {
    const db = await this.db.database;
    const rows = since
      ? await db.query('SELECT COUNT(*) AS n FROM generated_codes WHERE created_at >= ?', [
          since.getTime(),
        ])
      : await db.query('SELECT COUNT(*) AS n FROM generated_codes');
    return Number(rows[0]?.n ?? 0);
  }

  /** The logo files the stored codes and templates name; raises for a row it cannot read. */
  async getLogoPaths(): Promise<Set<string>> {
    const db = await this.db.database;
    const rows = await db.query(
      'SELECT customization FROM generated_codes WHERE customization IS NOT NULL',
    );
    const paths = new Set<string>();
    for (const row of rows) {
      const { logoPath } = CodeCustomization.fromJson(String(row.customization));
      if (logoPath) paths.add(logoPath);
    }
    return paths;
  }

  /**
   * The files the stored codes and templates name (their logos): every text of a customisation
   * that holds a path of the documents folder. Raises for such a row that cannot be read.
   */
  async getNamedFilePaths(): Promise<Set<string>> {
    const db = await this.db.database;
    const rows = await db.query(
      'SELECT customization FROM generated_codes WHERE instr(customization, ?) > 0',
      [`${DOCUMENTS_DIR}/`],
    );
    return new Set(rows.flatMap((row) => textsInJson(String(row.customization))));
  }

  /** Stores a new code under a new id, created and updated now. The content is not checked. */
  async saveGeneratedCode(input: SaveGeneratedCodeInput): Promise<GeneratedCode> {
    const now = this.now();
    const code = new GeneratedCode({
      id: this.newId(),
      type: input.type,
      content: input.content,
      displayName: input.displayName ?? null,
      isTemplate: input.isTemplate ?? false,
      customization: input.customization,
      createdAt: now,
      updatedAt: now,
    });
    await this.db.insert(TABLE, code.toMap());
    return code;
  }

  getTemplates(): Promise<GeneratedCode[]> {
    return this.getGeneratedCodes({ templatesOnly: true });
  }

  /** Null when there is none; a row that cannot be read fails with UnreadableRowError. */
  async getGeneratedCodeById(id: string): Promise<GeneratedCode | null> {
    const rows = await this.db.query(TABLE, { where: 'id = ?', whereArgs: [id], limit: 1 });
    const row = rows[0];
    return row ? readRow(TABLE, row, GeneratedCode.fromMap) : null;
  }

  /** Deletes the code, template or not; an unknown id changes nothing. */
  async deleteGeneratedCode(id: string): Promise<void> {
    await this.db.delete(TABLE, 'id = ?', [id]);
  }

  /** Deletes every code except the templates. */
  async clearAllGeneratedCodes(): Promise<void> {
    // IS NOT also takes rows whose flag is NULL, which are not templates either.
    await this.db.delete(TABLE, 'is_template IS NOT 1');
  }
}
