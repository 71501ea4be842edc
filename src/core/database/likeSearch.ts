// Searches that find a text as written. LIKE reads "%" and "_" as wildcards, so the pattern
// escapes them, and the escape character itself; the condition names that escape character.

/** `(a LIKE ? ESCAPE '\' OR b LIKE ? …)`: one `likeContaining` argument per column. */
export function likeAnyColumn(columns: readonly string[]): string {
  return `(${columns.map((column) => `${column} LIKE ? ESCAPE '\\'`).join(' OR ')})`;
}

/** The LIKE pattern of `text` anywhere in the value, for a condition of `likeAnyColumn`. */
export function likeContaining(text: string): string {
  return `%${text.replace(/[\\%_]/g, '\\$&')}%`;
}
