// The application root, which starts the directory synchronisation each time it mounts.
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
