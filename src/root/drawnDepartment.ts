// The department page as the app first draws it after a press on the drawn home (its app bar
// and title, its people still to come), drawn at build time in each scheme and kept in the
// exported page's templates. A press on a department button before the app has run lays it
// over the page at once, from the page's own script; the app takes it away once it has drawn
// the page itself beneath. Every department's page opens with the same title.
import type { ColourScheme } from '../theme/colours';
import { DRAWN_HOMES } from './drawnSchemes';

const TEMPLATE_ID = 'drawn-department-';
const COVER = 'data-drawn-department';

/** The page's templates, one drawing for each scheme. */
export function drawnDepartmentTemplates(markups: Record<ColourScheme, string>): string {
  return Object.entries(markups)
    .map(([scheme, markup]) => `<template id="${TEMPLATE_ID}${scheme}">${markup}</template>`)
    .join('');
}

/** The drawn page over the page, or null when it is not shown. */
export const shownDrawnDepartment = (): Element | null => document.querySelector(`[${COVER}]`);

// The drawn home under the drawn page, out of reach of the keyboard and screen readers.
function coverHomes(covered: boolean): void {
  for (const home of document.querySelectorAll<HTMLElement>(DRAWN_HOMES.join(', ')))
    home.inert = covered;
}

/** Takes the drawn page away from over the drawn home. */
export function takeAwayDrawnDepartment(): void {
  shownDrawnDepartment()?.remove();
  coverHomes(false);
}

/** Runs in the page's own script: lays the drawing of the system's scheme over the page, laid
 * out as the root is. */
export function showDrawnDepartment(): void {
  if (shownDrawnDepartment() !== null) return;
  const scheme = matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light';
  const template = document.getElementById(TEMPLATE_ID + scheme);
  if (!(template instanceof HTMLTemplateElement)) return;
  const cover = document.createElement('div');
  cover.setAttribute(COVER, '');
  cover.style.cssText = 'position: fixed; inset: 0; display: flex; z-index: 2;';
  cover.append(template.content.cloneNode(true));
  document.body.append(cover);
  coverHomes(true);
}
