// Styles for right-to-left languages: every sheet passes through the mirroring plugin, so
// paddings, margins, positions and text alignment follow the line's start. Loaded only when a
// right-to-left language is chosen.
import createCache from '@emotion/cache';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';

export const rtlStyleCache = createCache({ key: 'rtl', stylisPlugins: [prefixer, rtlPlugin] });
