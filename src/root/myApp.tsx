// The application root: the frame, and the directory synchronisation that fills it and keeps
// it current while the app stays open.
import { useEffect } from 'react';

import { directoryRefresh } from '../directory/sync/refresh';
import { appActivity } from '../platform/appActivity';
import { AppFrame } from './appFrame';

/** Starts the directory synchronisation when it mounts, and refreshes as the app comes back;
 * a failed one goes to the report. */
export function MyApp() {
  useEffect(() => {
    // Not awaited: the home screen shows at once.
    directoryRefresh.synchronise();
    const stops = [
      appActivity.onForeground(directoryRefresh.returned),
      appActivity.onNetworkReturn(directoryRefresh.networkReturned),
    ];
    return () => {
      for (const stop of stops) stop();
    };
  }, []);
  return <AppFrame />;
}
