// The browser's entry point. An exported build's page holds the home screen prerendered: the
// app hydrates it, in a transition so that the page keeps taking input meanwhile. A press made
// before the app was ready is then handed to React, which hydrates at once what was pressed
// and acts on it. `npm start` serves an empty page, drawn anew.
import { registerRootComponent } from 'expo';
import { startTransition } from 'react';

import { takeEarlyPress } from './earlyPresses';
import { MyApp } from './myApp';

declare global {
  // Expo's registration hydrates the root when this is set.
  var __EXPO_ROUTER_HYDRATE__: boolean | undefined;
}

/** Hydrates the prerendered home where the page holds one, else draws the app into it. */
export function main(): void {
  if (!document.getElementById('root')?.hasChildNodes()) {
    registerRootComponent(MyApp);
    return;
  }
  const press = takeEarlyPress();
  globalThis.__EXPO_ROUTER_HYDRATE__ = true;
  startTransition(() => registerRootComponent(MyApp));
  press?.click();
}
