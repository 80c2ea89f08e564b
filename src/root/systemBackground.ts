// The window behind the app (what shows as the keyboard slides or a page is pushed, and the
// browser page's body) in the scheme's background, kept in step as the scheme changes.
import * as SystemUI from 'expo-system-ui';
import { useEffect } from 'react';

import { reportFailure } from '../platform/errorReporter';

/** Paints the system's root view in the given colour while it is the one given. */
export function useSystemBackground(colour: string): void {
  useEffect(() => {
    reportFailure(SystemUI.setBackgroundColorAsync(colour));
  }, [colour]);
}
