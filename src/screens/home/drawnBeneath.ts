// The home screen beneath a page that the app opens as it starts (at that page's address, or a
// department pressed on the browser's drawn home before the app ran) draws itself once that
// page shows: nobody sees it before going back. Going back from a department's page then gives
// focus to that department's button, as if it had opened the page.
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { type RefObject, startTransition, useEffect, useState } from 'react';
import type { View } from 'react-native';

import { focus } from '../../platform/focus';
import type { RootStackParamList } from '../routes';
import { forgetPressAtStart, pressedAtStart } from './pressedAtStart';

type Navigation = NativeStackNavigationProp<RootStackParamList, 'Home'>;

/** Whether the home screen draws itself yet; `buttons` holds its department buttons by label. */
export function useDrawnBeneath(
  navigation: Navigation,
  buttons: Map<string, View>,
  giveFocusBackRef: RefObject<() => void>,
): boolean {
  const [pressed] = useState(pressedAtStart);
  const [drawnAtMount] = useState(() => navigation.isFocused() && pressed === null);
  const [drawn, setDrawn] = useState(drawnAtMount);
  useEffect(() => {
    if (pressed === null) return;
    forgetPressAtStart();
    // Once the navigator's first state is in the browser's history (its effect runs after
    // this one), so that the page gets an entry of its own above the home's, as a press does;
    // the home draws itself only after the page.
    queueMicrotask(() => {
      pressed.open(() => navigation.push('Department', { label: pressed.label, atStart: true }));
      startTransition(() => setDrawn(true));
    });
  }, [pressed, navigation]);
  useEffect(() => {
    if (drawnAtMount) return;
    if (!drawn) {
      if (pressed === null) startTransition(() => setDrawn(true));
      return;
    }
    // Once drawn: the screen's first focus effect, which would spend it, has run by then.
    const label = pressed?.label ?? departmentOnTop(navigation);
    if (label !== null && !navigation.isFocused())
      giveFocusBackRef.current = () => focus.moveTo(buttons.get(label));
  }, [drawn, drawnAtMount, pressed, navigation, buttons, giveFocusBackRef]);
  return drawn;
}

function departmentOnTop(navigation: Navigation): string | null {
  const top = navigation.getState().routes.at(-1);
  return top?.name === 'Department' ? (top.params as RootStackParamList['Department']).label : null;
}
