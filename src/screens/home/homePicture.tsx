// The home screen's background picture on the phones: React Native's image background, in the
// scheme's variant.
import { ImageBackground, type ViewProps } from 'react-native';

import { useAppTheme } from '../../theme/theme';

const PICTURES = {
  light: require('../../../assets/images/korvane.jpg'),
  dark: require('../../../assets/images/korvane-dark.jpg'),
};

/** The picture, cropped to cover the area, behind the children. */
export function HomePicture({ style, children }: Pick<ViewProps, 'style' | 'children'>) {
  const { scheme } = useAppTheme();
  return (
    <ImageBackground source={PICTURES[scheme]} resizeMode="cover" style={style}>
      {children}
    </ImageBackground>
  );
}
