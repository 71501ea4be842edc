// Shared set-up for unit tests; jsdom tests opt in with a `@vitest-environment jsdom` header.
import { afterEach } from 'vitest';

afterEach(async () => {
  if (typeof document !== 'undefined') {
    const { cleanup } = await import('@testing-library/react');
    cleanup();
  }
});
