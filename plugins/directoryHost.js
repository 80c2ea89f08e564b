// The directory host, as a build takes it from EXPO_PUBLIC_DIRECTORY_HOST: a DNS name or an
// IPv4 address, in lower case. Anything else stops the build with a clear message.
const { defaultHost } = require('../src/directory/sync/directoryAddress.json');

const IPV4_PART = '(25[0-5]|2[0-4][0-9]|1[0-9][0-9]|[1-9]?[0-9])';
const IPV4 = new RegExp(`^${IPV4_PART}(\\.${IPV4_PART}){3}$`);
const DNS_LABEL = /^[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?$/;

/** @param {string} host */
function isIpv4Address(host) {
  return IPV4.test(host);
}

/** @param {string} host */
function isDnsName(host) {
  const labels = host.split('.');
  return (
    host.length <= 253 &&
    labels.every((label) => DNS_LABEL.test(label)) &&
    // A name of digits and dots only would be read as an address.
    !/^[0-9.]+$/.test(host)
  );
}

function directoryHost(value = process.env.EXPO_PUBLIC_DIRECTORY_HOST || defaultHost) {
  const host = value.toLowerCase();
  if (!isIpv4Address(host) && !isDnsName(host)) {
    throw new Error(
      `EXPO_PUBLIC_DIRECTORY_HOST must be a DNS name or an IPv4 address, such as ` +
        `directory.example.com or 10.0.0.5; got ${JSON.stringify(value)}`,
    );
  }
  return host;
}

module.exports = { directoryHost, isIpv4Address };
