// The pressable part of a list row, in the browser. A list builds one on every row in view at
// each keystroke, and the toolkit's pressable adds its hover and press listeners to each as it
// mounts; a row needs only these: a click or a tap presses, and so do Enter and, as it is let
// go, Space; a pointer held still presses long. The right click and the context-menu key are
// the context menu's (contextMenu.web.ts).
import { type ComponentType, useEffect, useRef } from 'react';
import { type PointerEvent, StyleSheet, View, type ViewProps } from 'react-native';

import type { RowPressableProps } from './rowPressableProps';

const LONG_PRESS_MS = 500;
// How far a pointer may move, in pixels, and still be held still.
const SLOP = 10;

interface KeyEvent {
  key: string;
  repeat: boolean;
  target: unknown;
  currentTarget: unknown;
  preventDefault(): void;
}

// The browser's own events, which react-native-web hands on to the element.
const BrowserView = View as unknown as ComponentType<
  ViewProps & {
    onClick: () => void;
    onKeyDown: (event: KeyEvent) => void;
    onKeyUp: (event: KeyEvent) => void;
  }
>;

interface Hold {
  timer: ReturnType<typeof setTimeout> | undefined;
  x: number;
  y: number;
  // A long press took this press: its click presses nothing.
  pressedLong: boolean;
}

/** The area of a row that a press, a long press or the keyboard acts on. */
export function RowPressable({
  onPress,
  onLongPress,
  role,
  tabIndex,
  style,
  children,
}: RowPressableProps) {
  const hold = useRef<Hold>({ timer: undefined, x: 0, y: 0, pressedLong: false });
  const letGo = () => clearTimeout(hold.current.timer);
  // A row taken away while held presses nothing.
  useEffect(() => letGo, []);
  const ownKey = (event: KeyEvent, key: string) =>
    event.key === key && !event.repeat && event.target === event.currentTarget;
  return (
    <BrowserView
      style={[styles.pressable, style]}
      role={role}
      tabIndex={tabIndex}
      onClick={() => {
        if (hold.current.pressedLong) hold.current.pressedLong = false;
        else onPress?.();
      }}
      onKeyDown={(event) => {
        if (ownKey(event, 'Enter')) onPress?.();
        // Space would scroll the list.
        else if (ownKey(event, ' ') && onPress !== undefined) event.preventDefault();
      }}
      onKeyUp={(event) => {
        if (ownKey(event, ' ')) onPress?.();
      }}
      onPointerDown={({ nativeEvent }: PointerEvent) => {
        letGo();
        hold.current.pressedLong = false;
        if (onLongPress === undefined || !nativeEvent.isPrimary || nativeEvent.button !== 0) return;
        hold.current.x = nativeEvent.clientX;
        hold.current.y = nativeEvent.clientY;
        hold.current.timer = setTimeout(() => {
          hold.current.pressedLong = true;
          onLongPress();
        }, LONG_PRESS_MS);
      }}
      onPointerMove={({ nativeEvent }: PointerEvent) => {
        const { x, y } = hold.current;
        if (Math.hypot(nativeEvent.clientX - x, nativeEvent.clientY - y) > SLOP) letGo();
      }}
      onPointerUp={letGo}
      onPointerCancel={letGo}
      onPointerLeave={letGo}
    >
      {children}
    </BrowserView>
  );
}

// As the toolkit's pressable: a tap presses at once, with no wait for a double tap's zoom.
const styles = StyleSheet.create({
  pressable: { cursor: 'pointer', touchAction: 'manipulation' },
});
