// Colours, type and page width of the theme, for every layer's views.
export { argb, withOpacity } from './colors';
export { CODE_FONT_FAMILY, FONT_FAMILY, SCRIPT_FONT_FAMILIES, type FontScript } from './fontStacks';
export { PAGE_MAX_WIDTH_PX, PAGE_SIDE_ROOM } from './pageWidth';
export { palette, PRIMARY_AT_25, type Brightness, type ColorScheme } from './palette';
export { TYPE_SCALE, type TypeScaleRole } from './themeTypes';
export { colorTokens, type AccentName, type ColorTokens, type StatusColors } from './tokens';
export type { ContentKind } from '../records/contentKind';
