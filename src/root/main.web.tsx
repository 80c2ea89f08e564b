// The browser's entry point. An exported build's page holds the home screen prerendered, in
// each scheme: the app keeps the drawing of the system's scheme and hydrates it, in a
// transition so that the page keeps taking input meanwhile. A press made before the app was
// ready is then handed to React, which hydrates at once what was pressed and acts on it; a
// department button's press (which showed the drawn department page at once) instead has the
// app drawn anew with that page open, which shows it sooner than hydrating the home first.
// Opened at another page's address, the page drops the drawn home and the app draws that page
// anew (elsewhere.ts). `npm start` serves an empty page, drawn anew.
import { registerRootComponent } from 'expo';
import { startTransition } from 'react';
import { flushSync } from 'react-dom';

import { colourScheme } from '../platform/colourScheme';
import { pressAtStart } from '../screens/home/pressedAtStart';
import { shownDrawnDepartment } from './drawnDepartment';
import { keepDrawnHome } from './drawnSchemes';
import { takeEarlyPress } from './earlyPresses';
import { openedElsewhere } from './elsewhere';
import { MyApp } from './myApp';
import { departmentPressed } from './pressedPage';

declare global {
  // Expo's registration hydrates the root when this is set.
  var __EXPO_ROUTER_HYDRATE__: boolean | undefined;
}

/** Hydrates the prerendered home where the page holds it and is at its address, else draws
 * the app into the page. */
export function main(): void {
  const press = takeEarlyPress();
  keepDrawnHome(colourScheme.current());
  const root = document.getElementById('root');
  if (openedElsewhere()) root?.replaceChildren();
  if (!root?.hasChildNodes()) {
    registerRootComponent(MyApp);
    return;
  }
  const pressed = press === null ? null : departmentPressed(press);
  if (pressed !== null) {
    const drawnHome = coverWithDrawnHome(root);
    pressAtStart({
      label: pressed,
      open: (openPage) => {
        // Drawn at once, so that the next frame shows the app's own page where the drawn
        // one was.
        flushSync(openPage);
        drawnHome.remove();
        shownDrawnDepartment()?.remove();
      },
    });
    registerRootComponent(MyApp);
    return;
  }
  globalThis.__EXPO_ROUTER_HYDRATE__ = true;
  startTransition(() => registerRootComponent(MyApp));
  press?.click();
}

// The drawn home, laid over the page as it is until the app under it has drawn the page
// pressed: its element gives up the root's name to an empty one beside it, which the app
// draws into, so that no node of it moves.
function coverWithDrawnHome(root: HTMLElement): HTMLElement {
  const fresh = document.createElement('div');
  root.removeAttribute('id');
  fresh.id = 'root';
  root.before(fresh);
  root.style.cssText = 'position: fixed; inset: 0; display: flex; z-index: 1;';
  return root;
}
