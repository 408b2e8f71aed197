// The native check must catch each way the projects can go wrong: it runs on a copy of the
// projects, spoiled one file at a time. Run by `npm run test:native` after `cap copy`, so the
// copy carries the config files the check reads.
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { checkNative } from './check-native.mjs';
import { repoRoot } from './native-config.mjs';

/**
 * One copy serves all the tests. They run one after another, and each edit is undone before the
 * next, so do not make them concurrent.
 */
let root;

before(() => {
  root = mkdtempSync(join(tmpdir(), 'check-native-'));
  // These are what the check needs from outside the two native folders. When it starts reading
  // another source, that path has to be added here.
  for (const path of [
    'package.json',
    'capacitor.config.ts',
    'src/environments/environment.ts',
    'src/theme',
  ]) {
    cpSync(join(repoRoot, path), join(root, path), { recursive: true });
  }
  // The web build and build output are not the check's business; leave them out of the copy.
  const skip = /[/\\](public|build|\.gradle|Pods|DerivedData)$/;
  for (const dir of ['android', 'ios']) {
    // The pattern must match the last part of a path in full: android/app/build is left out, while
    // android/app/build.gradle is kept. Refusing a folder leaves out everything below it.
    cpSync(join(repoRoot, dir), join(root, dir), { recursive: true, filter: (src) => !skip.test(src) });
  }
  // A link is enough because the check only reads packages. An edit through it would change the
  // real node_modules, so no case may name a path in there.
  symlinkSync(join(repoRoot, 'node_modules'), join(root, 'node_modules'), 'dir');
});

// Removes the link itself and does not follow it into the real node_modules.
after(() => rmSync(root, { recursive: true, force: true }));

/**
 * Runs the whole check and drops the check names, so a case can recognise its failure by the
 * problem's text alone.
 */
const problemsOf = async () => (await checkNative(root)).flatMap((r) => r.problems);

/** Changes one file of the copy for the length of `run`, then puts it back. */
async function withEdit(path, edit, run) {
  const file = join(root, path);
  const original = readFileSync(file, 'utf8');
  const changed = edit(original);
  // String.replace returns its input when the pattern is not found. This stops a case whose
  // pattern no longer fits the file, before anything is written, instead of letting it fail later
  // with a puzzling message.
  assert.notEqual(changed, original, `the edit of ${path} changed nothing`);
  writeFileSync(file, changed);
  try {
    await run();
  } finally {
    // Runs when the assertion in `run` fails as well; otherwise one failed case would leave its
    // spoiled file to the cases after it.
    writeFileSync(file, original);
  }
}

/**
 * Turns an edit of the parsed object into an edit of file text, the form `withEdit` expects. The
 * new layout does not matter, since the check parses these files.
 */
const json = (edit) => (text) => `${JSON.stringify(edit(JSON.parse(text)), null, 2)}\n`;
const NSC = 'android/app/src/main/res/xml/network_security_config.xml';
const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const PLIST = 'ios/App/App/Info.plist';
const ANDROID_CONFIG = 'android/app/src/main/assets/capacitor.config.json';
const IOS_CONFIG = 'ios/App/App/capacitor.config.json';
const EXTRACTION = 'android/app/src/main/res/xml/data_extraction_rules.xml';
const GRADLE = 'android/app/build.gradle';

describe('check-native', () => {
  // The other tests lean on this one: only if the untouched copy has no problems can a problem
  // found later be put down to the edit.
  test('passes on the projects as committed and synced', async () => {
    assert.deepEqual(await problemsOf(), []);
  });

  // `what` completes the test's name, `edit` maps the file's old text to the new, and `expect` has
  // to match one problem. Further problems are allowed, as one edit often upsets several checks.
  const cases = [
    {
      what: 'Android allows clear text to a second host',
      path: NSC,
      // The second domain goes inside the block that is already open, so the check counts two and
      // lists both in file order.
      edit: (t) => t.replace('</domain-config>', '    <domain>other.example</domain>\n    </domain-config>'),
      expect:
        /clear text is allowed for data\.cargo\.example, other\.example, not data\.cargo\.example alone/,
    },
    {
      what: "Android's base config allows clear text",
      path: NSC,
      edit: (t) =>
        t.replace(
          '<base-config cleartextTrafficPermitted="false"',
          '<base-config cleartextTrafficPermitted="true"',
        ),
      expect: /the base config must forbid clear text/,
    },
    {
      what: 'Android clear text reaches sub-domains',
      path: NSC,
      // The domain's name and number stay right, so the sub-domain rule is the one that has to
      // notice.
      edit: (t) => t.replace('includeSubdomains="false"', 'includeSubdomains="true"'),
      expect: /clear text reaches sub-domains too/,
    },
    {
      what: 'the manifest does not use the network security configuration',
      path: MANIFEST,
      edit: (t) => t.replace(/\s*android:networkSecurityConfig="[^"]*"/, ''),
      expect: /does not use @xml\/network_security_config/,
    },
    {
      what: 'the manifest allows clear text everywhere',
      path: MANIFEST,
      // Two checks object to this edit. The pattern with ="true" picks the host check's message;
      // the other reads 'usesCleartextTraffic is true, not "false"'.
      edit: (t) => t.replace('android:usesCleartextTraffic="false"', 'android:usesCleartextTraffic="true"'),
      expect: /usesCleartextTraffic="true"/,
    },
    {
      what: 'Android backs the app up',
      path: MANIFEST,
      edit: (t) => t.replace('android:allowBackup="false"', 'android:allowBackup="true"'),
      expect: /AndroidManifest\.xml: allowBackup is true, not "false"/,
    },
    {
      what: 'Android says nothing of backups (on by default)',
      path: MANIFEST,
      edit: (t) => t.replace(/\s*android:allowBackup="false"/, ''),
      expect: /AndroidManifest\.xml: allowBackup is not set \(on by default\), not "false"/,
    },
    {
      what: 'Android names no data extraction rules',
      path: MANIFEST,
      edit: (t) => t.replace(/\s*android:dataExtractionRules="[^"]*"/, ''),
      expect: /AndroidManifest\.xml: dataExtractionRules names no rules file \(not set\)/,
    },
    {
      what: 'a transfer to a new phone carries the shared preferences',
      path: EXTRACTION,
      // Starting at <device-transfer> keeps the same line in the cloud section untouched. `[^]*?`
      // also crosses line ends and stops at the first match, and $1 puts back the text before the
      // removed line.
      edit: (t) => t.replace(/(<device-transfer>[^]*?)\s*<exclude domain="sharedpref" \/>/, '$1'),
      expect: /data_extraction_rules\.xml: <device-transfer> does not exclude sharedpref/,
    },
    {
      what: 'a cloud backup includes a file',
      path: EXTRACTION,
      // The excludes all stay, which shows that an include is a failure even in a section that
      // leaves out every domain.
      edit: (t) => t.replace('<cloud-backup>', '<cloud-backup>\n        <include domain="file" path="." />'),
      expect: /data_extraction_rules\.xml: <cloud-backup> includes data/,
    },
    {
      what: 'Android 6 may send clear text to every host',
      path: MANIFEST,
      // With the attribute gone the host check has no complaint, as it rejects only "true"; the
      // stricter check that demands "false" must catch it.
      edit: (t) => t.replace(/\s*android:usesCleartextTraffic="false"/, ''),
      expect: /AndroidManifest\.xml: usesCleartextTraffic is not set, not "false"/,
    },
    {
      what: 'a file provider is back in the manifest',
      path: MANIFEST,
      edit: (t) =>
        t.replace(
          '    </application>',
          '        <provider android:name="androidx.core.content.FileProvider" android:authorities="x" android:exported="false" />\n    </application>',
        ),
      expect:
        /AndroidManifest\.xml: a <provider> \(androidx\.core\.content\.FileProvider\) that the app does not use/,
    },
    {
      what: 'the release build is not minified',
      path: GRADLE,
      edit: (t) => t.replace('minifyEnabled true', 'minifyEnabled false'),
      expect: /android\/app\/build\.gradle: the release build is not minified/,
    },
    {
      what: 'the release build shrinks resources',
      path: GRADLE,
      // Placed next to minifyEnabled so that it falls inside the block the check captures, with
      // minifying still on.
      edit: (t) => t.replace('minifyEnabled true', 'minifyEnabled true\n            shrinkResources true'),
      expect: /android\/app\/build\.gradle: shrinkResources would drop the splash picture/,
    },
    {
      what: "the release build leaves out the app's keep rules",
      path: GRADLE,
      // The comma goes with the name, so the default rules file stays listed and only the app's
      // own is lost.
      edit: (t) => t.replace(", 'proguard-rules.pro'", ''),
      expect: /android\/app\/build\.gradle: the release build leaves out proguard-rules\.pro/,
    },
    {
      what: 'iOS requires a 32-bit device',
      path: PLIST,
      edit: (t) => t.replace('<string>arm64</string>', '<string>armv7</string>'),
      expect: /ios\/App\/App\/Info\.plist: UIRequiredDeviceCapabilities lacks arm64/,
    },
    {
      what: 'iOS requires arm64 and armv7',
      path: PLIST,
      // Keeps arm64, unlike the case before, so the rule against 32-bit names is tested without
      // the one that requires arm64.
      edit: (t) => t.replace('<string>arm64</string>', '<string>arm64</string>\n\t\t<string>armv7</string>'),
      expect: /Info\.plist: UIRequiredDeviceCapabilities requires armv7, which a 64-bit build lacks/,
    },
    {
      what: 'iOS allows arbitrary loads',
      path: PLIST,
      // Inserted just before NSExceptionDomains to land in the same dictionary, which is where the
      // check looks for the switch.
      edit: (t) =>
        t.replace(
          '<key>NSExceptionDomains</key>',
          '<key>NSAllowsArbitraryLoads</key>\n\t\t<true/>\n\t\t<key>NSExceptionDomains</key>',
        ),
      expect: /NSAllowsArbitraryLoads loosens App Transport Security/,
    },
    {
      what: 'iOS allows plain HTTP to another host instead',
      path: PLIST,
      // There is still exactly one insecure host, so the count is right and the comparison of
      // names has to fail.
      edit: (t) => t.replace('<key>data.cargo.example</key>', '<key>other.example</key>'),
      expect: /plain HTTP is allowed for other\.example, not data\.cargo\.example alone/,
    },
    {
      what: 'iOS shows another name',
      path: PLIST,
      edit: (t) => t.replace('<string>Velk Cargo</string>', '<string>App</string>'),
      expect: /CFBundleDisplayName is "App"/,
    },
    {
      what: 'the data host moved but the native rules were not written again',
      path: 'src/environments/environment.ts',
      // Moves the host in the source alone: the expected rules now name the new host while the
      // file in the copy keeps the old one.
      edit: (t) => t.replace("dataHost: 'data.cargo.example'", "dataHost: 'files.cargo.example'"),
      expect: /network_security_config\.xml is out of date: run npm run native/,
    },
    {
      what: 'the data host is not a bare host name',
      path: 'src/environments/environment.ts',
      // This text is not one of the check's own messages; it arrives as that of a caught error.
      edit: (t) => t.replace("dataHost: 'data.cargo.example'", "dataHost: 'http://data.cargo.example/'"),
      expect: /dataHost must be a bare host name/,
    },
    {
      what: 'native HTTP is off in the config Android carries',
      path: ANDROID_CONFIG,
      edit: json((c) => ({ ...c, plugins: { ...c.plugins, CapacitorHttp: { enabled: false } } })),
      expect: /capacitor\.config\.json: plugins\.CapacitorHttp\.enabled is not true/,
    },
    {
      what: 'native HTTP is off in capacitor.config.ts and not yet copied to iOS',
      path: 'capacitor.config.ts',
      // The copy for iOS still has native HTTP on, so its own flag passes and only the comparison
      // with the source can tell. `loadTs` must read the file afresh on each run, or this edit
      // would go unseen.
      edit: (t) => t.replace('CapacitorHttp: { enabled: true }', 'CapacitorHttp: { enabled: false }'),
      expect: /ios\/App\/App\/capacitor\.config\.json differs from capacitor\.config\.ts/,
    },
    {
      what: 'iOS carries server.cleartext',
      path: IOS_CONFIG,
      edit: json((c) => ({ ...c, server: { cleartext: true } })),
      expect: /server\.cleartext would allow plain HTTP to every host/,
    },
    {
      what: 'Android lets the tracking page into the web view',
      path: ANDROID_CONFIG,
      edit: json((c) => ({ ...c, server: { allowNavigation: ['tracking.cargo.example'] } })),
      expect:
        /server\.allowNavigation lets outside pages into the app's web view \(tracking\.cargo\.example\)/,
    },
    {
      what: 'capacitor.config.ts lets every host into the web view',
      path: 'capacitor.config.ts',
      // Shows that the source config is searched for outside pages too, not only the two copies,
      // which this edit leaves alone.
      edit: (t) =>
        t.replace(
          "webDir: 'dist/app/browser',",
          "webDir: 'dist/app/browser',\n  server: { allowNavigation: ['*'] },",
        ),
      expect: /server\.allowNavigation lets outside pages into the app's web view \(\*\)/,
    },
    {
      what: 'iOS does not load the App plugin',
      path: IOS_CONFIG,
      edit: json((c) => ({ ...c, packageClassList: c.packageClassList.filter((n) => n !== 'AppPlugin') })),
      expect: /AppPlugin \(@capacitor\/app\) is not loaded/,
    },
    {
      what: 'the Podfile lacks the App plugin',
      path: 'ios/App/Podfile',
      // `.` does not match a line end, so just the one pod line goes, together with the line break
      // before it.
      edit: (t) => t.replace(/\n.*pod 'CapacitorApp'.*/, ''),
      expect: /Podfile: CapacitorApp \(@capacitor\/app\) is missing/,
    },
    {
      what: 'the Podfile holds a plugin that is not installed',
      path: 'ios/App/Podfile',
      // The check compares the Podfile's text with the plugin list, so the named package need not
      // exist on disk.
      edit: (t) =>
        t.replace(
          '  # Add your Pods here',
          "  pod 'CapacitorHaptics', :path => '../../node_modules/@capacitor/haptics'",
        ),
      expect: /Podfile: CapacitorHaptics is not in package\.json/,
    },
    {
      what: 'the Android build lacks the Browser plugin',
      path: 'android/capacitor.settings.gradle',
      // Removes the include and the project line that follows it. The app's build file still lists
      // the plugin, so the failure must come from the settings file.
      edit: (t) => t.replace(/include ':capacitor-browser'\nproject.*\n/, ''),
      expect: /capacitor\.settings\.gradle: @capacitor\/browser is missing/,
    },
    {
      what: 'the Android app does not depend on the App plugin',
      path: 'android/app/capacitor.build.gradle',
      // The opposite half of the case before: the settings still know the project, and only the
      // app's dependency is gone.
      edit: (t) => t.replace("    implementation project(':capacitor-app')\n", ''),
      expect: /capacitor\.build\.gradle: capacitor-app is not a dependency of the app/,
    },
    {
      what: 'the Android application id is another',
      path: 'android/app/build.gradle',
      edit: (t) => t.replace('applicationId "example.cargo.velk"', 'applicationId "com.example.other"'),
      expect: /applicationId is not the app id/,
    },
    {
      what: 'the Android app name is another',
      path: 'android/app/src/main/res/values/strings.xml',
      edit: (t) =>
        t.replace('<string name="app_name">Velk Cargo</string>', '<string name="app_name">App</string>'),
      expect: /app_name is "App"/,
    },
    {
      what: 'the iOS bundle id is another',
      path: 'ios/App/App.xcodeproj/project.pbxproj',
      // A string pattern replaces the first occurrence only; one wrong id is enough, because the
      // check looks at each one.
      edit: (t) =>
        t.replace(
          'PRODUCT_BUNDLE_IDENTIFIER = example.cargo.velk;',
          'PRODUCT_BUNDLE_IDENTIFIER = com.example.other;',
        ),
      expect: /PRODUCT_BUNDLE_IDENTIFIER com\.example\.other/,
    },
    {
      what: 'a Capacitor package is declared on another major',
      path: 'package.json',
      edit: json((p) => ({ ...p, dependencies: { ...p.dependencies, '@capacitor/app': '^8.0.0' } })),
      expect: /@capacitor\/app is declared as \^8\.0\.0, not 7\.x/,
    },
    {
      what: 'the Browser plugin is no dependency',
      path: 'package.json',
      edit: json((p) => {
        // Copies the dependencies without this one key; `_browser` only takes the value out. The
        // native projects still hold the plugin, so it is reported there as an extra as well.
        const { '@capacitor/browser': _browser, ...dependencies } = p.dependencies;
        return { ...p, dependencies };
      }),
      expect: /@capacitor\/browser is not a dependency/,
    },
    {
      what: 'the splash screen waits for the app for ever',
      path: 'capacitor.config.ts',
      edit: (t) => t.replace('launchAutoHide: true', 'launchAutoHide: false'),
      expect: /SplashScreen\.launchAutoHide is not true/,
    },
    {
      what: 'the brand navy changed in the theme only',
      path: 'src/theme/variables.scss',
      // The expected colour comes from the theme, so the message names the new #123456 while the
      // config still has the old navy.
      edit: (t) => t.replace('--ion-color-homePageTitle: #0b2a4a;', '--ion-color-homePageTitle: #123456;'),
      expect: /SplashScreen\.backgroundColor is not homePageTitle \(#123456\)/,
    },
  ];

  for (const { what, path, edit, expect } of cases) {
    // The promise is returned so that the runner waits for the file to be put back before it
    // starts the next case.
    test(`fails when ${what}`, () =>
      withEdit(path, edit, async () => {
        const problems = await problemsOf();
        // On failure the message lists what was found, which tells a reworded problem from one
        // that was not reported at all.
        assert.ok(
          problems.some((p) => expect.test(p)),
          `expected a problem like ${expect}, got:\n${problems.join('\n') || '(none)'}`,
        );
      }));
  }
});
