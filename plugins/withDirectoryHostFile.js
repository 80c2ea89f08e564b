// The directory host the phones' bundle asks, and the public key it checks the directory's
// signature with (null for none), written at prebuild into a module the bundle imports
// (src/directory/sync/directoryHost.json). Babel inlines an environment variable when a
// bundle is built, a later step with an environment of its own (Xcode's, Gradle's) and a
// transform cache that does not key on it; a file is hashed by Metro and is an input that
// Gradle and Xcode see, so the bundle and the native projects cannot disagree.
const { withDangerousMod } = require('expo/config-plugins');
const { writeFileSync } = require('node:fs');
const { join } = require('node:path');

const HOST_FILE = join('src', 'directory', 'sync', 'directoryHost.json');

/**
 * Writes the host and the key the next bundle is built for.
 * @param {string} projectRoot
 * @param {string} host a host that has passed the check of ./directoryHost
 * @param {string | null} publicKey a key that has passed the check of ./directoryPublicKey
 */
function writeDirectoryHostFile(projectRoot, host, publicKey = null) {
  // As Prettier writes it, so that a checkout that has run a prebuild still passes lint.
  const fields = { host, publicKey };
  writeFileSync(join(projectRoot, HOST_FILE), JSON.stringify(fields, null, 2) + '\n');
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ host: string, publicKey: string | null }>} */
function withDirectoryHostFile(config, { host, publicKey }) {
  for (const platform of /** @type {const} */ (['android', 'ios'])) {
    config = withDangerousMod(config, [
      platform,
      (mod) => {
        writeDirectoryHostFile(mod.modRequest.projectRoot, host, publicKey);
        return mod;
      },
    ]);
  }
  return config;
}

module.exports = withDirectoryHostFile;
module.exports.writeDirectoryHostFile = writeDirectoryHostFile;
module.exports.HOST_FILE = HOST_FILE;
