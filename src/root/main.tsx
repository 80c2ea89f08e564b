// The phones' entry point.
import { registerRootComponent } from 'expo';

import { MyApp } from './myApp';

/** Registers the application root with the platform. */
export function main(): void {
  registerRootComponent(MyApp);
}
