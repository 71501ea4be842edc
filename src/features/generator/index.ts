// What the generator offers the other features: its repository. The generated-code record and
// its kinds are in core/records; the screens are reached by their routes.
export { GeneratorRepository } from './data/generatorRepository';
