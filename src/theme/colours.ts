// The app's colours. The values sit in a JSON file because the build configuration and the
// image script read them too.
import colourValues from './colourValues.json';

/** The colours the app paints with, by role: the screens, the Paper theme, the icons. */
export const COLOURS = colourValues.roles;

/** The generated pictures' own blues, beside the roles they also use; the app never paints
 * with these. */
export const PICTURE_COLOURS = colourValues.picture;
