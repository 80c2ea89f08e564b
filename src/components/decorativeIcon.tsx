// Paper's icons, hidden from assistive technology: each one sits inside a control that
// carries its own name, and the browser would otherwise announce an image without one.
import type { ComponentProps } from 'react';
import type { PaperProvider } from 'react-native-paper';

import AppIcons from '../icons/appIcons';

type IconProps = Parameters<
  NonNullable<NonNullable<ComponentProps<typeof PaperProvider>['settings']>['icon']>
>[0];

/** Paper's icon renderer: a glyph of the app's icon set that assistive technology skips. */
export function DecorativeIcon({ name, color, size, direction, testID }: IconProps) {
  return (
    <AppIcons
      // Paper names icons as plain text; an unknown name shows the set's placeholder.
      name={name as ComponentProps<typeof AppIcons>['name']}
      color={color}
      size={size}
      testID={testID}
      style={{ lineHeight: size, transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] }}
      pointerEvents="none"
      selectable={false}
      aria-hidden
    />
  );
}
