// Shared set-up for unit tests; jsdom tests opt in with a `@vitest-environment jsdom` header.
import { afterEach, beforeAll } from 'vitest';

beforeAll(async () => {
  if (typeof document === 'undefined') return;
  const { installJsdomGaps } = await import('./jsdom');
  installJsdomGaps();
  // A busy CI machine needs more than the default second for a screen to settle.
  const { configure } = await import('@testing-library/react');
  configure({ asyncUtilTimeout: 5_000 });
});

afterEach(async () => {
  if (typeof document !== 'undefined') {
    const { cleanup } = await import('@testing-library/react');
    cleanup();
  }
});
