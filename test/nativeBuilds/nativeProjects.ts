// The settings that the tests look at in the native projects that `expo prebuild` generates
// in a project copy, and the prebuild itself as a developer runs it again: without --clean.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import plistParser from '@expo/plist';
import type { ExpoConfig } from 'expo/config';

import { ROOT } from '../testRunners';
import { copyProject, type ProjectCopy } from './projectCopy';

const XCODE_PROJECT = 'ios/StaffContactsDemo.xcodeproj/project.pbxproj';
export const BUILD_TYPES = ['main', 'debug', 'debugOptimized'] as const;

export const prebuild = (project: ProjectCopy, directoryHost: string) =>
  project.expo(['prebuild', '--no-install'], directoryHost);

/** A project copy whose app.json `edit` has changed. */
export function editedProjectCopy(prefix: string, edit: (config: ExpoConfig) => void) {
  const project = copyProject(prefix);
  const path = join(project.root, 'app.json');
  const app = JSON.parse(readFileSync(path, 'utf8')) as { expo: ExpoConfig };
  edit(app.expo);
  writeFileSync(path, JSON.stringify(app));
  return project;
}

export const reader = (project: ProjectCopy) => (path: string) =>
  readFileSync(join(project.root, path), 'utf8');

/** The iOS app's App Transport Security settings, as plain JSON objects. */
export function transportSecurity(project: ProjectCopy) {
  const plist = plistParser.parse(reader(project)('ios/StaffContactsDemo/Info.plist'));
  return JSON.parse(JSON.stringify(plist.NSAppTransportSecurity));
}

/**
 * The "Release: no local networking" phases that the Xcode project defines (id and body), and
 * the ids of those that the app target runs.
 */
export function releasePhases(project: ProjectCopy) {
  const pbxproj = reader(project)(XCODE_PROJECT);
  const defined = [
    ...pbxproj.matchAll(/(\w+) \/\* Release: no local networking \*\/ = \{([\s\S]*?)\n\t\t\};/g),
  ].map(([, id, body]) => ({ id: id!, body: body! }));
  const targetPhases =
    /\/\* StaffContactsDemo \*\/ = \{\s*isa = PBXNativeTarget;[\s\S]*?buildPhases = \(([\s\S]*?)\);/.exec(
      pbxproj,
    )![1]!;
  const run = [...targetPhases.matchAll(/(\w+) \/\* Release: no local networking \*\//g)].map(
    ([, id]) => id!,
  );
  return { defined, run };
}

/** The app target's iOS deployment target in each of its build configurations. */
export function appDeploymentTargets(project: ProjectCopy) {
  const configurations = reader(project)(XCODE_PROJECT).matchAll(
    /buildSettings = \{([\s\S]*?)\n\t\t\t\};\n\t\t\tname = \w+;/g,
  );
  return [...configurations]
    .filter(([, settings]) => settings!.includes('PRODUCT_BUNDLE_IDENTIFIER'))
    .map(([, settings]) => /IPHONEOS_DEPLOYMENT_TARGET = ([^;]+);/.exec(settings!)?.[1]);
}

/** The hosts that each Android build type's network security config lets through in cleartext. */
export function cleartextDomains(project: ProjectCopy) {
  return BUILD_TYPES.map((buildType) => {
    const config = reader(project)(
      `android/app/src/${buildType}/res/xml/network_security_config.xml`,
    );
    return [...config.matchAll(/<domain [^>]*>([^<]*)<\/domain>/g)].map(([, domain]) => domain);
  });
}

/** The permissions that the native libraries' own manifests ask for, which merge into the app's. */
export function librariesPermissions() {
  const modules = join(ROOT, 'node_modules');
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@') ? readdirSync(join(modules, name)).map((sub) => join(name, sub)) : [name],
  );
  const manifests = packages
    .map((name) => join(modules, name, 'android', 'src', 'main', 'AndroidManifest.xml'))
    .filter((path) => existsSync(path));
  return new Set(
    manifests.flatMap((path) =>
      [...readFileSync(path, 'utf8').matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g)].map(
        ([, permission]) => permission!,
      ),
    ),
  );
}
