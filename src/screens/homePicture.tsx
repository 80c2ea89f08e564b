// The home screen's background picture, covering the screen behind what it holds.
import type { ReactNode } from 'react';
import { ImageBackground, type StyleProp, type ViewStyle } from 'react-native';

/** The picture, cropped to cover the area, behind the children. */
export function HomePicture({
  style,
  children,
}: {
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <ImageBackground
      source={require('../../assets/images/korvane.jpg')}
      resizeMode="cover"
      style={style}
    >
      {children}
    </ImageBackground>
  );
}
