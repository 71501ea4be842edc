// What the generator offers the other features: the generated-code record, its kinds and
// colours, and its repository.
export { CodeCustomization, OPAQUE_BLACK, OPAQUE_WHITE } from './domain/codeCustomization';
export { GeneratedCode, type GeneratedCodeRow } from './domain/generatedCode';
export {
  GeneratedCodeType,
  generatedCodeTypeLabel,
  isQrCodeType,
} from './domain/generatedCodeType';
export { GeneratorRepository } from './data/generatorRepository';
