/*
 * Pins the colours and sizes that the built light and dark themes must carry, by reading the theme
 * objects directly without rendering anything. Expected values are written out as literals, so a
 * changed palette entry fails here instead of passing unnoticed. The last block covers the two
 * helpers that turn packed colour numbers into CSS strings.
 */
import { describe, expect, it } from 'vitest';
import { AppTheme, navigationBarTokens, TYPE_SCALE_ROLES } from './appTheme';
import { argb, withOpacity } from '../../core/theme';

describe('AppTheme', () => {
  it.each([
    ['light', AppTheme.light, '#0F172A'],
    ['dark', AppTheme.dark, '#F8FAFC'],
  ])('%s: every type-scale style is Inter in the one text colour', (_name, theme, color) => {
    // The count guards the loop below, which would pass without checking anything if the list were
    // empty.
    expect(TYPE_SCALE_ROLES).toHaveLength(15);
    for (const role of TYPE_SCALE_ROLES) {
      expect(theme.typography[role].fontFamily).toMatch(/^"Inter"/);
      expect(theme.typography[role].color).toBe(color);
    }
  });

  it.each([
    ['light', AppTheme.light, { indicator: '#D1FAE5', selected: '#047857', unselected: '#5B6B82' }],
    ['dark', AppTheme.dark, { indicator: '#05966940', selected: '#10B981', unselected: '#8F8F98' }],
  ])('%s: the tab bar marks the selected destination', (_name, theme, expected) => {
    // toMatchObject looks only at the fields named here, so the bar's background is left
    // unchecked.
    expect(navigationBarTokens(theme)).toMatchObject({ height: 72, ...expected });
  });

  it('gives scheme roles and page background per brightness', () => {
    expect(AppTheme.light.palette.primary.main).toBe('#047857');
    expect(AppTheme.dark.palette.primary.main).toBe('#10B981');
    expect(AppTheme.light.palette.background.default).toBe('#FAFAFA');
    expect(AppTheme.dark.palette.background.default).toBe('#0A0A0A');
  });

  it('builds a fresh theme on every read', () => {
    expect(AppTheme.light).not.toBe(AppTheme.light);
  });

  it('draws input borders only on focus or error', () => {
    // The cast is needed because MUI's type also allows a function or an array in this place.
    const root = AppTheme.light.components?.MuiOutlinedInput?.styleOverrides?.root as Record<
      string,
      { borderWidth: number; borderColor: string }
    >;
    expect(root['& .MuiOutlinedInput-notchedOutline']).toEqual({
      borderWidth: 0,
      borderColor: 'transparent',
    });
    expect(root['&.Mui-focused .MuiOutlinedInput-notchedOutline']).toEqual({
      borderWidth: 2,
      borderColor: '#047857',
    });
    expect(root['&.Mui-error .MuiOutlinedInput-notchedOutline']).toEqual({
      borderWidth: 1,
      borderColor: '#DC2626',
    });
    // Focus on a field in error keeps the error colour but takes the 2 px focus width.
    expect(root['&.Mui-error.Mui-focused .MuiOutlinedInput-notchedOutline']).toEqual({
      borderWidth: 2,
      borderColor: '#DC2626',
    });
  });
});

describe('colour tokens', () => {
  it.each([
    ['light', AppTheme.light, 0xffffffff],
    ['dark', AppTheme.dark, 0xff262626],
  ])('%s: a raised button stands out from the page', (_name, theme, color) => {
    expect(theme.palette.tokens.raisedSurface).toBe(color);
  });

  it('keeps the camera page, a drawn code and product facts the same in both themes', () => {
    const { light, dark } = {
      light: AppTheme.light.palette.tokens,
      dark: AppTheme.dark.palette.tokens,
    };
    for (const name of [
      'camera',
      'drawnCode',
      'productPhotoBackground',
      'nutritionGrade',
    ] as const) {
      expect(dark[name]).toEqual(light[name]);
    }
  });
});

describe('colours', () => {
  // The top byte is the alpha. 0x40059669 moves its 40 to the end, and a full ff is left out.
  it.each([
    [0xff059669, '#059669'],
    [0x40059669, '#05966940'],
    [0x99000000, '#00000099'],
  ])('argb(%i) is %s', (value, css) => {
    expect(argb(value)).toBe(css);
  });

  it('replaces the alpha for an opacity', () => {
    // 0.25 of 255 is 63.75, which rounds to 64, or 40 in hex.
    expect(withOpacity(0xff059669, 0.25)).toBe('#05966940');
  });
});
