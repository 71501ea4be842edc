// What the generator offers the other features: its repositories (codes and templates), their
// lists and the invalidation after a code is saved. The generated-code record and its kinds are
// in core/records; the screens are reached by their routes.
export { GeneratorRepository } from './data/generatorRepository';
export { TemplatesRepository } from './data/templatesRepository';
export * from './state/generatedCodes';
