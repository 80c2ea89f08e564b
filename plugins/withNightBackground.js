// Android paints the window behind the app before any of its code runs (between the splash and
// the first screen, and behind a page as it slides in): on a phone set to dark, in the dark
// scheme's background rather than a flash of the light one. The night resource overrides the
// colour that expo-system-ui writes from app.config.js's backgroundColor.
const { AndroidConfig, withAndroidColorsNight } = require('expo/config-plugins');

/** @type {import('expo/config-plugins').ConfigPlugin<{ background: string }>} */
module.exports = function withNightBackground(config, { background }) {
  return withAndroidColorsNight(config, (colours) => {
    colours.modResults = AndroidConfig.Colors.setColorItem(
      AndroidConfig.Resources.buildResourceItem({ name: 'activityBackground', value: background }),
      colours.modResults,
    );
    return colours;
  });
};
