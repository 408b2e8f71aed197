import type { CapacitorConfig } from '@capacitor/cli';

// Native shells: `npm run build && npx cap add android` (or ios), then `npx cap sync`.
const config: CapacitorConfig = {
  appId: 'example.cargo.velk',
  appName: 'Velk Cargo',
  webDir: 'dist/app/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
