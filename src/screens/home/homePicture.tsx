// The home screen's background picture, covering the screen behind what it holds.
import { ImageBackground, type ViewProps } from 'react-native';

/** The picture, cropped to cover the area, behind the children. */
export function HomePicture({ style, children }: Pick<ViewProps, 'style' | 'children'>) {
  return (
    <ImageBackground
      source={require('../../../assets/images/korvane.jpg')}
      resizeMode="cover"
      style={style}
    >
      {children}
    </ImageBackground>
  );
}
