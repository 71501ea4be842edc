// The template list: the generated codes stored with the template flag.
import type { GeneratedCode } from '../../../core/records/generatedCode';
import { GeneratorRepository } from './generatorRepository';

export class TemplatesRepository {
  constructor(private readonly generator: GeneratorRepository = new GeneratorRepository()) {}

  /** Every template, newest first. */
  getTemplates(): Promise<GeneratedCode[]> {
    return this.generator.getTemplates();
  }
}
