/*
 * Stores two templates and a plain code through the generator repository and expects the template
 * list to hold just the templates, the later one first.
 */
import { expect, it } from 'vitest';
import { DatabaseHelper, createMemorySqlDriver } from '../../../core/database';
import { CodeCustomization } from '../../../core/records/codeCustomization';
import { GeneratedCodeType } from '../../../core/records/generatedCodeType';
import { GeneratorRepository } from './generatorRepository';
import { TemplatesRepository } from './templatesRepository';

it('lists only the templates, newest first', async () => {
  const db = new DatabaseHelper(await createMemorySqlDriver());
  // Each reading of the clock is a minute after the last, so the order cannot rest on equal times,
  // and the numbered ids tell which save made which row.
  let minute = 0;
  let ids = 0;
  const generator = new GeneratorRepository(db, () => `code-${++ids}`, {
    now: () => new Date(2024, 0, 1, 9, minute++),
  });
  for (const [content, isTemplate] of [
    ['old template', true],
    ['plain code', false],
    ['new template', true],
  ] as const) {
    await generator.saveGeneratedCode({
      type: GeneratedCodeType.qrText,
      content,
      customization: new CodeCustomization(),
      isTemplate,
    });
  }
  const templates = await new TemplatesRepository(generator).getTemplates();
  expect(templates.map((code) => [code.id, code.content])).toEqual([
    ['code-3', 'new template'],
    ['code-1', 'old template'],
  ]);
});
