// The home screen's background picture in the browser: a CSS background, which the
// prerendered page paints from its own markup. React Native Web's image draws nothing until
// its loader has run, which only the bundle can do.
import { Asset } from 'expo-asset';
import { View, type ViewProps } from 'react-native';

const PICTURE = `url("${Asset.fromModule(require('../../../assets/images/korvane.jpg')).uri}")`;

/** The picture, cropped to cover the area, behind the children. */
export function HomePicture({ style, children }: Pick<ViewProps, 'style' | 'children'>) {
  return (
    <View style={style}>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          backgroundImage: PICTURE,
          backgroundPosition: 'center',
          backgroundRepeat: 'no-repeat',
          backgroundSize: 'cover',
        }}
      />
      {children}
    </View>
  );
}
