// The directory request must reach the server at every start. Expo's fetch ignores fetch's
// cache option on the phones, and both native HTTP stacks keep a cache: OkHttp's on Android
// (React Native's shared client, 10 MB) and URLSession's on iOS. They serve a document from
// it when the server sends Last-Modified or ETag without Cache-Control. The app's one client
// is built without a cache on both.
const { withAppDelegate, withMainApplication } = require('expo/config-plugins');

const MARK = '// The directory request must reach the server at every start: no HTTP cache.';

const ANDROID_IMPORT = 'import com.facebook.react.modules.network.OkHttpClientProvider';
const ANDROID_CODE = `    ${MARK}
    OkHttpClientProvider.setOkHttpClientFactory {
      OkHttpClientProvider.createClientBuilder(this, 0).build()
    }
`;

const IOS_CODE = `    ${MARK}
    ExpoFetchCustomExtension.setCustomURLSessionConfigurationProvider {
      let configuration = URLSessionConfiguration.default
      configuration.requestCachePolicy = .reloadIgnoringLocalCacheData
      configuration.urlCache = nil
      configuration.httpShouldSetCookies = true
      configuration.httpCookieAcceptPolicy = .always
      configuration.httpCookieStorage = HTTPCookieStorage.shared
      return configuration
    }
`;

/**
 * @param {string} source
 * @param {string} anchor
 * @param {string} addition
 * @param {string} what
 */
function insertAfter(source, anchor, addition, what) {
  const at = source.indexOf(anchor);
  if (at === -1) throw new Error(`withNoHttpCache: ${what} not found; the template has changed`);
  return source.slice(0, at + anchor.length) + addition + source.slice(at + anchor.length);
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
module.exports = function withNoHttpCache(config) {
  config = withMainApplication(config, (mod) => {
    let source = mod.modResults.contents;
    if (source.includes(MARK)) return mod;
    source = insertAfter(
      source,
      '\nimport android.app.Application\n',
      `${ANDROID_IMPORT}\n`,
      'the imports',
    );
    source = insertAfter(source, '    super.onCreate()\n', ANDROID_CODE, 'onCreate');
    mod.modResults.contents = source;
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    let source = mod.modResults.contents;
    if (source.includes(MARK)) return mod;
    source = insertAfter(
      source,
      'didFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]? = nil\n  ) -> Bool {\n',
      IOS_CODE,
      'didFinishLaunching',
    );
    mod.modResults.contents = source;
    return mod;
  });
};
