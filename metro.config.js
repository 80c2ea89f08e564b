// Expo's Metro configuration, with three changes: Paper's icons come from the app's own
// cut-down set, not from the whole Material Design Icons set (src/icons/appIcons.ts),
// requires are inlined, and under `npm start` the development server answers the directory's
// path as the browser build's own site does.
const { getDefaultConfig } = require('expo/metro-config');
const { join } = require('node:path');

const { path: DIRECTORY_PATH } = require('./src/directory/sync/directoryAddress.json');

const config = getDefaultConfig(__dirname);

// Paper asks for the set under both names, the second as a fallback that Expo maps onto the
// first; either would bring the whole font along.
const wholeIconSet = require('./src/icons/wholeIconSet.json');
const WHOLE_SET = new Set(wholeIconSet.names);
const APP_ICONS = join(__dirname, wholeIconSet.replacement);

config.resolver.resolveRequest = (context, moduleName, platform) =>
  WHOLE_SET.has(moduleName)
    ? { type: 'sourceFile', filePath: APP_ICONS }
    : context.resolveRequest(context, moduleName, platform);

// A module's imports are evaluated where they are first used, not all before its own code:
// the first screen starts without evaluating what only later screens need.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

// The browser build asks the site that serves it for the directory; in development that is
// Metro's server, which passes the request on to the local directory server (dev/start.ts).
const devDirectory = process.env.DEV_DIRECTORY_URL;
if (devDirectory) {
  config.server.enhanceMiddleware = (metroMiddleware) => (request, response, next) => {
    if (request.url !== DIRECTORY_PATH) return metroMiddleware(request, response, next);
    fetch(devDirectory, { cache: 'no-store' }).then(
      async (answer) => {
        const body = Buffer.from(await answer.arrayBuffer());
        response.writeHead(answer.status, { 'Content-Type': 'application/json; charset=utf-8' });
        response.end(body);
      },
      // As the browser would see the directory server itself: no answer at all.
      () => request.socket.destroy(),
    );
  };
}

module.exports = config;
