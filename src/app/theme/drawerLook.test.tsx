// @vitest-environment jsdom
import { Drawer } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppTheme } from './appTheme';

describe('the bottom sheet look', () => {
  // The left case takes the empty branch of the drawer override, which shows that the 32 px
  // corners stay with bottom sheets.
  it.each([
    ['bottom', '32px'],
    ['left', '0'],
  ] as const)('gives a %s drawer top corners of %s', (anchor, radius) => {
    render(
      <ThemeProvider theme={AppTheme.light}>
        <Drawer anchor={anchor} open>
          <p>Sheet</p>
        </Drawer>
      </ThemeProvider>,
    );
    // MUI renders an open drawer through a portal into the body, so the search starts at the
    // document and not at the rendered container.
    const paper = document.querySelector('.MuiDrawer-paper');
    if (!(paper instanceof HTMLElement)) throw new Error('no drawer paper');
    expect(getComputedStyle(paper).borderTopLeftRadius).toBe(radius);
  });

  // This holds while the theme sets the corners in the paper's own rule; a more specific selector
  // there would beat the sheet's sx.
  it('leaves a sheet its own corners', () => {
    render(
      <ThemeProvider theme={AppTheme.light}>
        <Drawer anchor="bottom" open slotProps={{ paper: { sx: { borderTopLeftRadius: '16px' } } }}>
          <p>Sheet</p>
        </Drawer>
      </ThemeProvider>,
    );
    const paper = document.querySelector('.MuiDrawer-paper') as HTMLElement;
    expect(getComputedStyle(paper).borderTopLeftRadius).toBe('16px');
  });
});
