// The `generated_codes` table: codes and templates are inserted once by the customizer and
// later deleted; no row is ever updated.
import { DatabaseHelper } from '../../../core/database';
import type { CodeCustomization } from '../domain/codeCustomization';
import { GeneratedCode } from '../domain/generatedCode';
import type { GeneratedCodeType } from '../domain/generatedCodeType';

const TABLE = 'generated_codes';

export interface GeneratorRepositoryOptions {
  /** The current local time; one reading per save. */
  now?: () => Date;
}

export interface GetGeneratedCodesOptions {
  /** Keeps codes whose content or display name contains it; empty means no search. */
  searchQuery?: string | null;
  /** Only `true` restricts the list to templates. */
  templatesOnly?: boolean;
  /** At most this many of the newest codes. */
  limit?: number;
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
    private readonly db: DatabaseHelper = DatabaseHelper.instance,
    private readonly newId: () => string = () => crypto.randomUUID(),
    options: GeneratorRepositoryOptions = {},
  ) {
    this.now = options.now ?? (() => new Date());
  }

  /** Matching codes, templates included unless only templates are asked for; newest first. */
  async getGeneratedCodes(options: GetGeneratedCodesOptions = {}): Promise<GeneratedCode[]> {
    const conditions: string[] = [];
    const args: string[] = [];
    if (options.templatesOnly === true) conditions.push('is_template = 1');
    const query = options.searchQuery;
    if (query) {
      // LIKE: "%" and "_" in the query keep their wildcard meaning.
      conditions.push('(content LIKE ? OR display_name LIKE ?)');
      args.push(`%${query}%`, `%${query}%`);
    }
    // The order walks idx_generated_created, so no sort step is needed.
    const rows = await this.db.query(TABLE, {
      ...(conditions.length > 0 ? { where: conditions.join(' AND '), whereArgs: args } : {}),
      orderBy: 'created_at DESC',
      ...(options.limit !== undefined ? { limit: options.limit } : {}),
    });
    return rows.map((row) => GeneratedCode.fromMap(row));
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

  async getGeneratedCodeById(id: string): Promise<GeneratedCode | null> {
    const rows = await this.db.query(TABLE, { where: 'id = ?', whereArgs: [id], limit: 1 });
    const row = rows[0];
    return row ? GeneratedCode.fromMap(row) : null;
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
