// What app.json cannot hold: the directory host, fixed at build time (only it may be reached
// over plain HTTP), the key the directory's signature is checked with, if the build has one,
// and the theme's colours, read from the files the app reads them from.
const { roles: colours } = require('./src/theme/colourValues.json');
const { directoryHost } = require('./plugins/directoryHost');
const { directoryPublicKey } = require('./plugins/directoryPublicKey');

const host = directoryHost();
const publicKey = directoryPublicKey();

/** @param {import('expo/config').ConfigContext} context */
module.exports = ({ config }) => ({
  ...config,
  // The native window behind the app, which expo-system-ui paints in the light theme's colour.
  backgroundColor: colours.background,
  primaryColor: colours.primary,
  android: {
    ...config.android,
    adaptiveIcon: { ...config.android?.adaptiveIcon, backgroundColor: colours.primary },
  },
  plugins: [
    ...(config.plugins ?? []),
    // The splash: the handset on the theme's blue, until the first screen is drawn.
    [
      'expo-splash-screen',
      { image: './assets/images/handset.png', imageWidth: 200, backgroundColor: colours.primary },
    ],
    ['./plugins/withDirectoryHostFile', { host, publicKey }],
    ['./plugins/withDirectoryCleartext', { host }],
    './plugins/withNoBackup',
    './plugins/withNoHttpCache',
  ],
});
