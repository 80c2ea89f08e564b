// The prerender's entry, bundled for Node as the browser build is bundled for the page: the
// app drawn to HTML as it first appears, the home screen, with the style sheet it needs and
// the icon font's face.
import { getServerResources } from 'expo-font/build/server';
import { renderToString } from 'react-dom/server';
import { StyleSheet } from 'react-native';

import AppIcons from '../../src/icons/appIcons';
import { MyApp } from '../../src/root/myApp';

interface WebStyleSheet {
  getSheet(): { id: string; textContent: string };
}

/** The home screen's markup, and what the page's head needs to paint it. */
export function renderHome(): { markup: string; head: string[] } {
  // Counted as loaded while drawing, so that the icons are drawn; the face goes in the head.
  void AppIcons.loadFont();
  const markup = renderToString(<MyApp />);
  const sheet = (StyleSheet as unknown as WebStyleSheet).getSheet();
  return {
    markup,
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
