// The app's colours, in a light and a dark scheme. The values sit in a JSON file because the
// build configuration and the image script read them too.
import colourValues from './colourValues.json';

type RoleName = keyof typeof colourValues.roles.light | keyof typeof colourValues.roles.dark;

/** The colours the app paints with, by role: the screens, the Paper theme, the icons. */
export type Roles = Record<RoleName, string>;

/** The two schemes, light and dark, which the system's setting chooses between. */
export type ColourScheme = keyof typeof colourValues.roles;

/** Each scheme's roles; every role has a value in both (a role missing from one fails here). */
export const ROLES: Record<ColourScheme, Roles> = colourValues.roles;

/** The generated pictures' own colours, in each scheme; the app never paints with these. */
export const PICTURE_COLOURS = colourValues.picture;
