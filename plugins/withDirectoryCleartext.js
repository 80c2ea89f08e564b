// Plain HTTP is allowed to the directory host only.
// Android: a network security config per build type. Release builds permit cleartext to that
// one host; the development build types (debug, debugOptimized) also reach the development
// server, wherever it runs. No manifest turns cleartext on for the whole app.
// iOS: an App Transport Security exception for that one host. The template's local networking
// allowance (plain HTTP to any IP address and .local host) serves the development server; it
// is taken out of Release builds, unless the directory host is itself an IP address, which an
// ATS exception cannot name.
const {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withInfoPlist,
  withXcodeProject,
} = require('expo/config-plugins');
const { existsSync, mkdirSync, readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { isIpv4Address } = require('./directoryHost');

/** @typedef {import('expo/config-plugins').ConfigPlugin<string>} HostPlugin */
/**
 * App Transport Security's settings, as far as this plugin reads and writes them.
 * @typedef {{
 *   NSExceptionDomains?: Record<string, Record<string, boolean | string>>,
 *   NSAllowsArbitraryLoads?: boolean,
 * }} TransportSecurity
 */

const CONFIG_NAME = 'network_security_config';
/** @type {[buildType: string, development: boolean][]} */
const BUILD_TYPES = [
  ['main', false],
  ['debug', true],
  ['debugOptimized', true],
];
const RELEASE_PHASE = 'Release: no local networking';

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

/** @type {HostPlugin} */
function withIosCleartext(config, host) {
  config = withInfoPlist(config, (mod) => {
    const transport = /** @type {TransportSecurity} */ (
      mod.modResults.NSAppTransportSecurity ?? {}
    );
    if (!isIpv4Address(host)) {
      transport.NSExceptionDomains = {
        ...transport.NSExceptionDomains,
        [host]: { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false },
      };
    }
    delete transport.NSAllowsArbitraryLoads;
    mod.modResults.NSAppTransportSecurity = transport;
    return mod;
  });
  if (isIpv4Address(host)) return config;
  return withXcodeProject(config, (mod) => {
    const project = mod.modResults;
    const phases = project.hash.project.objects.PBXShellScriptBuildPhase ?? {};
    const present = Object.values(phases).some((phase) => phase.name === `"${RELEASE_PHASE}"`);
    if (!present) {
      project.addBuildPhase(
        [],
        'PBXShellScriptBuildPhase',
        RELEASE_PHASE,
        project.getFirstTarget().uuid,
        {
          shellPath: '/bin/sh',
          inputPaths: ['"$(TARGET_BUILD_DIR)/$(INFOPLIST_PATH)"'],
          shellScript: [
            'plist="$TARGET_BUILD_DIR/$INFOPLIST_PATH"',
            'key=":NSAppTransportSecurity:NSAllowsLocalNetworking"',
            'if [ "$CONFIGURATION" = "Release" ] && /usr/libexec/PlistBuddy -c "Print $key" "$plist" >/dev/null 2>&1; then',
            '  /usr/libexec/PlistBuddy -c "Delete $key" "$plist"',
            'fi',
          ].join('\\n'),
        },
      );
    }
    return mod;
  });
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ host: string }>} */
module.exports = function withDirectoryCleartext(config, { host }) {
  return withIosCleartext(withAndroidCleartext(config, host), host);
};
