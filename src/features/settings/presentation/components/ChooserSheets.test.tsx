// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../../../test/render';
import { dragSheet, sheetHeight } from '../../../../test/sheetDrag';
import { ThemeMode } from '../../domain/themeMode';
import { LanguageSheet, ThemeSheet } from './ChooserSheets';
import { CurrencySheet } from './CurrencySheet';

/**
 * Both builders take just `onClose`, so one table can drive two sheets with different props. Null
 * for the current choice is valid for both.
 */
const languageSheet = (onClose: () => void) => (
  <LanguageSheet current={null} onChoose={() => {}} onClose={onClose} />
);
const currencySheet = (onClose: () => void) => (
  <CurrencySheet stored={null} onChoose={() => {}} onClose={onClose} />
);

describe('the chooser sheets that drag', () => {
  // The columns are the test's name, the builder, the dialog's accessible name, then the initial,
  // smallest and largest heights as shares of the screen. The numbers are written out, so a change
  // to a sheet's extent has to be repeated here.
  it.each<[string, (onClose: () => void) => ReactElement, string, number, number, number]>([
    ['language', languageSheet, 'Select Language', 0.65, 0.4, 0.85],
    ['currency', currencySheet, 'Currency', 0.6, 0.4, 0.9],
  ])(
    'the %s sheet opens at its height, drags within its sizes and closes when dragged down',
    (_name, show, title, initial, min, max) => {
      const onClose = vi.fn();
      renderApp(show(onClose));
      const dialog = screen.getByRole('dialog', { name: title });
      const zone = screen.getByTestId('draggable-drag-zone');
      expect(sheetHeight(dialog)).toBeCloseTo(initial, 5);

      // Negative drags go up. A whole screen's height overshoots on purpose, to show that the
      // sheet stops at its maximum.
      dragSheet(zone, [-1]);
      expect(sheetHeight(dialog)).toBeCloseTo(max, 5);
      // For the language sheet this is 0.85 - 0.4 = 0.45 downwards, landing on the minimum, where
      // the sheet must still be open.
      dragSheet(zone, [max - min]);
      expect(sheetHeight(dialog)).toBeCloseTo(min, 5);
      expect(onClose).not.toHaveBeenCalled();

      // Starting from the minimum, a drag down by the whole remaining height closes the sheet,
      // with a single call.
      dragSheet(zone, [min]);
      expect(onClose).toHaveBeenCalledOnce();
    },
  );

  it('the theme sheet does not drag: it is as tall as its content', () => {
    renderApp(<ThemeSheet current={ThemeMode.system} onChoose={() => {}} onClose={() => {}} />);
    // An empty inline height means no dragged size was set on the dialog.
    expect(screen.getByRole('dialog', { name: 'Choose Theme' }).style.height).toBe('');
    expect(screen.queryByTestId('draggable-drag-zone')).toBeNull();
  });
});
