// Every browser the app supports reads WOFF2; the font packages' stylesheets also name a WOFF
// file beside each WOFF2 one, which would go into the build (and the install) for nothing.
import type { Plugin } from 'vite';

const WOFF_SOURCE = /,\s*url\([^)]*\.woff\)\s*format\(["']woff["']\)/g;

/** A stylesheet's @font-face rules with their WOFF fallbacks taken out. */
export function withoutWoffFallbacks(css: string): string {
  return css.replace(WOFF_SOURCE, '');
}

export function woff2Only(): Plugin {
  return {
    name: 'tavrino-woff2-only',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]@fontsource[\\/][^?]*\.css(\?|$)/.test(id)) return null;
      return { code: withoutWoffFallbacks(code), map: null };
    },
  };
}
