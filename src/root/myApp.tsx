// The application root: the frame, and the directory synchronisation that fills it.
import { useEffect } from 'react';

import { _httpGet } from '../directory/synchronisation';
import { reportFailure } from '../platform/errorReporter';
import { AppFrame } from './appFrame';

/** Starts one directory synchronisation each time it mounts; a failed one goes to the report. */
export function MyApp() {
  useEffect(() => {
    // Not awaited: the home screen shows at once.
    reportFailure(_httpGet());
  }, []);
  return <AppFrame />;
}
