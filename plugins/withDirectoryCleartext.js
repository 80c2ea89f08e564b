// Plain HTTP is allowed to the directory host only.
// Android: a network security config per build type. Release builds permit cleartext to that
// one host; the development build types (debug, debugOptimized) also reach the development
// server, wherever it runs. No manifest turns cleartext on for the whole app.
// iOS: see withIosDirectoryCleartext.
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const { existsSync, mkdirSync, readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const withIosDirectoryCleartext = require('./withIosDirectoryCleartext');

/** @typedef {import('expo/config-plugins').ConfigPlugin<string>} HostPlugin */

const CONFIG_NAME = 'network_security_config';
/** @type {[buildType: string, development: boolean][]} */
const BUILD_TYPES = [
  ['main', false],
  ['debug', true],
  ['debugOptimized', true],
];

/**
 * @param {string} host
 * @param {boolean} development
 */
function securityConfig(host, development) {
  return `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="${development}" />
  <domain-config cleartextTrafficPermitted="true">
    <domain includeSubdomains="false">${host}</domain>
  </domain-config>
</network-security-config>
`;
}

// The template's development manifests turn cleartext on app-wide; the network security
// config says what each build type may reach instead.
/** @param {string} manifest */
function withoutAppWideCleartext(manifest) {
  return manifest
    .replace(/\s+android:usesCleartextTraffic="[^"]*"/g, '')
    .replace(/\s+tools:replace="android:usesCleartextTraffic"/g, '');
}

/** @type {HostPlugin} */
function withAndroidCleartext(config, host) {
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${CONFIG_NAME}`;
    delete application.$['android:usesCleartextTraffic'];
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const sources = join(mod.modRequest.platformProjectRoot, 'app', 'src');
      for (const [buildType, development] of BUILD_TYPES) {
        const xml = join(sources, buildType, 'res', 'xml');
        mkdirSync(xml, { recursive: true });
        writeFileSync(join(xml, `${CONFIG_NAME}.xml`), securityConfig(host, development));
        const manifest = join(sources, buildType, 'AndroidManifest.xml');
        if (development && existsSync(manifest)) {
          writeFileSync(manifest, withoutAppWideCleartext(readFileSync(manifest, 'utf8')));
        }
      }
      return mod;
    },
  ]);
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ host: string }>} */
module.exports = function withDirectoryCleartext(config, { host }) {
  return withIosDirectoryCleartext(withAndroidCleartext(config, host), host);
};
