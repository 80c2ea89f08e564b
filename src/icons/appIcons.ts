// The app's icon set: Material Design Icons cut down to the glyphs the app shows
// (appIconNames.ts). The bundler hands it to Paper in place of the whole set, so that neither
// the phones' bundles nor the browser's first visit carry the 1.3 MB font.
import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from './appIconGlyphs.json';

/** An icon of the app's own set, drawn like any vector icon. */
export default createIconSet(glyphs, 'app-icons', require('../../assets/fonts/appIcons.ttf'));
