// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { logger } from '../../platform/logger';
import { renderApp } from '../../test/render';
import { PageErrorBoundary } from './PageErrorBoundary';

/**
 * One error object for both the throw and the check of what was logged.
 */
const failure = new Error('cannot draw');

function Broken(): never {
  throw failure;
}

/**
 * The paragraph beside the failing component draws without trouble, yet must vanish too: the
 * boundary replaces all its children with the error.
 */
const brokenPage = (
  <PageErrorBoundary>
    <p>Page body</p>
    <Broken />
  </PageErrorBoundary>
);

describe('PageErrorBoundary', () => {
  it.each([
    ['over another page, with Back to it', true],
    ['at the bottom of the stack, without Back', false],
  ])('shows a page that fails to draw as its error, logged, %s', (_case, isPushed) => {
    const error = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    // React reports the error it hands to the boundary; this test expects it.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // When pushed, the broken page lies over Home and `canPop` is true; otherwise it is the root
    // page itself, with nothing to go back to.
    const app = renderApp(isPushed ? <p>Home</p> : brokenPage, { location: '/scan' });
    if (isPushed) act(() => void app.navigator.pushPage(() => brokenPage));
    const alert = screen.getByRole('alert');
    expect(within(alert).getByText('Error: cannot draw')).toBeTruthy();
    expect(screen.queryByText('Page body')).toBeNull();
    expect(error).toHaveBeenCalledWith('[Page] failed to show: ', failure);
    const back = within(alert).queryByRole('button', { name: 'Back' });
    // Checks both cases at once: Back must be there for the pushed page and absent for the root.
    expect(back !== null).toBe(isPushed);
    if (back) {
      act(() => fireEvent.click(back));
      // Back popped the broken page, so just the root is left and the error went with its page.
      expect(app.navigator.canPop()).toBe(false);
      expect(screen.queryByRole('alert')).toBeNull();
    }
  });
});
