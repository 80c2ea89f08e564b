// The browser's entry point. An exported build's page holds the home screen prerendered: the
// app hydrates it, in a transition so that the page keeps taking input meanwhile. A press made
// before the app was ready is then handed to React, which hydrates at once what was pressed
// and acts on it; a department button's press instead opens its page as its address does,
// which shows it sooner than hydrating the home first. Opened at another page's address, the
// page drops the drawn home and the app draws that page anew (elsewhere.ts). `npm start`
// serves an empty page, drawn anew.
import { registerRootComponent } from 'expo';
import { startTransition } from 'react';

import { takeEarlyPress } from './earlyPresses';
import { openedElsewhere } from './elsewhere';
import { MyApp } from './myApp';
import { addressOfPressed } from './pressedPage';

declare global {
  // Expo's registration hydrates the root when this is set.
  var __EXPO_ROUTER_HYDRATE__: boolean | undefined;
}

/** Hydrates the prerendered home where the page holds it and is at its address, else draws
 * the app into the page. */
export function main(): void {
  const root = document.getElementById('root');
  const press = takeEarlyPress();
  if (openedElsewhere()) root?.replaceChildren();
  if (!root?.hasChildNodes()) {
    registerRootComponent(MyApp);
    return;
  }
  const pressedAddress = press === null ? null : addressOfPressed(press);
  if (pressedAddress !== null) {
    // The home's address stays beneath the page's, as a press after hydration leaves them.
    // The drawn home stays on screen until the commit that replaces it with the page.
    history.pushState(null, '', pressedAddress);
    registerRootComponent(MyApp);
    return;
  }
  globalThis.__EXPO_ROUTER_HYDRATE__ = true;
  startTransition(() => registerRootComponent(MyApp));
  press?.click();
}
