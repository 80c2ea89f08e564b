// Expo's Metro configuration, with two changes: Paper's icons come from the app's own cut-down
// set, not from the whole Material Design Icons set (src/components/appIcons.ts), and requires
// are inlined.
const { getDefaultConfig } = require('expo/metro-config');
const { join } = require('node:path');

const config = getDefaultConfig(__dirname);

// Paper asks for the set under both names, the second as a fallback that Expo maps onto the
// first; either would bring the whole font along.
const WHOLE_SET = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const APP_ICONS = join(__dirname, 'src', 'components', 'appIcons.ts');

config.resolver.resolveRequest = (context, moduleName, platform) =>
  WHOLE_SET.has(moduleName)
    ? { type: 'sourceFile', filePath: APP_ICONS }
    : context.resolveRequest(context, moduleName, platform);

// A module's imports are evaluated where they are first used, not all before its own code:
// the first screen starts without evaluating what only later screens need.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

module.exports = config;
