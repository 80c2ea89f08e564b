// What app.json cannot hold: the directory host, fixed at build time (only it may be reached
// over plain HTTP), and the theme's colours, read from the files the app reads them from.
const colours = require('./src/components/colours.json');
const { defaultHost } = require('./src/directory/directoryAddress.json');

const host = process.env.EXPO_PUBLIC_DIRECTORY_HOST || defaultHost;

module.exports = ({ config }) => ({
  ...config,
  // The native window behind the app, which expo-system-ui paints in the light theme's colour.
  backgroundColor: colours.background,
  android: {
    ...config.android,
    adaptiveIcon: { ...config.android.adaptiveIcon, backgroundColor: colours.primary },
  },
  plugins: [...config.plugins, ['./plugins/withDirectoryCleartext', { host }]],
});
