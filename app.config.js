// What app.json cannot hold: the directory host, fixed at build time (only it may be reached
// over plain HTTP), the key the directory's signature is checked with, if the build has one,
// and the theme's colours in both schemes, read from the file the app reads them from.
const { roles } = require('./src/theme/colourValues.json');
const { directoryHost } = require('./plugins/directoryHost');
const { directoryPublicKey } = require('./plugins/directoryPublicKey');

const host = directoryHost();
const publicKey = directoryPublicKey();

/** @param {import('expo/config').ConfigContext} context */
module.exports = ({ config }) => ({
  ...config,
  // The native window behind the app until its first screen, which expo-system-ui then paints
  // in the scheme's background.
  backgroundColor: roles.light.background,
  primaryColor: roles.light.primary,
  android: {
    ...config.android,
    adaptiveIcon: { ...config.android?.adaptiveIcon, backgroundColor: roles.light.primary },
  },
  plugins: [
    ...(config.plugins ?? []),
    // The splash: the handset on the theme's blue until the first screen is drawn; on a phone
    // set to dark, on the dark app bar's colour, never a flash of bright blue.
    [
      'expo-splash-screen',
      {
        image: './assets/images/handset.png',
        imageWidth: 200,
        backgroundColor: roles.light.primary,
        dark: { image: './assets/images/handset.png', backgroundColor: roles.dark.bar },
      },
    ],
    ['./plugins/withDirectoryHostFile', { host, publicKey }],
    ['./plugins/withDirectoryCleartext', { host }],
    ['./plugins/withNightBackground', { background: roles.dark.background }],
    './plugins/withNoBackup',
    './plugins/withNoHttpCache',
  ],
});
