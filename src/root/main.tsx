// The entry point and the application root, which starts the directory synchronisation each
// time it mounts.
import { registerRootComponent } from 'expo';
import { useEffect } from 'react';

import { _httpGet } from '../directory/synchronisation';
import { reportFailure } from '../platform/errorReporter';
import { AppFrame } from './appFrame';

/** The application root: starts the directory synchronisation when it mounts. */
export function MyApp() {
  useEffect(() => {
    // Not awaited: the home screen shows at once.
    reportFailure(_httpGet());
  }, []);
  return <AppFrame />;
}

/** The entry point: registers the application root with the platform. */
export function main(): void {
  registerRootComponent(MyApp);
}
