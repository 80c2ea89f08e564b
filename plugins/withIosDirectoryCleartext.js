// iOS: plain HTTP to the directory host alone, through an App Transport Security exception
// that names it (an IP address too, which iOS reads from 17 on). The template's local
// networking allowance (plain HTTP to any IP address and .local host) serves the development
// server; a build phase takes it out of Release builds, unless the directory host is an IP
// address and the app still installs on an iOS below 17, where only that allowance reaches it.
// Both are made anew from the current host at every prebuild, so a prebuild without --clean
// keeps nothing of an earlier host.
const { IOSConfig, withBaseMod, withInfoPlist } = require('expo/config-plugins');

const { isIpv4Address } = require('./directoryHost');

/** @typedef {import('expo/config-plugins').ConfigPlugin<string>} HostPlugin */
/**
 * App Transport Security's settings, as far as this plugin reads and writes them.
 * @typedef {{
 *   NSExceptionDomains?: Record<string, Record<string, boolean | string>>,
 *   NSAllowsArbitraryLoads?: boolean,
 * }} TransportSecurity
 */
/** @typedef {{ name?: string }} ShellScriptPhase */
/** @typedef {{ buildPhases?: { value: string }[] }} NativeTarget */

const RELEASE_PHASE = 'Release: no local networking';
const FIRST_IOS_READING_ADDRESS_EXCEPTIONS = 17;

/** @type {HostPlugin} */
function withTransportSecurity(config, host) {
  return withInfoPlist(config, (mod) => {
    const transport = /** @type {TransportSecurity} */ (
      mod.modResults.NSAppTransportSecurity ?? {}
    );
    transport.NSExceptionDomains = {
      [host]: { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false },
    };
    delete transport.NSAllowsArbitraryLoads;
    mod.modResults.NSAppTransportSecurity = transport;
    return mod;
  });
}

/**
 * The lowest iOS that the app's Release build installs on, as the project finally says.
 * @param {import('expo/config-plugins').XcodeProject} project
 */
function releaseDeploymentTarget(project) {
  const [, target] = IOSConfig.Target.findFirstNativeTarget(project);
  const [, release] = IOSConfig.XcodeUtils.getBuildConfigurationForListIdAndName(project, {
    configurationListId: target.buildConfigurationList,
    buildConfiguration: 'Release',
  });
  const value = release.buildSettings.IPHONEOS_DEPLOYMENT_TARGET;
  if (value === undefined) {
    throw new Error('withDirectoryCleartext: the app target names no iOS deployment target');
  }
  return String(value).replace(/"/g, '');
}

/**
 * @param {string} host
 * @param {string} deploymentTarget
 */
function releaseNeedsLocalNetworking(host, deploymentTarget) {
  const major = Number.parseInt(deploymentTarget, 10);
  return isIpv4Address(host) && major < FIRST_IOS_READING_ADDRESS_EXCEPTIONS;
}

/** @param {import('expo/config-plugins').XcodeProject} project */
function removeReleasePhase(project) {
  const objects = project.hash.project.objects;
  /** @type {Record<string, ShellScriptPhase | string>} */
  const phases = objects.PBXShellScriptBuildPhase ?? {};
  const ours = Object.keys(phases).filter(
    (id) => typeof phases[id] === 'object' && phases[id].name === `"${RELEASE_PHASE}"`,
  );
  for (const id of ours) {
    delete phases[id];
    delete phases[`${id}_comment`];
  }
  /** @type {(NativeTarget | string)[]} */
  const targets = Object.values(objects.PBXNativeTarget ?? {});
  for (const target of targets) {
    if (typeof target === 'object' && target.buildPhases) {
      target.buildPhases = target.buildPhases.filter((phase) => !ours.includes(phase.value));
    }
  }
}

/** @param {import('expo/config-plugins').XcodeProject} project */
function addReleasePhase(project) {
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

/** @type {HostPlugin} */
function withReleasePhase(config, host) {
  return withBaseMod(config, {
    platform: 'ios',
    mod: 'xcodeproj',
    // The mods before this one run first, so that the deployment target read here is the one
    // every plugin has had its say on (expo-build-properties sets it after this plugin's turn).
    async action({ modRequest: { nextMod, ...modRequest }, ...rest }) {
      const results = await (nextMod ?? ((same) => same))({ ...rest, modRequest });
      const project = results.modResults;
      removeReleasePhase(project);
      if (!releaseNeedsLocalNetworking(host, releaseDeploymentTarget(project))) {
        addReleasePhase(project);
      }
      return results;
    },
  });
}

/** @type {HostPlugin} */
module.exports = function withIosDirectoryCleartext(config, host) {
  return withReleasePhase(withTransportSecurity(config, host), host);
};
