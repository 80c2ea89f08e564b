// Icon buttons get an explicit transparent container: on the web, Paper's Material 2 surface
// otherwise paints them white.
export const TRANSPARENT = 'transparent';
