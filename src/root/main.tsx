// The entry point and the application root, which starts the directory synchronisation each
// time it mounts.
import { registerRootComponent } from 'expo';
import { useEffect } from 'react';

import { _httpGet } from '../directory/synchronisation';
import { AppFrame } from './appFrame';

export function MyApp() {
  useEffect(() => {
    // Not awaited: the home screen shows at once, and failures go to the platform's report.
    void _httpGet();
  }, []);
  return <AppFrame />;
}

export function main(): void {
  registerRootComponent(MyApp);
}
