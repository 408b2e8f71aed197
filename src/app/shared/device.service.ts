import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';

/** The device's status bar. On the web there is none, so every call does nothing. */
@Injectable()
export class DeviceStatusBar {
  styleDefault(): Promise<void> {
    return native(() => StatusBar.setStyle({ style: Style.Default }));
  }

  overlaysWebView(overlay: boolean): Promise<void> {
    return native(() => StatusBar.setOverlaysWebView({ overlay }));
  }

  backgroundColorByHexString(color: string): Promise<void> {
    return native(() => StatusBar.setBackgroundColor({ color }));
  }
}

/** The splash screen, likewise a no-op on the web. */
@Injectable()
export class DeviceSplashScreen {
  hide(): Promise<void> {
    return native(() => SplashScreen.hide());
  }
}

async function native(call: () => Promise<void>): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    await call();
  } catch (err) {
    // A device without the feature (or an older plugin) must not stop the app.
    console.warn('Device call failed', err);
  }
}
