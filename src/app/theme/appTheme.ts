/*
 * Turns the colour table, the type scale and a set of component shapes into one MUI theme per
 * brightness. The getters of AppTheme call build, which converts packed colour numbers to CSS
 * strings, styles the type roles through textStyle and hands the result to createTheme along with
 * overrides for stock components. navigationBarTokens goes the other way: it takes a finished
 * theme and reads the tab bar's colours from palette.brightness and palette.scheme, two fields
 * that build adds to MUI's palette. Nothing is kept between calls.
 */
import { createTheme, type CSSProperties, type Theme } from '@mui/material/styles';
import {
  argb,
  colorTokens,
  FONT_FAMILY,
  PAGE_MAX_WIDTH_PX,
  palette,
  PRIMARY_AT_25,
  TYPE_SCALE,
  withOpacity,
  type Brightness,
  type TypeScaleRole,
} from '../../core/theme';
import { SCROLLED_UNDER } from '../../core/widgets/scrolledUnder';

// Both stacks live in core/theme, where views of every layer can name them.
export { CODE_FONT_FAMILY, FONT_FAMILY } from '../../core/theme';

export type { TypeScaleRole };

/**
 * Object.keys returns plain strings, hence the cast. build loops over this list for both the text
 * styles and the HTML tag of each role, so a role added to TYPE_SCALE gets both without further
 * edits.
 */
export const TYPE_SCALE_ROLES = Object.keys(TYPE_SCALE) as TypeScaleRole[];

/**
 * The colour is written into each style because MUI's allVariants setting reaches only MUI's own
 * variants, not added ones such as bodyLarge.
 */
function textStyle(role: TypeScaleRole, color: string): CSSProperties {
  // The entries are read by position, so their order in TYPE_SCALE matters: size, weight, letter
  // spacing, line height. As bare numbers, a font size means pixels while a line height means a
  // multiple of the font size.
  const [size, weight, spacing, height] = TYPE_SCALE[role];
  const style: CSSProperties = {
    fontFamily: FONT_FAMILY,
    fontSize: size,
    fontWeight: weight,
    lineHeight: height,
    color,
  };
  // Null means the role sets no spacing, and the key is left out because the template would
  // otherwise yield "nullpx". Zero is a real value and gives "0px".
  if (spacing !== null) style.letterSpacing = `${spacing}px`;
  return style;
}

/**
 * Colours that differ by brightness come either from the palette tables or from the isLight
 * choices below. A new override should use one of the two, since a fixed colour would show in both
 * modes.
 */
function build(brightness: Brightness): Theme {
  const p = palette[brightness];
  const isLight = brightness === 'light';
  // After this step c holds CSS strings under the same keys as p, for instance 0xff047857 becomes
  // "#047857". The theme carries c as palette.scheme, but palette.tokens keeps its raw numbers, so
  // whoever reads a token has to pass it through argb. Object.fromEntries loses the key names,
  // which the cast restores without any check by the compiler.
  const c = Object.fromEntries(
    Object.entries(p).map(([k, v]) => [k, argb(v)]),
  ) as Theme['palette']['scheme'];
  // Fills chips of the primary colour. navigationBarTokens repeats the same pair for the tab bar,
  // so change both together to keep them alike.
  const indicator = isLight ? argb(0xffd1fae5) : argb(PRIMARY_AT_25);
  // The dark value is black with alpha 0x42, that is 66 of 255 or about 26 percent.
  const appBarShadow = isLight ? argb(0xffe2e8f0) : argb(0x42000000);
  // Half the design's 32 at the sides: two buttons share a 360 px row with their labels whole.
  const buttonPadding = '0 16px';
  // Shared by contained and outlined buttons; text buttons set their own smaller type. Without "as
  // const" the textTransform value would widen to string, which the style types reject.
  const buttonText = {
    fontSize: 16,
    fontWeight: 600,
    letterSpacing: '0.2px',
    textTransform: 'none',
  } as const;
  // The order in which MuiOutlinedInput uses these borders matters. The hover, focus and error
  // selectors weigh the same, so the later one wins: a focused field keeps its border under the
  // pointer because focus follows hover. With focus and error together, the error rule alone would
  // give 1 px, so the combined selector restores 2 px.
  const inputBorder = (width: number, color: string) => ({
    borderWidth: width,
    borderColor: color,
  });

  // MUI's own variants below point at these same style objects, so h1 and displayLarge cannot
  // drift apart.
  const scale = Object.fromEntries(
    TYPE_SCALE_ROLES.map((role) => [role, textStyle(role, c.text)]),
  ) as Record<TypeScaleRole, CSSProperties>;

  // Some overrides depend on each other. Contained and outlined buttons fill their container's
  // width, so MuiDialogActions sets them back to auto, or each would take a row of its own in a
  // dialog. The backgroundImage "none" entries remove the lighter overlay that MUI paints on
  // raised papers in dark mode, which would shift the surface colour. The variantMapping gives
  // display and headline roles an h2 element and the other roles a p, where MUI would fall back to
  // a span for names it does not know.
  return createTheme({
    palette: {
      mode: brightness,
      brightness,
      scheme: c,
      tokens: colorTokens[brightness],
      primary: { main: c.primary, contrastText: c.onPrimary },
      secondary: { main: c.secondary, contrastText: c.onSecondary },
      error: { main: c.error, contrastText: c.onError },
      success: { main: c.primary },
      info: { main: argb(colorTokens[brightness].status.info) },
      background: { default: c.scaffold, paper: c.surface },
      text: { primary: c.text, secondary: c.textSecondary, disabled: c.muted },
      divider: argb(isLight ? 0xfff1f5f9 : 0xff27272a),
    },
    shape: { borderRadius: 12 },
    typography: {
      fontFamily: FONT_FAMILY,
      allVariants: { color: c.text },
      ...scale,
      // MUI's own variants map onto the type scale so stock components match it.
      h1: scale.displayLarge,
      h2: scale.displayMedium,
      h3: scale.displaySmall,
      h4: scale.headlineLarge,
      h5: scale.headlineMedium,
      h6: scale.headlineSmall,
      subtitle1: scale.titleLarge,
      subtitle2: scale.titleMedium,
      body1: scale.bodyLarge,
      body2: scale.bodyMedium,
      caption: scale.bodySmall,
      button: scale.labelLarge,
      overline: scale.labelSmall,
    },
    components: {
      MuiCssBaseline: {
        styleOverrides: { body: { backgroundColor: c.scaffold, color: c.text } },
      },
      MuiTypography: {
        defaultProps: {
          variantMapping: Object.fromEntries(
            TYPE_SCALE_ROLES.map((r) => [
              r,
              r.startsWith('display') || r.startsWith('headline') ? 'h2' : 'p',
            ]),
          ),
        },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'inherit' },
        styleOverrides: {
          root: {
            backgroundColor: isLight ? argb(0xffffffff) : argb(0xff171717),
            color: c.text,
            backgroundImage: 'none',
            transition: 'box-shadow 150ms',
            // Elevation 1 in the bar's shadow colour while content is scrolled under it.
            [`&[${SCROLLED_UNDER}]`]: {
              boxShadow: `0 1px 3px 1px ${appBarShadow}, 0 1px 2px ${appBarShadow}`,
            },
          },
        },
      },
      MuiToolbar: {
        styleOverrides: {
          root: {
            '& .MuiTypography-root.app-bar-title': {
              fontSize: 20,
              fontWeight: 600,
              letterSpacing: '-0.3px',
              // The bar's own colour: c.text on the usual bars, light on the dark page viewers.
              color: 'inherit',
            },
          },
        },
      },
      MuiBottomNavigation: {
        styleOverrides: { root: { height: 72, backgroundColor: c.surface } },
      },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: {
            backgroundColor: c.surface,
            backgroundImage: 'none',
            borderRadius: 16,
            border: `1px solid ${isLight ? argb(0xffe2e8f0) : argb(0xff27272a)}`,
          },
        },
      },
      MuiListItemIcon: { styleOverrides: { root: { color: c.textSecondary, minWidth: 40 } } },
      MuiListItemText: {
        styleOverrides: {
          primary: { fontSize: 16, fontWeight: 500, color: c.text },
          secondary: { fontSize: 14, fontWeight: 400, color: c.textSecondary },
        },
      },
      MuiListItemButton: {
        styleOverrides: { root: { paddingLeft: 24, paddingRight: 24, minHeight: 56 } },
      },
      MuiListItem: { styleOverrides: { root: { paddingLeft: 24, paddingRight: 24 } } },
      MuiTextField: { defaultProps: { variant: 'outlined' } },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            backgroundColor: c.surfaceContainerHighest,
            borderRadius: 12,
            '& .MuiOutlinedInput-notchedOutline': inputBorder(0, 'transparent'),
            '&:hover .MuiOutlinedInput-notchedOutline': inputBorder(0, 'transparent'),
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': inputBorder(2, c.primary),
            '&.Mui-error .MuiOutlinedInput-notchedOutline': inputBorder(1, c.error),
            '&.Mui-error.Mui-focused .MuiOutlinedInput-notchedOutline': inputBorder(2, c.error),
          },
          input: { padding: '16px 24px' },
        },
      },
      MuiInputLabel: {
        styleOverrides: {
          root: { fontWeight: 500, color: c.textSecondary, '&.Mui-focused': { color: c.primary } },
        },
      },
      MuiInputBase: {
        styleOverrides: {
          input: { '&::placeholder': { fontWeight: 400, color: c.muted, opacity: 1 } },
        },
      },
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: {
          root: { borderRadius: 12 },
          contained: {
            ...buttonText,
            minHeight: 48,
            width: '100%',
            padding: buttonPadding,
            backgroundColor: c.primary,
            color: c.onPrimary,
            '&.Mui-disabled': {
              backgroundColor: isLight ? argb(0xffe2e8f0) : argb(0xff27272a),
              color: c.muted,
            },
          },
          outlined: {
            ...buttonText,
            minHeight: 48,
            width: '100%',
            padding: buttonPadding,
            color: c.primary,
            border: `1.5px solid ${c.primary}`,
            '&:hover': { border: `1.5px solid ${c.primary}` },
          },
          text: {
            fontSize: 14,
            fontWeight: 600,
            textTransform: 'none',
            padding: '12px 16px',
            color: c.primary,
          },
        },
      },
      MuiChip: {
        styleOverrides: {
          root: {
            borderRadius: 9999,
            border: `1px solid ${isLight ? argb(0xffe2e8f0) : argb(0xff27272a)}`,
            backgroundColor: c.surface,
            color: c.text,
            fontSize: 14,
            fontWeight: 500,
            padding: '8px 16px',
            height: 'auto',
            '&.Mui-disabled': { backgroundColor: c.surfaceContainerHighest },
          },
          label: { padding: 0 },
          colorPrimary: { backgroundColor: indicator, color: c.text },
        },
      },
      MuiDivider: {
        styleOverrides: { root: { borderColor: isLight ? argb(0xfff1f5f9) : argb(0xff27272a) } },
      },
      MuiDrawer: {
        styleOverrides: {
          // Read from the owner state: the paper has no class of its own for its edge, and
          // in the paper's own rule a sheet's `sx` still wins.
          paper: ({ ownerState }) =>
            ownerState.anchor === 'bottom'
              ? {
                  backgroundColor: c.surface,
                  backgroundImage: 'none',
                  borderTopLeftRadius: 32,
                  borderTopRightRadius: 32,
                  // As wide as the page column, centred under it.
                  maxWidth: PAGE_MAX_WIDTH_PX,
                  marginInline: 'auto',
                }
              : {},
        },
      },
      MuiBackdrop: {
        styleOverrides: {
          root: { '&:not(.MuiBackdrop-invisible)': { backgroundColor: argb(0x99000000) } },
        },
      },
      MuiDialog: {
        styleOverrides: {
          paper: { backgroundColor: c.surface, backgroundImage: 'none', borderRadius: 24 },
        },
      },
      MuiDialogActions: {
        styleOverrides: {
          root: {
            // Buttons that do not fit one row go onto more, the last (the one that confirms) on
            // top, each label whole on one line.
            flexWrap: 'wrap-reverse',
            gap: 8,
            '& > :not(style) ~ :not(style)': { marginLeft: 0 },
            '& > .MuiButton-root': { width: 'auto', whiteSpace: 'nowrap' },
          },
        },
      },
      MuiDialogTitle: {
        styleOverrides: { root: { fontSize: 18, fontWeight: 600, color: c.text } },
      },
      MuiSnackbarContent: {
        styleOverrides: {
          root: {
            backgroundColor: argb(colorTokens[brightness].messageBar.background),
            color: argb(colorTokens[brightness].messageBar.content),
            fontSize: 14,
            fontWeight: 500,
            borderRadius: 12,
            boxShadow: 'none',
          },
        },
      },
      MuiFab: {
        defaultProps: { color: 'primary' },
        styleOverrides: {
          root: { borderRadius: 16, boxShadow: 'none', '&:active': { boxShadow: 'none' } },
        },
      },
      MuiTabs: { styleOverrides: { indicator: { backgroundColor: c.primary } } },
      MuiTab: {
        styleOverrides: {
          root: {
            fontSize: 14,
            fontWeight: 500,
            textTransform: 'none',
            color: c.textSecondary,
            '&.Mui-selected': { fontWeight: 600, color: c.primary },
          },
        },
      },
      MuiSvgIcon: { styleOverrides: { root: { fontSize: 24 } } },
      MuiIconButton: { styleOverrides: { root: { color: c.textSecondary } } },
      MuiCircularProgress: { defaultProps: { color: 'primary' } },
      MuiLinearProgress: { defaultProps: { color: 'primary' } },
    },
  });
}

/** Navigation bar tokens, read by the tab shell. */
export function navigationBarTokens(theme: Theme) {
  const isLight = theme.palette.brightness === 'light';
  const s = theme.palette.scheme;
  // The height repeats the 72 of the MuiBottomNavigation override in build, so the two have to
  // change together. In the light theme, selected comes out as "#047857" and unselected as
  // "#5B6B82".
  return {
    height: 72,
    background: s.surface,
    indicator: isLight ? argb(0xffd1fae5) : argb(PRIMARY_AT_25),
    selected: s.primary,
    unselected: s.muted,
  };
}

/**
 * Each read runs build in full, and two reads of the same mode give different objects. A component
 * that reads a getter on every render hands its ThemeProvider a new theme each time, so keep the
 * result where a stable reference matters.
 */
export const AppTheme = {
  /** A new theme every read, so nothing stale is shared between modes. */
  get light(): Theme {
    return build('light');
  },
  get dark(): Theme {
    return build('dark');
  },
};

export { withOpacity };
