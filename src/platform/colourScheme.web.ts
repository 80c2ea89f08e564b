// The browser's light or dark setting: the `prefers-color-scheme` media query, the same one
// that the prerendered page's own style paints from, so that the app's first render (which
// hydrates that page) is drawn in the scheme the page shows. Where there is no matchMedia
// (a server render with none given), light.
import type { ColourSchemeSetting } from './contracts';

const DARK = '(prefers-color-scheme: dark)';

let query: MediaQueryList | undefined;
const darkQuery = () => (query ??= matchMedia(DARK));

export const colourScheme = {
  current: () => (typeof matchMedia === 'function' && darkQuery().matches ? 'dark' : 'light'),
  subscribe: (onChange) => {
    const list = darkQuery();
    list.addEventListener('change', onChange);
    return () => list.removeEventListener('change', onChange);
  },
} satisfies ColourSchemeSetting;
