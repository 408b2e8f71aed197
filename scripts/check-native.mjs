// Confirms what the Android and iOS projects must hold, from their files alone (no SDK, Gradle
// or Xcode needed): the app's id and name, native HTTP switched on in the config each project
// carries, plain HTTP allowed for the data host and nothing else, no outside page let into the
// web view, every Capacitor plugin of package.json (the App and Browser plugins among them)
// wired into both projects, the splash screen's own time-out, the brand colours, and one
// Capacitor major for every package.
// The carried config is the copy `cap copy` / `cap sync` puts into each project (ignored by
// git), so `npm run test:native` copies first; `npm run native` runs this check at its end.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { isDeepStrictEqual } from 'node:util';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { DOMParser } from '@xmldom/xmldom';
import plist from 'plist';
import { brandColor, dataHost, expectedFiles, loadTs, paths, repoRoot } from './native-config.mjs';

/**
 * The manifest's attributes are looked up by this namespace URI and their local name, so the
 * lookups do not depend on the prefix the file binds to it.
 */
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const APP_GRADLE = 'android/app/build.gradle';
const FILE_PATHS = 'android/app/src/main/res/xml/file_paths.xml';
/** Every place an app's data can be, as backup rules name them. */
const BACKUP_DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];

/** Versioned on their own line (4.x for Capacitor 7), so not held to Capacitor's major. */
const TOOLS = new Set(['@capacitor/assets']);

/**
 * Keys are platform names and go into the check names; values are paths relative to the root under
 * test.
 */
const carried = {
  android: 'android/app/src/main/assets/capacitor.config.json',
  ios: 'ios/App/App/capacitor.config.json',
};

/**
 * Reads under `root` and writes nothing, so the tests can point it at a spoiled copy. Checks are
 * awaited one by one, which keeps the results in source order. Reads made outside a check, such as
 * package.json and the dependencies' own package.json files, reject the returned promise when they
 * fail instead of becoming a listed problem.
 */
export async function checkNative(root = repoRoot) {
  const file = (path) => join(root, path);
  const text = (path) => readFileSync(file(path), 'utf8');
  const xml = (path) => new DOMParser().parseFromString(text(path), 'text/xml');
  const json = (path) => JSON.parse(text(path));
  const results = [];
  /** Runs one check; it returns its problems (empty: passed). A throw is a problem too. */
  async function check(name, run) {
    let problems;
    try {
      // Checks list their findings as `wrong && message`, so a rule that holds leaves `false` (or
      // undefined) in the array and the filter drops it: [false, 'x is missing'] becomes ['x is
      // missing']. The await lets `run` be a plain or an async function.
      problems = (await run()).filter(Boolean);
    } catch (err) {
      // A missing or malformed file read inside a check fails that check alone; the ones after it
      // still run.
      problems = [err.message];
    }
    results.push({ name, problems });
  }

  let config;
  let host;
  try {
    // Loaded before any check because the app id, name and host go into check names as well as
    // into the comparisons.
    config = (await loadTs(paths.capacitorConfig, root)).default;
    host = await dataHost(root);
  } catch (err) {
    // Nothing further can be compared without these two values, so one failed result stands for
    // the whole run. It has the same shape as the others, so `report` needs no special case.
    return [{ name: 'capacitor.config.ts and the data host can be read', problems: [err.message] }];
  }
  const pkg = json('package.json');
  // A package listed in both groups takes its devDependencies range, since the later spread wins.
  const declared = { ...pkg.dependencies, ...pkg.devDependencies };

  await check('one Capacitor major across every @capacitor/* package', () => {
    const names = Object.keys(declared).filter((n) => n.startsWith('@capacitor/') && !TOOLS.has(n));
    // Reads the version really present in node_modules, which can differ from the declared range.
    // A package that is declared but not installed makes the read throw, and the check fails with
    // that message.
    const installed = names.map((n) => [n, json(`node_modules/${n}/package.json`).version]);
    // Takes the first run of digits, so '7.4.2' and '^7.4.2' both give 7. Text without a digit
    // gives NaN.
    const major = (v) => Number(/(\d+)/.exec(v)?.[1]);
    // The installed core sets the major that installed versions and declared ranges are both held
    // to. Without a core, 'none' gives NaN, and as NaN equals nothing, the other packages are
    // reported along with the core.
    const want = major(installed.find(([n]) => n === '@capacitor/core')?.[1] ?? 'none');
    return [
      Number.isNaN(want) && '@capacitor/core is not installed',
      ...installed.map(([n, v]) => major(v) !== want && `${n} ${v} is installed, not ${want}.x`),
      ...names.map((n) => major(declared[n]) !== want && `${n} is declared as ${declared[n]}, not ${want}.x`),
    ];
  });

  // The plugins are the packages that say they are Capacitor plugins; their native halves must
  // be in both builds, exactly those (a stale entry fails the build on the phone).
  const plugins = Object.keys(pkg.dependencies ?? {}).filter((n) => {
    // A plugin is known by the `capacitor` entry in its own package.json, not by its name, so one
    // from another publisher counts too. Dev dependencies are not looked at. The resulting order
    // matters later: the Android check pairs this list with its Gradle names by index.
    const meta = json(`node_modules/${n}/package.json`);
    return meta.capacitor?.android || meta.capacitor?.ios;
  });

  for (const [platform, path] of Object.entries(carried)) {
    await check(`${platform}: carries the current capacitor.config.ts, native HTTP on`, () => {
      if (!existsSync(file(path))) return [`${path} is missing: run npm run native (or npx cap copy)`];
      // iOS's copy also lists the plugin classes to load; checked below.
      const { packageClassList: _classes, ...copy } = json(path);
      // The JSON round trip drops keys set to undefined, as a written JSON file would, so they do
      // not count as a difference. The flags after it are read from the copy even when it matches
      // the source: a bad setting copied faithfully passes the comparison and must still be
      // caught.
      return [
        !isDeepStrictEqual(copy, JSON.parse(JSON.stringify(config))) &&
          `${path} differs from capacitor.config.ts: run npm run native`,
        copy.plugins?.CapacitorHttp?.enabled !== true && `${path}: plugins.CapacitorHttp.enabled is not true`,
        copy.server?.cleartext === true && `${path}: server.cleartext would allow plain HTTP to every host`,
        copy.android?.allowMixedContent === true && `${path}: android.allowMixedContent loosens the web view`,
      ];
    });
  }

  // The web site and the tracking page open in the in-app browser; let into the web view, an
  // outside page would reach the native bridge.
  await check('no outside page is let into the web view', () =>
    [
      [paths.capacitorConfig, config],
      ...Object.values(carried)
        .filter((path) => existsSync(file(path)))
        .map((path) => [path, json(path)]),
    ].map(
      ([path, c]) =>
        (c.server?.allowNavigation ?? []).length > 0 &&
        `${path}: server.allowNavigation lets outside pages into the app's web view (${c.server.allowNavigation.join(', ')})`,
    ),
  );

  await check('ios: the copied config loads every plugin class', () => {
    if (!existsSync(file(carried.ios))) return [`${carried.ios} is missing: run npm run native`];
    // A config without the list counts as loading nothing, so each plugin class is reported rather
    // than the check stopping on undefined.
    const listed = json(carried.ios).packageClassList ?? [];
    // The classes are the ones the CLI finds: @objc(Name) in the plugins' Swift sources.
    const sources = (dir) =>
      readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
        e.isDirectory() ? sources(join(dir, e.name)) : e.name.endsWith('.swift') ? [join(dir, e.name)] : [],
      );
    return plugins.flatMap((n) => {
      const classes = sources(file(`node_modules/${n}/ios`))
        .map((f) => /@objc\(([A-Za-z0-9_-]+)\)/.exec(readFileSync(f, 'utf8'))?.[1])
        .filter(Boolean);
      // A plugin with no class found needs its own problem, because mapping over an empty list
      // would report nothing and the check would pass.
      return [
        classes.length === 0 && `${n}: no plugin class found in its iOS sources`,
        ...classes.map(
          (c) => !listed.includes(c) && `${carried.ios}: ${c} (${n}) is not loaded: run npm run native`,
        ),
      ];
    });
  });

  const pluginList = 'android/app/src/main/assets/capacitor.plugins.json';
  // `cap sync` writes it, `cap copy` does not: a clone that was only copied has none yet.
  if (!existsSync(file(pluginList))) {
    // Pushed directly with no problems, so it prints as passed and counts in the total; the name
    // is what tells the reader it was skipped.
    results.push({
      name: `android: ${pluginList} not written yet (npm run native does): skipped`,
      problems: [],
    });
  } else {
    await check('android: the synced plugin list names every plugin', () => {
      // Entries are matched by npm package name in both directions, so a plugin left out and one
      // left behind after removal are both found.
      const listed = json(pluginList).map((e) => e.pkg);
      return [
        ...plugins.map((n) => !listed.includes(n) && `${pluginList}: ${n} is missing: run npm run native`),
        ...listed
          .filter((n) => !plugins.includes(n))
          .map((n) => `${pluginList}: ${n} is not in package.json`),
      ];
    });
  }

  await check('the splash screen hides by itself after a few seconds', () => {
    const splash = config.plugins?.SplashScreen ?? {};
    const ms = splash.launchShowDuration;
    // The limits are in milliseconds and inclusive: 2000 and 10000 pass, 1999 does not.
    // Number.isFinite does not convert its argument, so a missing value or a string such as '3000'
    // fails as well.
    return [
      splash.launchAutoHide !== true && 'SplashScreen.launchAutoHide is not true',
      !(Number.isFinite(ms) && ms >= 2000 && ms <= 10000) &&
        `SplashScreen.launchShowDuration ${ms} is not 2 to 10 s`,
    ];
  });

  // The comparison is of exact text, so a change in spacing or line ends counts as out of date.
  // The existence test comes first so that a missing file gets the same advice instead of a read
  // error.
  await check('files written from the app sources are up to date', async () =>
    (await expectedFiles(root)).map(
      ([path, content]) =>
        (!existsSync(file(path)) || text(path) !== content) && `${path} is out of date: run npm run native`,
    ),
  );

  await check(`android: app id ${config.appId} and name "${config.appName}"`, () => {
    const gradle = text('android/app/build.gradle');
    // Maps each string's name to its text, so a name that is absent reads as undefined and fails
    // the comparisons below.
    const strings = Object.fromEntries(
      [...xml('android/app/src/main/res/values/strings.xml').getElementsByTagName('string')].map((s) => [
        s.getAttribute('name'),
        s.textContent,
      ]),
    );
    // Java keeps a class in folders named after its package, so every dot becomes a slash:
    // example.cargo.velk gives example/cargo/velk/MainActivity.java.
    const activity = `android/app/src/main/java/${config.appId.replaceAll('.', '/')}/MainActivity.java`;
    // The Gradle tests look for the exact spelling with double quotes and one space, so a line
    // written as `applicationId = "..."` would be reported even with the right id. The activity's
    // text is read only once the file is known to exist.
    return [
      !gradle.includes(`namespace "${config.appId}"`) && 'app/build.gradle: namespace is not the app id',
      !gradle.includes(`applicationId "${config.appId}"`) &&
        'app/build.gradle: applicationId is not the app id',
      strings['app_name'] !== config.appName && `strings.xml: app_name is "${strings['app_name']}"`,
      strings['title_activity_main'] !== config.appName &&
        'strings.xml: title_activity_main is not the app name',
      strings['package_name'] !== config.appId && 'strings.xml: package_name is not the app id',
      strings['custom_url_scheme'] !== config.appId && 'strings.xml: custom_url_scheme is not the app id',
      !existsSync(file(activity)) && `${activity} is missing`,
      existsSync(file(activity)) &&
        !text(activity).includes(`package ${config.appId};`) &&
        `${activity}: package`,
    ];
  });

  await check(`ios: bundle id ${config.appId} and name "${config.appName}"`, () => {
    // The setting is repeated for the project's build configurations, and each occurrence has to
    // match. No occurrence at all is a problem of its own, since the map over the matches would
    // then stay silent.
    const ids = [
      ...text('ios/App/App.xcodeproj/project.pbxproj').matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g),
    ];
    const info = plist.parse(text(paths.infoPlist));
    return [
      ids.length === 0 && 'project.pbxproj: no PRODUCT_BUNDLE_IDENTIFIER',
      ...ids.map(([, id]) => id !== config.appId && `project.pbxproj: PRODUCT_BUNDLE_IDENTIFIER ${id}`),
      info.CFBundleDisplayName !== config.appName &&
        `Info.plist: CFBundleDisplayName is "${info.CFBundleDisplayName}"`,
    ];
  });

  await check(`android: plain HTTP to ${host} alone`, () => {
    const manifest = xml('android/app/src/main/AndroidManifest.xml');
    const app = manifest.getElementsByTagName('application')[0];
    const rules = xml(paths.networkSecurityConfig);
    const base = [...rules.getElementsByTagName('base-config')];
    // Only a block that says "true" itself counts as open. One without the attribute inherits from
    // the base config, which is required below to be a single entry set to "false".
    const open = [...rules.getElementsByTagName('domain-config')].filter(
      (d) => d.getAttribute('cleartextTrafficPermitted') === 'true',
    );
    const domains = open.flatMap((d) => [...d.getElementsByTagName('domain')]);
    // The Android build merges library manifests into the app's, so the attribute matters in this
    // module too. It is looked at only if the module is there.
    const cordova = 'android/capacitor-cordova-android-plugins/src/main/AndroidManifest.xml';
    // Exactly one open domain may exist and its text, trimmed of layout whitespace, must equal the
    // host. With data.cargo.example and other.example open, the count is 2 and both are named. The
    // length test on `base` comes first, so `base[0]` is not touched when the list is empty.
    return [
      app?.getAttributeNS(ANDROID_NS, 'networkSecurityConfig') !== '@xml/network_security_config' &&
        'AndroidManifest.xml: <application> does not use @xml/network_security_config',
      app?.getAttributeNS(ANDROID_NS, 'usesCleartextTraffic') === 'true' &&
        'AndroidManifest.xml: usesCleartextTraffic="true"',
      existsSync(file(cordova)) &&
        text(cordova).includes('usesCleartextTraffic="true"') &&
        `${cordova}: clear text`,
      (base.length !== 1 || base[0].getAttribute('cleartextTrafficPermitted') !== 'false') &&
        'network_security_config.xml: the base config must forbid clear text',
      (domains.length !== 1 || domains[0].textContent.trim() !== host) &&
        `network_security_config.xml: clear text is allowed for ${domains.map((d) => d.textContent.trim()).join(', ') || 'no host'}, not ${host} alone`,
      domains.some((d) => d.getAttribute('includeSubdomains') === 'true') &&
        'network_security_config.xml: clear text reaches sub-domains too',
    ];
  });

  await check(`ios: plain HTTP to ${host} alone`, () => {
    // Missing dictionaries read as empty ones. The insecure list is then empty too, and the check
    // fails with 'no host': the data host must be allowed, not merely others kept out.
    const ats = plist.parse(text(paths.infoPlist)).NSAppTransportSecurity ?? {};
    const exceptions = ats.NSExceptionDomains ?? {};
    const insecure = Object.keys(exceptions).filter(
      (d) =>
        exceptions[d].NSExceptionAllowsInsecureHTTPLoads ||
        exceptions[d].NSThirdPartyExceptionAllowsInsecureHTTPLoads,
    );
    // The first group are switches that apply beyond single domains, so any of them would widen
    // access however exact the exception list is. `exceptions[host]` may be absent, which the
    // count test already reports, hence the optional access.
    return [
      ...[
        'NSAllowsArbitraryLoads',
        'NSAllowsArbitraryLoadsInWebContent',
        'NSAllowsArbitraryLoadsForMedia',
        'NSAllowsLocalNetworking',
      ]
        .filter((key) => ats[key])
        .map((key) => `Info.plist: ${key} loosens App Transport Security`),
      (insecure.length !== 1 || insecure[0] !== host) &&
        `Info.plist: plain HTTP is allowed for ${insecure.join(', ') || 'no host'}, not ${host} alone`,
      exceptions[host]?.NSIncludesSubdomains && 'Info.plist: plain HTTP reaches sub-domains too',
    ];
  });

  await check('android: no backups, no file provider, clear text off where the config is not read', () => {
    const manifest = xml(MANIFEST);
    const app = manifest.getElementsByTagName('application')[0];
    // Gives undefined without an <application> element and an empty value for an unset attribute;
    // the `||` texts in the messages cover both.
    const attr = (name) => app?.getAttributeNS(ANDROID_NS, name);
    // Stricter than the host check above, which rejects only "true": here both attributes must be
    // written out as "false", because leaving them out is a failure too.
    const problems = [
      attr('allowBackup') !== 'false' &&
        `${MANIFEST}: allowBackup is ${attr('allowBackup') || 'not set (on by default)'}, not "false"`,
      // Android 6 reads no network security config: this attribute is its only rule.
      attr('usesCleartextTraffic') !== 'false' &&
        `${MANIFEST}: usesCleartextTraffic is ${attr('usesCleartextTraffic') || 'not set'}, not "false"`,
      ...[...manifest.getElementsByTagName('provider')].map(
        (p) =>
          `${MANIFEST}: a <provider> (${p.getAttributeNS(ANDROID_NS, 'name')}) that the app does not use`,
      ),
      existsSync(file(FILE_PATHS)) && `${FILE_PATHS}: file-provider paths that nothing uses`,
    ];
    // From Android 12, allowBackup no longer stops a transfer to a new phone: the extraction rules do.
    const rulesRef = attr('dataExtractionRules');
    const rulesFile =
      rulesRef?.startsWith('@xml/') && `android/app/src/main/res/xml/${rulesRef.slice(5)}.xml`;
    // The falsy test must come before `file()`, because path.join throws on a value that is not a
    // string.
    if (!rulesFile || !existsSync(file(rulesFile))) {
      problems.push(`${MANIFEST}: dataExtractionRules names no rules file (${rulesRef || 'not set'})`);
    } else {
      const rules = xml(rulesFile);
      for (const kind of ['cloud-backup', 'device-transfer']) {
        const section = rules.getElementsByTagName(kind)[0];
        // An exclude with a path covers just part of its domain, so only those without one count
        // towards the list.
        const excluded = section
          ? [...section.getElementsByTagName('exclude')].filter((e) => !e.getAttribute('path'))
          : [];
        const missing = BACKUP_DOMAINS.filter((d) => !excluded.some((e) => e.getAttribute('domain') === d));
        // Reports at most one problem a section, the broadest first: a section that is absent
        // would otherwise also be listed as lacking all the domains.
        if (!section) problems.push(`${rulesFile}: no <${kind}> section`);
        else if (section.getElementsByTagName('include').length)
          problems.push(`${rulesFile}: <${kind}> includes data`);
        else if (missing.length)
          problems.push(`${rulesFile}: <${kind}> does not exclude ${missing.join(', ')}`);
      }
    }
    return problems;
  });

  await check("android: the release build is minified, with Capacitor's keep rules", () => {
    const gradle = text(APP_GRADLE);
    // The capture ends at the first closing brace, so the tests below see the release block only
    // up to there; a nested block would cut off the settings after it.
    const release = /\brelease\s*\{([^}]*)\}/.exec(gradle)?.[1];
    // Compared with undefined because an empty block captures '', which must go on and be reported
    // for its missing settings.
    if (release === undefined) return [`${APP_GRADLE}: no release build type`];
    const library = 'node_modules/@capacitor/android/capacitor';
    // The name of the keep-rules file comes from the Capacitor library's own build file, so a
    // renamed file is followed. If the name or the file is not found, `rules` stays empty and the
    // result is a listed problem, not a read error.
    const consumer = /consumerProguardFiles\s+'([^']+)'/.exec(text(`${library}/build.gradle`))?.[1];
    const rules =
      consumer && existsSync(file(`${library}/${consumer}`)) ? text(`${library}/${consumer}`) : '';
    return [
      !/\bminifyEnabled\s+true\b/.test(release) &&
        `${APP_GRADLE}: the release build is not minified (minifyEnabled)`,
      /\bshrinkResources\s+true\b/.test(release) &&
        `${APP_GRADLE}: shrinkResources would drop the splash picture, which the plugin finds by name`,
      !release.includes("getDefaultProguardFile('proguard-android-optimize.txt')") &&
        `${APP_GRADLE}: the release build does not use proguard-android-optimize.txt`,
      !release.includes("'proguard-rules.pro'") &&
        `${APP_GRADLE}: the release build leaves out proguard-rules.pro`,
      !existsSync(file('android/app/proguard-rules.pro')) && 'android/app/proguard-rules.pro is missing',
      !consumer && `${library}/build.gradle: Capacitor's library ships no consumer keep rules`,
      consumer &&
        !rules.includes('-keep public class * extends com.getcapacitor.Plugin') &&
        `${library}/${consumer}: no keep rule for the plugin classes`,
    ];
  });

  await check('ios: a 64-bit device is all the app requires', () => {
    const capabilities = plist.parse(text(paths.infoPlist)).UIRequiredDeviceCapabilities;
    // The key may hold an array of names or a dictionary keyed by name; both become a list of
    // names. If it is absent the list is empty, and the check fails for lacking arm64.
    const list = Array.isArray(capabilities) ? capabilities : Object.keys(capabilities ?? {});
    return [
      !list.includes('arm64') && `${paths.infoPlist}: UIRequiredDeviceCapabilities lacks arm64`,
      ...list
        .filter((c) => c === 'armv7' || c === 'armv6')
        .map(
          (c) => `${paths.infoPlist}: UIRequiredDeviceCapabilities requires ${c}, which a 64-bit build lacks`,
        ),
    ];
  });

  // Looked up in `plugins`, not `declared`, so a dev dependency does not satisfy it.
  await check('plugins: the App and Browser plugins are dependencies', () =>
    ['@capacitor/app', '@capacitor/browser'].map((n) => !plugins.includes(n) && `${n} is not a dependency`),
  );

  await check(`android: the plugins are in the build (${plugins.join(', ')})`, () => {
    const settings = text('android/capacitor.settings.gradle');
    const build = text('android/app/capacitor.build.gradle');
    // capacitor-android is the platform library itself, not a plugin, so it must not be reported
    // as an extra.
    const included = [...settings.matchAll(/include ':([^']+)'/g)]
      .map((m) => m[1])
      .filter((n) => n !== 'capacitor-android');
    const used = [...build.matchAll(/implementation project\(':([^']+)'\)/g)].map((m) => m[1]);
    const want = plugins.map((n) => n.replace(/^@/, '').replace('/', '-'));
    // The settings test matches the whole projectDir statement, so a right name with a wrong
    // folder fails too. The Set keeps an extra found in both Gradle files from being reported
    // twice.
    return [
      ...plugins.map(
        (n, i) =>
          !settings.includes(
            `project(':${want[i]}').projectDir = new File('../node_modules/${n}/android')`,
          ) && `capacitor.settings.gradle: ${n} is missing: run npm run native`,
      ),
      ...want.map((n) => !used.includes(n) && `capacitor.build.gradle: ${n} is not a dependency of the app`),
      ...[...new Set([...included, ...used])]
        .filter((n) => !want.includes(n))
        .map((n) => `${n} is in the Android build but not in package.json: run npm run native`),
    ];
  });

  await check(`ios: the plugins are in the Podfile (${plugins.join(', ')})`, () => {
    const podfile = text('ios/App/Podfile');
    // Sees only pods taken from a local path; a pod given by version is neither required nor
    // reported here.
    const pods = [...podfile.matchAll(/pod '([^']+)', :path => '([^']+)'/g)].map((m) => [m[1], m[2]]);
    const want = plugins.map((n) => {
      // The pod's name is the podspec's file name without its ending, which need not resemble the
      // npm name. The path beside it climbs two folders because a Podfile path is relative to
      // ios/App.
      const spec = readdirSync(file(`node_modules/${n}`)).find((f) => f.endsWith('.podspec'));
      return [spec?.replace(/\.podspec$/, ''), `../../node_modules/${n}`, n];
    });
    // These two belong to Capacitor itself: they are required by name and exempt from the search
    // for extras.
    const core = ['Capacitor', 'CapacitorCordova'];
    return [
      ...core.map((p) => !pods.some(([name]) => name === p) && `Podfile: ${p} is missing`),
      ...want.map(
        ([pod, path, n]) =>
          !pods.some(([name, at]) => name === pod && at === path) &&
          `Podfile: ${pod} (${n}) is missing: run npm run native`,
      ),
      ...pods
        .filter(([name]) => !core.includes(name) && !want.some(([pod]) => pod === name))
        .map(([name]) => `Podfile: ${name} is not in package.json: run npm run native`),
    ];
  });

  await check('brand colours: the navy of the title bar on the splash screen and status bar', () => {
    // Only the config's side is put in lower case here, so the comparison counts on `brandColor`
    // returning lower case. An unset colour reads as undefined and fails.
    const navy = brandColor('homePageTitle', root);
    const styles = text('android/app/src/main/res/values/styles.xml');
    return [
      config.plugins?.SplashScreen?.backgroundColor?.toLowerCase() !== navy &&
        `capacitor.config.ts: SplashScreen.backgroundColor is not homePageTitle (${navy})`,
      config.plugins?.StatusBar?.backgroundColor?.toLowerCase() !== navy &&
        `capacitor.config.ts: StatusBar.backgroundColor is not homePageTitle (${navy})`,
      !styles.includes('<item name="windowSplashScreenBackground">@color/splash_background</item>') &&
        'styles.xml: the launch theme does not take @color/splash_background',
    ];
  });

  await check('icons and launch images: every picture a catalogue names exists', () => {
    const sets = ['AppIcon.appiconset', 'Splash.imageset'].map((s) => `ios/App/App/Assets.xcassets/${s}`);
    const problems = [];
    for (const set of sets) {
      // Each image entry is expected to name a file; a slot without a filename is reported as
      // missing.
      const named = json(`${set}/Contents.json`).images.map((i) => i.filename);
      const present = readdirSync(file(set)).filter((f) => f.endsWith('.png'));
      // Compared both ways, so a picture that was replaced but left in the folder shows up as
      // unused.
      problems.push(...named.filter((f) => !present.includes(f)).map((f) => `${set}: ${f} is missing`));
      problems.push(...present.filter((f) => !named.includes(f)).map((f) => `${set}: ${f} is not used`));
    }
    for (const res of [
      'mipmap-xxxhdpi/ic_launcher.png',
      'mipmap-xxxhdpi/ic_launcher_foreground.png',
      'drawable/splash.png',
    ]) {
      if (!existsSync(file(`android/app/src/main/res/${res}`))) problems.push(`android: ${res} is missing`);
    }
    return problems;
  });

  return results;
}

/** Prints the results, one line a check and one a problem; returns how many checks failed. */
export function report(results) {
  for (const { name, problems } of results) {
    console.log(`${problems.length ? '✗' : '✓'} ${name}`);
    for (const p of problems) console.log(`    ${p}`);
  }
  // Counts failed checks, not problems: one check with three problems adds one.
  const failed = results.filter((r) => r.problems.length).length;
  console.log(
    failed
      ? `Native projects: ${failed} of ${results.length} checks failed`
      : `Native projects: all ${results.length} checks passed`,
  );
  return failed;
}

// True only when the file is started as a script, so importing it for `checkNative` runs nothing.
// The argument is a file path and must become a file URL before the two can be equal.
if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  // Setting exitCode instead of calling process.exit lets the printed lines be written out before
  // Node ends.
  process.exitCode = report(await checkNative()) ? 1 : 0;
}
