// The template list: the generated codes stored with the template flag.
import { GeneratorRepository } from '../../generator/data/generatorRepository';
import type { GeneratedCode } from '../../generator/domain/generatedCode';

export class TemplatesRepository {
  constructor(private readonly generator: GeneratorRepository = new GeneratorRepository()) {}

  /** Every template, newest first. */
  getTemplates(): Promise<GeneratedCode[]> {
    return this.generator.getTemplates();
  }
}
