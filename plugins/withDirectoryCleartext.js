// Plain HTTP is allowed to the directory host only. Android: a network security config that
// permits cleartext for that one domain (debug builds also reach the development server).
// iOS: an App Transport Security exception for that one domain.
const {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withInfoPlist,
} = require('expo/config-plugins');
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const CONFIG_NAME = 'network_security_config';

function securityConfig(host, debug) {
  const base = debug
    ? '\n  <base-config cleartextTrafficPermitted="true" />'
    : '\n  <base-config cleartextTrafficPermitted="false" />';
  return `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>${base}
  <domain-config cleartextTrafficPermitted="true">
    <domain includeSubdomains="false">${host}</domain>
  </domain-config>
</network-security-config>
`;
}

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
      for (const [variant, debug] of [
        ['main', false],
        ['debug', true],
      ]) {
        const dir = join(mod.modRequest.platformProjectRoot, 'app', 'src', variant, 'res', 'xml');
        mkdirSync(dir, { recursive: true });
        writeFileSync(join(dir, `${CONFIG_NAME}.xml`), securityConfig(host, debug));
      }
      return mod;
    },
  ]);
}

function withIosCleartext(config, host) {
  return withInfoPlist(config, (mod) => {
    const transport = mod.modResults.NSAppTransportSecurity ?? {};
    transport.NSExceptionDomains = {
      ...transport.NSExceptionDomains,
      [host]: { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false },
    };
    delete transport.NSAllowsArbitraryLoads;
    mod.modResults.NSAppTransportSecurity = transport;
    return mod;
  });
}

module.exports = function withDirectoryCleartext(config, { host }) {
  if (!/^[A-Za-z0-9.-]+$/.test(host)) throw new Error(`Not a host name: ${host}`);
  return withIosCleartext(withAndroidCleartext(config, host), host);
};
