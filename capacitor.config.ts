import type { CapacitorConfig } from '@capacitor/cli';

// The brand navy: the home screen's title bar (homePageTitle in src/theme/variables.scss), the
// logo and the splash picture. scripts/check-native.mjs fails if the two drift apart.
const brandNavy = '#0b2a4a';

// `npm run native` builds the web app and syncs both native projects with this file.
const config: CapacitorConfig = {
  appId: 'example.cargo.velk',
  appName: 'Velk Cargo',
  webDir: 'dist/app/browser',
  plugins: {
    // fetch and XMLHttpRequest go through the phone's own HTTP stack, so the web view's
    // mixed-content rule does not stop the plain-HTTP holiday list. Which hosts may use plain
    // HTTP is up to the native rules: the data host alone (scripts/native-config.mjs).
    CapacitorHttp: { enabled: true },
    // The app hides the splash screen when the platform is ready; if start-up fails before
    // that, the splash screen still goes after five seconds.
    SplashScreen: { launchAutoHide: true, launchShowDuration: 5000, backgroundColor: brandNavy },
    // Until the app sets its own style at start, light icons on the navy of the splash.
    StatusBar: { style: 'DARK', backgroundColor: brandNavy },
  },
};

export default config;
