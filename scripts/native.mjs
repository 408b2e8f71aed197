// `npm run native`: builds the web app, writes the native settings that follow from the app's
// sources, syncs both native projects (web build, config, plugins) and checks them. What needs
// a phone toolchain (CocoaPods and Xcode for iOS, the Android SDK and Gradle for Android) runs
// only where it is installed; the summary at the end says what was left out here.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { homedir } from 'node:os';
import { join } from 'node:path';
import { checkNative, report } from './check-native.mjs';
import { repoRoot, writeNativeFiles } from './native-config.mjs';

function run(command, args) {
  console.log(`\n> ${command} ${args.join(' ')}`);
  const { status } = spawnSync(command, args, { cwd: repoRoot, stdio: 'inherit' });
  if (status !== 0) process.exit(status ?? 1);
}

const onPath = (command) =>
  spawnSync('sh', ['-c', `command -v ${command}`], { stdio: 'ignore' }).status === 0;

run('npx', ['ng', 'build']);

console.log('\n> native settings from src/environments/environment.ts and src/theme/variables.scss');
const written = await writeNativeFiles();
console.log(written.length ? `wrote ${written.join(', ')}` : 'up to date');

run('npx', ['cap', 'sync']);

console.log('\n> check of the native projects');
const failed = report(await checkNative());

const sdk = [process.env.ANDROID_HOME, process.env.ANDROID_SDK_ROOT, join(homedir(), 'Android/Sdk')].find(
  (dir) => dir && existsSync(dir),
);
const skipped = [
  !onPath('pod') && 'iOS: `pod install` (CocoaPods is not installed): on a Mac, `npx cap sync ios` runs it',
  !onPath('xcodebuild') && 'iOS: building and running the app (no Xcode): `npx cap open ios` on a Mac',
  !sdk && 'Android: building and running the app (no Android SDK): `npx cap open android` in Android Studio',
].filter(Boolean);
if (skipped.length) console.log(`\nSkipped on this machine:\n${skipped.map((s) => `  - ${s}`).join('\n')}`);
if (failed) {
  console.log('\nThe native projects do not hold what they must (see the check above).');
  process.exitCode = 1;
} else {
  console.log('\nBoth native projects are in sync with the web build and capacitor.config.ts.');
}
