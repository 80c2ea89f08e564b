// The prerender's entry, bundled for Node as the browser build is bundled for the page: the
// app drawn to HTML as it first appears, the home screen, in each scheme, with the style sheet
// they need and the icon font's face; and as it first appears at a department's address, which
// is how it first draws a department page pressed before it ran.
import { ServerContainer } from '@react-navigation/native';
import { getServerResources } from 'expo-font/build/server';
import { renderToString } from 'react-dom/server';
import { StyleSheet } from 'react-native';

import { DEPARTMENT_LABELS } from '../../src/directory/document/departments';
import AppIcons from '../../src/icons/appIcons';
import { MyApp } from '../../src/root/myApp';
import { addressOfState } from '../../src/root/webAddresses';
import type { ColourScheme } from '../../src/theme/colours';

interface WebStyleSheet {
  getSheet(): { id: string; textContent: string };
}

// The page's `prefers-color-scheme` answered as a browser set to the scheme drawn would: the
// app reads it through matchMedia, which Node lacks.
let drawing: ColourScheme = 'light';
globalThis.matchMedia = ((media: string) => ({
  media,
  get matches() {
    return media === '(prefers-color-scheme: dark)' && drawing === 'dark';
  },
})) as unknown as typeof matchMedia;

// Any department's address: the page is drawn before its people, under the one title.
const DEPARTMENT_ADDRESS = new URL(
  addressOfState({
    routes: [{ name: 'Home' }, { name: 'Department', params: { label: DEPARTMENT_LABELS[0] } }],
  }),
  'http://localhost',
);

/** The app as it first appears in the scheme, at the home's address or at the one given. */
function drawnIn(scheme: ColourScheme, at?: URL): string {
  drawing = scheme;
  if (at === undefined) return renderToString(<MyApp />);
  return renderToString(
    <ServerContainer location={{ pathname: at.pathname, search: at.search }}>
      <MyApp />
    </ServerContainer>,
  );
}

type Drawings = Record<ColourScheme, string>;

/** The home screen's markup in each scheme, the department page's, and what the page's head
 * needs to paint them. */
export function renderHome(): { markups: Drawings; departmentMarkups: Drawings; head: string[] } {
  // Counted as loaded while drawing, so that the icons are drawn; the face goes in the head.
  void AppIcons.loadFont();
  const markups = { light: drawnIn('light'), dark: drawnIn('dark') };
  const departmentMarkups = {
    light: drawnIn('light', DEPARTMENT_ADDRESS),
    dark: drawnIn('dark', DEPARTMENT_ADDRESS),
  };
  // Both drawings' rules, in the one sheet that the bundle takes over.
  const sheet = (StyleSheet as unknown as WebStyleSheet).getSheet();
  return {
    markups,
    departmentMarkups,
    head: [
      `<style id="${sheet.id}">${sheet.textContent}</style>`,
      ...getServerResources().map(withBareFontFamilies),
    ],
  };
}

// The page asks whether the icon font is loaded by comparing each @font-face rule's family, as
// the browser writes it back, with the bare name. Firefox writes a quoted name back with its
// quotes, so it would find the font missing, draw the icons anew and fail the hydration; a
// name written as an identifier reads back the same in every engine.
function withBareFontFamilies(resource: string): string {
  return resource.replace(/font-family:"([A-Za-z][\w-]*)"/g, 'font-family:$1');
}
