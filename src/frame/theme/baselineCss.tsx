// Build step: the app theme's baseline styles as CSS text, for the page's head.

import type { StylisPlugin } from '@emotion/cache';
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { type Theme, ThemeProvider } from '@mui/material/styles';
import { renderToStaticMarkup } from 'react-dom/server';

/**
 * The baseline styles the toolkit writes for `theme` (one style for both directions: they set nothing
 * that a right-to-left page would mirror).
 */
export function renderBaselineCss(theme: Theme, stylisPlugins: StylisPlugin[] = []): string {
  const cache = createCache({ key: 'base', stylisPlugins });
  // Styles go to the cache only, not inline into the markup.
  cache.compat = true;
  renderToStaticMarkup(
    <CacheProvider value={cache}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
      </ThemeProvider>
    </CacheProvider>,
  );
  return Object.values(cache.inserted)
    .filter((rule): rule is string => typeof rule === 'string')
    .join('');
}
