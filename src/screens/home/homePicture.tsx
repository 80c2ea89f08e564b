// The home screen's background picture on the phones: React Native's image background.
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
