// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../test/render';
import { SubPage } from './SubPage';
import { TabPage } from './TabPage';

/**
 * Renders SubPage and TabPage in an app and checks where Back leads and which roles and names the
 * frame exposes. The Back tests press the button and compare the addresses of the whole navigator
 * stack, so a page wrongly left underneath fails them just as a wrong target does. The variant
 * tests look at the buttons, the h1 and the main landmark instead.
 */
const locations = (app: ReturnType<typeof renderApp>) =>
  app.navigator.stack.map((entry) => entry.match.location);

const tapBack = () => fireEvent.click(screen.getByRole('button', { name: 'Back' }));

describe('SubPage Back', () => {
  it('opened straight from an address, leads to its fallback', () => {
    const app = renderApp(
      <SubPage title="Tags" backTo="/settings">
        body
      </SubPage>,
      { location: '/tags' },
    );
    expect(screen.getByRole('heading', { level: 1, name: 'Tags' })).toBeTruthy();
    tapBack();
    expect(locations(app)).toEqual(['/settings']);
  });

  it('over another page, closes to that page rather than the fallback', () => {
    // The app starts with /scan as its one entry, and the pushed page makes two. Back then has a
    // page to close to, so `backTo` must go unused.
    const app = renderApp(null, { location: '/scan' });
    act(() => {
      void app.navigator.pushPage(() => (
        <SubPage title="Tags" backTo="/settings">
          body
        </SubPage>
      ));
    });
    expect(locations(app)).toHaveLength(2);
    act(tapBack);
    expect(locations(app)).toEqual(['/scan']);
  });

  it('without a fallback, leads to the Scan tab when there is nothing to close to', () => {
    // Once it did nothing at all there: a page opened from its address had a dead Back.
    const app = renderApp(<SubPage title="Documents">body</SubPage>, { location: '/pdf-tools' });
    act(tapBack);
    expect(locations(app)).toEqual(['/scan']);
  });
});

describe('SubPage variants', () => {
  it.each([
    ['the arrow', 'back' as const, ['Back']],
    ['the cross of a page that ends a task', 'close' as const, ['Close']],
    ['nothing', 'none' as const, []],
  ])('leads back with %s', (_name, backMark, buttons) => {
    // Counts the calls of `onBack`: one for each listed button, and 0 for 'none', where the loop
    // below has nothing to click.
    let backs = 0;
    renderApp(
      <SubPage title="Result" backMark={backMark} onBack={() => backs++}>
        body
      </SubPage>,
    );
    // The queryAll form returns an empty list where getAll would throw, which the case without a
    // button needs.
    expect(
      screen.queryAllByRole('button').map((button) => button.getAttribute('aria-label')),
    ).toEqual(buttons);
    for (const name of buttons) fireEvent.click(screen.getByRole('button', { name }));
    expect(backs).toBe(buttons.length);
  });

  it('as a tab page, shows the h1 with no way back', () => {
    renderApp(<TabPage title="Settings">body</TabPage>);
    expect(screen.getByRole('heading', { level: 1, name: 'Settings' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('as a landmark, is the main region named so', () => {
    renderApp(
      <SubPage title="Generated" landmark="Code generated" position="absolute">
        body
      </SubPage>,
    );
    expect(screen.getByRole('main', { name: 'Code generated' })).toBeTruthy();
  });
});
