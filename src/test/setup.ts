// Shared set-up for unit tests; jsdom tests opt in with a `@vitest-environment jsdom` header.
import { afterEach, beforeAll } from 'vitest';

beforeAll(async () => {
  if (typeof document === 'undefined') return;
  const { installJsdomGaps } = await import('./jsdom');
  installJsdomGaps();
});

afterEach(async () => {
  if (typeof document !== 'undefined') {
    const { cleanup } = await import('@testing-library/react');
    cleanup();
  }
});
