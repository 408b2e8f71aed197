import { DOCUMENT, Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';

/**
 * When the device's plugins may be called: at once in a browser or in Capacitor's shell; where a
 * Cordova bridge is in the page, at its `deviceready` event. Ionic Angular's Platform.ready
 * answers the same, and is all the app used of that service.
 */
@Injectable({ providedIn: 'root' })
export class DeviceReady {
  private readonly doc = inject(DOCUMENT);

  ready(): Promise<void> {
    const win = this.doc.defaultView as (Window & { cordova?: unknown }) | null;
    if (!win?.cordova) return Promise.resolve();
    return new Promise((resolve) =>
      this.doc.addEventListener('deviceready', () => resolve(), { once: true }),
    );
  }
}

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

/**
 * The system's in-app browser: a browser tab over the app, closed with its own button. Only a
 * phone has one; there an outside page must never load in the app's own web view, where it
 * would reach the native bridge.
 */
@Injectable()
export class DeviceBrowser {
  get available(): boolean {
    return Capacitor.isNativePlatform();
  }

  open(url: string): Promise<void> {
    return native(() => Browser.open({ url }));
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

/** The app on a phone: its back key, and leaving it. */
@Injectable({ providedIn: 'root' })
export class DeviceApp {
  /**
   * Without a listener, Capacitor's App plugin walks the web view's own history on Android's back
   * key and never leaves the app. With one, it hands every press to the page as a `backbutton`
   * event, which Ionic turns into its back button event; the app acts on that (BackKey).
   */
  takeBackKey(): void {
    if (!Capacitor.isNativePlatform()) return;
    App.addListener('backButton', () => undefined).catch((err: unknown) =>
      console.warn('Device call failed', err),
    );
  }

  /** Leaves the app: on a phone it closes; in a browser, Back takes the page before it. */
  leave(): Promise<void> {
    if (Capacitor.isNativePlatform()) return native(() => App.exitApp());
    history.back();
    return Promise.resolve();
  }
}
