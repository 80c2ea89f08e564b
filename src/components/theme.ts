// The app's colours, by role. The values sit in a JSON file because the build configuration
// and the image script read them too.
import colours from './colours.json';

/** Every colour the app paints with: the screens, the Paper theme, the icons and pictures. */
export const COLOURS = colours;
