// What our theme adds to the toolkit's: the colour scheme by role, the brightness, the named
// colour tokens and the fifteen roles of the type scale.
import type { CSSProperties } from '@mui/material/styles';
import type { Brightness, palette } from './palette';
import type { ColorTokens } from './tokens';

export const TYPE_SCALE = {
  displayLarge: [32, 700, -0.5, 1.2],
  displayMedium: [28, 700, -0.25, 1.2],
  displaySmall: [24, 600, 0, 1.3],
  headlineLarge: [22, 600, null, 1.3],
  headlineMedium: [20, 600, null, 1.4],
  headlineSmall: [18, 600, null, 1.4],
  titleLarge: [16, 600, 0.15, 1.5],
  titleMedium: [14, 600, 0.1, 1.5],
  titleSmall: [12, 600, 0.1, 1.5],
  bodyLarge: [16, 400, 0.15, 1.5],
  bodyMedium: [14, 400, 0.25, 1.5],
  bodySmall: [12, 400, 0.4, 1.5],
  labelLarge: [14, 500, 0.1, 1.4],
  labelMedium: [12, 500, 0.5, 1.4],
  labelSmall: [10, 500, 0.5, 1.4],
} as const satisfies Record<string, readonly [number, number, number | null, number]>;

export type TypeScaleRole = keyof typeof TYPE_SCALE;

// Module augmentation has to use empty interfaces that extend the role maps.
declare module '@mui/material/styles' {
  interface TypographyVariants extends Record<TypeScaleRole, CSSProperties> {}
  interface TypographyVariantsOptions extends Partial<Record<TypeScaleRole, CSSProperties>> {}
  interface Palette {
    scheme: {
      [K in keyof typeof palette.light]: string;
    };
    brightness: Brightness;
    /** The named colours beyond the scheme, as ARGB. */
    tokens: ColorTokens;
  }
  interface PaletteOptions {
    scheme?: Palette['scheme'];
    brightness?: Brightness;
    tokens?: ColorTokens;
  }
}

declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides extends Record<TypeScaleRole, true> {}
}
