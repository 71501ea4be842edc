// The generator's screens that load on demand.
import { viewLoader } from '../../../core/widgets/lazyView';

/**
 * The import sits inside the callback, so the module is requested only when the callback runs; a
 * static import here would load the screen together with this module.
 */
export const generatorScreen = viewLoader(async () => {
  const { GeneratorScreen } = await import('./GeneratorScreen');
  return GeneratorScreen;
});

export const qrCustomizer = viewLoader(async () => {
  const { QrCustomizer } = await import('./QrCustomizer');
  return QrCustomizer;
});

export const generatedCodeSuccessScreen = viewLoader(async () => {
  const { GeneratedCodeSuccessScreen } = await import('./GeneratedCodeSuccessScreen');
  return GeneratedCodeSuccessScreen;
});
