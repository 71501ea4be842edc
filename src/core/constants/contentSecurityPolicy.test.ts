/*
 * Checks the policy text that contentSecurityPolicy builds from a set of VITE_* variables. A test
 * builds a policy, picks one directive out of it and compares that directive whole, so an extra
 * source fails just as a missing one does.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './contentSecurityPolicy';

/**
 * The space after the name stops a longer directive name with the same beginning from matching.
 */
const directive = (policy: string, name: string) =>
  policy.split('; ').find((part) => part.startsWith(`${name} `));

describe('contentSecurityPolicy', () => {
  it('lets the page connect to itself and the product service of a standard build', () => {
    const policy = contentSecurityPolicy({});
    expect(directive(policy, 'connect-src')).toBe(
      "connect-src 'self' blob: data: https://world.openfoodfacts.org",
    );
    expect(directive(policy, 'script-src')).toBe("script-src 'self' 'wasm-unsafe-eval'");
    expect(directive(policy, 'object-src')).toBe("object-src 'none'");
  });

  // An address is cut to its origin, so "/api/v2/" disappears. Text that does not parse as a URL
  // adds no source at all, so its "; script-src *" never becomes a directive.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'its own product service, by origin',
      { VITE_PRODUCT_SERVICE_BASE_URL: 'https://products.example/api/v2/' },
      "connect-src 'self' blob: data: https://products.example",
    ],
    [
      'a crash report endpoint as well',
      { VITE_CRASH_REPORT_ENDPOINT: 'https://reports.example/crashes' },
      "connect-src 'self' blob: data: https://world.openfoodfacts.org https://reports.example",
    ],
    [
      'no address that is none',
      { VITE_PRODUCT_SERVICE_BASE_URL: 'not an address; script-src *' },
      "connect-src 'self' blob: data:",
    ],
  ])('names %s', (_case, variables, connect) => {
    expect(directive(contentSecurityPolicy(variables), 'connect-src')).toBe(connect);
  });
});
