// The home screen's background picture in the browser: a CSS background, which the
// prerendered page paints from its own markup. React Native Web's image draws nothing until
// its loader has run, which only the bundle can do.
import { Asset } from 'expo-asset';
import { View, type ViewProps } from 'react-native';

import { useAppTheme } from '../../theme/theme';

const pictureOf = (module: number) => `url("${Asset.fromModule(module).uri}")`;

// Each scheme's variant; the browser fetches only the one it paints.
const PICTURES = {
  light: pictureOf(require('../../../assets/images/korvane.jpg')),
  dark: pictureOf(require('../../../assets/images/korvane-dark.jpg')),
};

/** The picture, cropped to cover the area, behind the children. */
export function HomePicture({ style, children }: Pick<ViewProps, 'style' | 'children'>) {
  const { scheme } = useAppTheme();
  return (
    <View style={style}>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          backgroundImage: PICTURES[scheme],
          backgroundPosition: 'center',
          backgroundRepeat: 'no-repeat',
          backgroundSize: 'cover',
        }}
      />
      {children}
    </View>
  );
}
