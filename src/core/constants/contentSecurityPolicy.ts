// The page's content-security policy, written into index.html when the app is built (see
// vite.config.ts). The page runs only its own scripts (and the WebAssembly they compile), its
// own workers (pdf.js makes some from blob: addresses), styles that the toolkit writes inline,
// pictures and fonts of its own or from its files; it connects only to itself and to the
// services this installation names, and frames only the pages the in-app browser opens.
import { crashReportEndpoint, productServiceBaseUrl } from './installation';

function originOf(address: string): string | null {
  try {
    const { origin, protocol } = new URL(address);
    return protocol === 'https:' || protocol === 'http:' ? origin : null;
  } catch {
    return null;
  }
}

/** The policy for an installation of the given VITE_* variables. */
export function contentSecurityPolicy(variables: Record<string, unknown>): string {
  const services = [productServiceBaseUrl(variables), crashReportEndpoint(variables)]
    .map(originOf)
    .filter((origin): origin is string => origin !== null);
  const connect = ["'self'", 'blob:', 'data:', ...new Set(services)];
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "worker-src 'self' blob:",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' blob: data:",
    "font-src 'self' data:",
    `connect-src ${connect.join(' ')}`,
    'frame-src http: https: blob:',
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}
