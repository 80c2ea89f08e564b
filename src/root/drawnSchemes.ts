// The exported page holds the home screen drawn twice, once in each scheme: its own style
// shows the one that the browser's `prefers-color-scheme` asks for before any script runs,
// and the app keeps that one alone, whose scheme its first render reads from the same media
// query, so that hydration finds the elements it draws.
import type { ColourScheme } from '../theme/colours';

const ATTRIBUTE = 'data-drawn-scheme';

/** The page's root as the prerender fills it: the light drawing (the root itself, which a
 * browser without the media query shows), and the dark one beside it. */
export function drawnHomes(markups: Record<ColourScheme, string>): string {
  return (
    `<div id="root" ${ATTRIBUTE}="light">${markups.light}</div>` +
    `<div ${ATTRIBUTE}="dark">${markups.dark}</div>`
  );
}

/** The page's own rules: each drawing shown in its scheme only, laid out as the root is, on
 * the ground of the dark scheme when it is the dark one. */
export function drawnSchemesStyle(darkBackground: string): string {
  return `[${ATTRIBUTE}="dark"] { display: none; }
      @media (prefers-color-scheme: dark) {
        html, body { background-color: ${darkBackground}; }
        #root[${ATTRIBUTE}="light"] { display: none; }
        [${ATTRIBUTE}="dark"] { display: flex; height: 100%; flex: 1; }
      }`;
}

/** The selectors of the drawn home, before and after the app has kept one drawing. */
export const DRAWN_HOMES = ['#root', `[${ATTRIBUTE}]`];

/** Keeps the drawing of the scheme, as the page's root, and drops the other; nothing where the
 * page holds no drawing. */
export function keepDrawnHome(scheme: ColourScheme): void {
  const drawings = [...document.querySelectorAll(`[${ATTRIBUTE}]`)];
  const kept = drawings.find((drawing) => drawing.getAttribute(ATTRIBUTE) === scheme);
  for (const drawing of drawings) if (drawing !== kept) drawing.remove();
  if (kept === undefined) return;
  kept.removeAttribute(ATTRIBUTE);
  kept.id = 'root';
}
