// The colour scheme of the light and dark themes, by role, as ARGB.
export const palette = {
  light: {
    // A step darker than the design's green, which reads at only 3.6:1 as text on the page.
    primary: 0xff047857,
    onPrimary: 0xffffffff,
    primaryContainer: 0xffecfdf5,
    onPrimaryContainer: 0xff047857,
    secondary: 0xff10b981,
    onSecondary: 0xffffffff,
    secondaryContainer: 0xffd1fae5,
    onSecondaryContainer: 0xff047857,
    error: 0xffdc2626,
    onError: 0xffffffff,
    errorContainer: 0xfffee2e2,
    surface: 0xffffffff,
    onSurface: 0xff0f172a,
    surfaceContainerHighest: 0xfff5f5f5,
    outline: 0xffe2e8f0,
    outlineVariant: 0xfff1f5f9,
    background: 0xffffffff,
    onBackground: 0xff000000,
    scaffold: 0xfffafafa,
    text: 0xff0f172a,
    textSecondary: 0xff475569,
    // Darker than the design's hint grey (#94A3B8, 2.6:1 on white): muted texts (ages, hints,
    // labels, the tabs not selected) read at 4.5:1 on every surface.
    muted: 0xff5b6b82,
  },
  dark: {
    primary: 0xff10b981,
    onPrimary: 0xff0a0a0a,
    primaryContainer: 0xff064e3b,
    onPrimaryContainer: 0xffd1fae5,
    secondary: 0xff10b981,
    onSecondary: 0xff0a0a0a,
    secondaryContainer: 0xff064e3b,
    onSecondaryContainer: 0xffd1fae5,
    error: 0xfff87171,
    onError: 0xff0a0a0a,
    errorContainer: 0xff7f1d1d,
    surface: 0xff171717,
    onSurface: 0xfff8fafc,
    surfaceContainerHighest: 0xff262626,
    outline: 0xff27272a,
    outlineVariant: 0xff27272a,
    background: 0xff121212,
    onBackground: 0xffffffff,
    scaffold: 0xff0a0a0a,
    text: 0xfff8fafc,
    textSecondary: 0xffa1a1aa,
    // Lighter than the design's #71717A (3.7:1 on the dark surface), for the same 4.5:1.
    muted: 0xff8f8f98,
  },
} as const;

export type Brightness = keyof typeof palette;

export type ColorScheme = (typeof palette)[Brightness];

/** The light primary green at 25 %: the dark theme's indicator and selected chip. */
export const PRIMARY_AT_25 = 0x40059669;
