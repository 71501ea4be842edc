// The lint rule that keeps hand-made failure texts off the screens, fed small sources through
// the project's own ESLint config.
import { join } from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * Two levels up from scripts/lint/ is the project root, found from this file's own place and not
 * from the folder the tests are started in.
 */
const ROOT = join(import.meta.dirname, '../..');
const eslint = new ESLint({ cwd: ROOT });

/**
 * The default path lies in a feature's presentation/ folder, which the rule counts as drawing
 * screens; without that, the `ownText` check stays silent.
 */
async function problems(code: string, filePath = 'src/features/tags/presentation/Sample.tsx') {
  const [result] = await eslint.lintText(code, { filePath });
  // Other rules of the config may report on these samples too, so only this rule's reports count.
  // A syntax error carries no rule name and is dropped here, so a sample has to parse for an empty
  // result to mean anything.
  return (result?.messages ?? [])
    .filter((message) => message.ruleId === 'texts/failures-in-users-words')
    .map((message) => message.messageId);
}

describe('failure texts made by hand are refused', () => {
  // Each row is a title, a source and the one report expected. In the 'Oops ' row the literal
  // matches no failure wording, so the report comes from the right-hand side of the `+`.
  it.each([
    [
      'a "… failed: " text',
      "export const t = (m: { showError(a: string, b: unknown): void }) => m.showError('Copy failed: ', 1);",
      'handMade',
    ],
    ['a "Failed to …: " text', "export const t = 'Failed to save: ';", 'handMade'],
    [
      'a template that starts one',
      'export const t = (why: string) => `Print failed: ${why}`;',
      'handMade',
    ],
    [
      'a text on screen',
      'export const T = ({ e }: { e: string }) => <p>Could not read the list: {e}</p>;',
      'handMade',
    ],
    [
      "an error's message in a template",
      'export const t = (e: Error) => `${e.message}!`;',
      'pastedMessage',
    ],
    [
      "an error's message added to a text",
      "export const t = (e: Error) => 'Oops ' + e.message;",
      'pastedMessage',
    ],
    [
      "an error's text made by hand on a screen",
      'export const t = (e: unknown) => (e instanceof Error ? e.message : String(e));',
      'ownText',
    ],
  ])('%s', async (_case, code, messageId) => {
    // The whole list is compared, so a sample that sets off two checks, or one check twice, fails
    // as well.
    expect(await problems(code)).toEqual([messageId]);
  });
});

describe('texts that are not for the screen may word failures as they like', () => {
  // Rows without a path are linted as screen code and pass through the rule's exemptions. The rule
  // itself has no exception for src/l10n/, so those two rows rest on the ESLint config.
  it.each([
    [
      'a debug line',
      "import { logger } from '../../../platform/logger';\nexport const t = (e: unknown) => logger.debug('Load failed: ', e);",
    ],
    [
      "an error's own message",
      'export const t = (m: string) => new Error(`The decoder failed: ${m}`);',
    ],
    [
      'a crash record',
      "declare function recordError(e: unknown, r: { reason: string }): void;\nexport const t = (e: unknown) => recordError(e, { reason: 'Start-up step failed: ' });",
    ],
    [
      'a fixed English wording in its table',
      "export const fixedEnglish = { printFailed: 'Print failed: ' };",
      'src/l10n/fixedEnglish.ts',
    ],
    [
      'a catalogue text',
      'export const m = { saveFailed: (error: string) => `Save failed: ${error}` };',
      'src/l10n/messages_en.ts',
    ],
    [
      "an error's text below the screens",
      'export const t = (e: unknown) => (e instanceof Error ? e.message : String(e));',
      'src/core/database/Sample.ts',
    ],
    [
      "an error's own message made from its cause",
      'export class E extends Error {\n  constructor(c: unknown) {\n    super(c instanceof Error ? c.message : String(c));\n  }\n}',
    ],
    [
      'a failure given to the helper',
      'declare const l10n: { saveFailed(r: string): string };\ndeclare function failureText(l: unknown, w: unknown, e: unknown): string;\nexport const t = (e: unknown) => failureText(l10n, l10n.saveFailed, e);',
    ],
  ])('%s', async (_case, code, filePath?: string) => {
    // A missing third column arrives as undefined, which makes `problems` use its default path.
    expect(await problems(code, filePath)).toEqual([]);
  });
});
