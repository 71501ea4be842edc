// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../test/render';
import { SubPage } from './SubPage';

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
