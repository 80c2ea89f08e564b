// The native projects a phone build starts from, generated as `expo prebuild` does, in a
// copy of the project, for a directory host set as a release build would set it.
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import plistParser from '@expo/plist';

import { ROLES } from '../../src/theme/colours';
import {
  BUILD_TYPES,
  cleartextDomains,
  librariesPermissions,
  prebuild,
  reader,
  releasePhases,
  transportSecurity,
} from './nativeProjects';
import { copyProject } from './projectCopy';

const HOST = 'Directory.Korvane.TEST';
const host = HOST.toLowerCase();
// What the app asks of Android: the directory request. Opening "tel:" hands an intent to the
// dialer, which needs no permission of the app's own.
const NEEDED_PERMISSIONS = ['android.permission.INTERNET'];

describe('generated native projects', { timeout: 3 * 60_000 }, () => {
  const project = copyProject('native-projects-');
  const read = reader(project);
  before(() => prebuild(project, HOST));
  after(() => project.remove());

  describe('Android', () => {
    const manifest = () => read('android/app/src/main/AndroidManifest.xml');
    const application = () => /<application [^>]*>/.exec(manifest())![0];

    it('may ask whether a "tel:" address can be opened', () => {
      assert.match(
        manifest(),
        /<intent>\s*<action android:name="android.intent.action.VIEW"\/>\s*<data android:scheme="tel"\/>\s*<\/intent>/,
      );
    });

    // React Native asks and opens both with a VIEW intent.
    it('may ask whether an "sms:" address can be opened', () => {
      assert.match(
        manifest(),
        /<intent>\s*<action android:name="android.intent.action.VIEW"\/>\s*<data android:scheme="sms"\/>\s*<\/intent>/,
      );
    });

    it('allows cleartext to the directory host only in release, and anywhere in development', () => {
      assert.match(application(), /android:networkSecurityConfig="@xml\/network_security_config"/);
      for (const buildType of BUILD_TYPES) {
        const config = read(`android/app/src/${buildType}/res/xml/network_security_config.xml`);
        const development = buildType !== 'main';
        assert.match(config, new RegExp(`<base-config cleartextTrafficPermitted="${development}"`));
        assert.match(
          config,
          /<domain-config cleartextTrafficPermitted="true">\s*<domain includeSubdomains="false">/,
          buildType,
        );
      }
      assert.deepEqual(cleartextDomains(project), [[host], [host], [host]]);
    });

    it('turns cleartext on app-wide in no manifest', () => {
      for (const buildType of BUILD_TYPES) {
        assert.doesNotMatch(
          read(`android/app/src/${buildType}/AndroidManifest.xml`),
          /usesCleartextTraffic/,
          buildType,
        );
      }
    });

    it('requests no permission beyond the network, and blocks those the libraries would add', () => {
      const entries = [...manifest().matchAll(/<uses-permission ([^>]*)\/>/g)].map(
        ([, attributes]) => ({
          name: /android:name="([^"]+)"/.exec(attributes!)![1]!,
          blocked: attributes!.includes('tools:node="remove"'),
        }),
      );
      const requested = entries.filter((entry) => !entry.blocked).map((entry) => entry.name);
      const blocked = new Set(entries.filter((entry) => entry.blocked).map((entry) => entry.name));
      assert.deepEqual(requested, NEEDED_PERMISSIONS);
      // The manifest merger would bring these back into the release build unless blocked.
      const fromLibraries = [...librariesPermissions()].filter(
        (name) => !NEEDED_PERMISSIONS.includes(name),
      );
      assert.ok(fromLibraries.length > 0, 'the libraries ask for some (expo-file-system does)');
      for (const permission of fromLibraries) assert.ok(blocked.has(permission), permission);
    });

    it('keeps the app files out of cloud backups and device transfers', () => {
      assert.match(application(), /android:allowBackup="false"/);
      assert.match(application(), /android:dataExtractionRules="@xml\/data_extraction_rules"/);
      const rules = read('android/app/src/main/res/xml/data_extraction_rules.xml');
      for (const section of ['cloud-backup', 'device-transfer']) {
        const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)![1]!;
        assert.match(body, /<exclude domain="file" path="\." \/>/, section);
      }
    });

    it("has an adaptive icon with a themed variant, and a splash in the theme's blue", () => {
      const icon = read('android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml');
      assert.match(icon, /<background android:drawable="@color\/iconBackground"\/>/);
      assert.match(icon, /<foreground android:drawable="@mipmap\/ic_launcher_foreground"\/>/);
      assert.match(icon, /<monochrome android:drawable="@mipmap\/ic_launcher_monochrome"\/>/);
      const colours = read('android/app/src/main/res/values/colors.xml');
      for (const name of ['iconBackground', 'splashscreen_background', 'colorPrimary']) {
        assert.ok(colours.includes(`<color name="${name}">${ROLES.light.primary}</color>`), name);
      }
    });

    it('follows the system into dark: a day-night theme, a dark splash, and a dark window', () => {
      assert.match(
        read('android/app/src/main/res/values/styles.xml'),
        /<style name="AppTheme" parent="Theme\.AppCompat\.DayNight\.NoActionBar">/,
      );
      const colour = (file: string, name: string) =>
        new RegExp(`<color name="${name}">([^<]*)</color>`).exec(read(file))?.[1];
      const [day, night] = ['values', 'values-night'].map(
        (folder) => `android/app/src/main/res/${folder}/colors.xml`,
      );
      assert.deepEqual(
        ['splashscreen_background', 'activityBackground'].map((name) => [
          colour(day!, name),
          colour(night!, name),
        ]),
        [
          [ROLES.light.primary, ROLES.dark.bar],
          [ROLES.light.background, ROLES.dark.background],
        ],
      );
      assert.ok(
        existsSync(join(project.root, 'android/app/src/main/res/drawable-night-xxhdpi')),
        "the splash's night drawables",
      );
    });

    it('builds the HTTP client without a cache', () => {
      assert.match(
        read('android/app/src/main/java/com/korvane/staffcontacts/MainApplication.kt'),
        /super\.onCreate\(\)\s*\n\s*\/\/[^\n]*\n\s*OkHttpClientProvider\.setOkHttpClientFactory \{\s*OkHttpClientProvider\.createClientBuilder\(this, 0\)\.build\(\)/,
      );
    });
  });

  describe('iOS', () => {
    // Plain objects, as JSON has them.
    const plist = () =>
      JSON.parse(JSON.stringify(plistParser.parse(read('ios/StaffContactsDemo/Info.plist'))));

    it('may ask whether a "tel:" address can be opened', () => {
      assert.ok(plist().LSApplicationQueriesSchemes.includes('tel'));
    });

    it("follows the system's light or dark setting", () => {
      assert.equal(plist().UIUserInterfaceStyle, 'Automatic');
    });

    it('may ask whether an "sms:" address can be opened', () => {
      assert.ok(plist().LSApplicationQueriesSchemes.includes('sms'));
    });

    it('allows plain HTTP to the directory host alone, in lower case, and no arbitrary loads', () => {
      const transport = transportSecurity(project);
      assert.equal(transport.NSAllowsArbitraryLoads, undefined);
      assert.deepEqual(transport.NSExceptionDomains, {
        [host]: { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false },
      });
    });

    it('takes local networking out of Release builds', () => {
      const { defined, run } = releasePhases(project);
      assert.equal(defined.length, 1, 'the build phase');
      const [phase] = defined;
      assert.deepEqual(run, [phase!.id], "the app target's phases include it");
      assert.match(phase!.body, /\$CONFIGURATION\\" = \\"Release\\"/);
      assert.match(phase!.body, /Delete \$key/);
      assert.match(phase!.body, /NSAppTransportSecurity:NSAllowsLocalNetworking/);
    });

    it("has an icon without transparency, and a splash in the theme's blue", () => {
      const icon = readFileSync(
        join(
          project.root,
          'ios/StaffContactsDemo/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png',
        ),
      );
      assert.equal(icon[25], 2, 'PNG colour type 2: RGB, no alpha channel');
      const splash: { color: { components: Record<string, string> }; appearances?: unknown[] }[] =
        JSON.parse(
          read(
            'ios/StaffContactsDemo/Images.xcassets/SplashScreenBackground.colorset/Contents.json',
          ),
        ).colors;
      const hex = ({ color: { components } }: (typeof splash)[number]) =>
        '#' +
        [components.red, components.green, components.blue]
          .map((value) =>
            Math.round(Number(value) * 255)
              .toString(16)
              .padStart(2, '0'),
          )
          .join('')
          .toUpperCase();
      // The theme's blue, and on a phone set to dark the dark app bar's colour.
      assert.deepEqual(
        splash.map((colour) => [hex(colour), colour.appearances ?? []]),
        [
          [ROLES.light.primary, []],
          [ROLES.dark.bar.toUpperCase(), [{ appearance: 'luminosity', value: 'dark' }]],
        ],
      );
      assert.match(
        read('ios/StaffContactsDemo/SplashScreen.storyboard'),
        /image="SplashScreenLogo"/,
      );
    });

    it("builds Expo's fetch session without a cache", () => {
      const delegate = read('ios/StaffContactsDemo/AppDelegate.swift');
      assert.match(
        delegate,
        /ExpoFetchCustomExtension\.setCustomURLSessionConfigurationProvider \{/,
      );
      assert.match(delegate, /requestCachePolicy = \.reloadIgnoringLocalCacheData/);
      assert.match(delegate, /urlCache = nil/);
    });
  });

  it('refuses a directory host that is no DNS name or IP address, saying why', async () => {
    await assert.rejects(
      project.expo(['config', '--type', 'public'], '..'),
      (error: { stderr: string }) =>
        /EXPO_PUBLIC_DIRECTORY_HOST must be a DNS name or an IPv4 address/.test(error.stderr),
    );
  });
});
