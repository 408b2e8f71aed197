/*
 * Checks which way a page is opened on a phone and in a browser, and that `DeviceBrowser` follows
 * what Capacitor says of the platform. `WebPages` gets a fake device and a fake window by
 * injection, and both write into one list of calls. Comparing the whole list shows that the page
 * was opened once and in no second way.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';

import { DeviceBrowser } from './device.service';
import { APP_WINDOW, WebPages } from './web-pages.service';

describe('WebPages', () => {
  const site = 'http://www.cargo.example/about-us/cargo';
  const tracking = 'http://tracking.cargo.example/radizura/app?service=page/nwp:Dozozedoviv';
  let calls: unknown[][];

  function pages(platform: 'phone' | 'browser'): WebPages {
    calls = [];
    // The test module cannot be configured again once something has been injected from it, so
    // `pages` is called once in a test.
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        {
          provide: DeviceBrowser,
          useValue: {
            available: platform === 'phone',
            open: async (url: string) => void calls.push(['in-app browser', url]),
          },
        },
        {
          provide: APP_WINDOW,
          useValue: {
            // All arguments are kept, so the target and 'noopener' are compared too.
            open: (...args: unknown[]) => void calls.push(['window.open', ...args]),
            location: { assign: (url: string) => void calls.push(['location.assign', url]) },
          },
        },
      ],
    });
    return TestBed.inject(WebPages);
  }

  // On a phone both methods end in the same call; in a browser they differ.
  it.each<['phone' | 'browser', 'openBeside' | 'openInPlace', string, unknown[]]>([
    ['phone', 'openBeside', site, ['in-app browser', site]],
    ['phone', 'openInPlace', tracking, ['in-app browser', tracking]],
    ['browser', 'openBeside', site, ['window.open', site, '_blank', 'noopener']],
    ['browser', 'openInPlace', tracking, ['location.assign', tracking]],
  ])('on a %s, %s opens the page with %j', (platform, how, url, call) => {
    pages(platform)[how](url);
    expect(calls).toEqual([call]);
  });
});

describe('DeviceBrowser', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([true, false])('is there when Capacitor runs natively: %s', (nativePlatform) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(nativePlatform);
    expect(new DeviceBrowser().available).toBe(nativePlatform);
  });

  it('does nothing in a browser, where no in-app browser exists', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false);
    // Replaced so that no window opens, and watched to show that `DeviceBrowser` does not fall
    // back on one itself.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await new DeviceBrowser().open('http://www.cargo.example/');
    expect(open).not.toHaveBeenCalled();
  });
});
