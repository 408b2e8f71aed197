import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';

import { ContactUsPage } from '../pages/contact-us/contact-us.page';
import { environment } from '../environments/environment';
import { MyApp } from './app.component';
import { AppNav } from './navigation';
import { DeviceReady, DeviceSplashScreen, DeviceStatusBar } from './shared/device.service';
import { WebPages } from './shared/web-pages.service';
import { IONIC_CONFIG, provideIonic } from './ionic';

describe('MyApp start-up', () => {
  let signalReady: () => void;
  const calls: string[] = [];

  beforeEach(() => {
    calls.length = 0;
    // The executor runs at once inside the Promise constructor, so `signalReady` is set before a
    // test body starts.
    const ready = new Promise<void>((resolve) => (signalReady = resolve));
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonic(IONIC_CONFIG),
        { provide: DeviceReady, useValue: { ready: () => ready } },
        {
          provide: DeviceStatusBar,
          useValue: { styleDefault: async () => void calls.push('statusBar.styleDefault') },
        },
        { provide: DeviceSplashScreen, useValue: { hide: async () => void calls.push('splash.hide') } },
        { provide: WebPages, useValue: { openBeside: (url: string) => void calls.push(`beside ${url}`) } },
        {
          provide: AppNav,
          useValue: {
            // Records the outcome of an identity check: `root true` means exactly the
            // ContactUsPage class arrived, and another class would give `root false`.
            setRoot: async (page: unknown) => void calls.push(`root ${page === ContactUsPage}`),
            during: <T>(change: Promise<T>) => {
              calls.push('change asked');
              // Handed back as it came, since `openPage` chains its `catch` on the result.
              return change;
            },
          },
        },
      ],
    });
    // The menu and the home screen are proved in the browser, the stack's start in AppStack's tests.
    TestBed.overrideComponent(MyApp, { set: { template: '' } });
  });

  it('touches the device only on the ready signal', async () => {
    TestBed.createComponent(MyApp);
    // One microtask turn, enough for a callback on an already resolved promise to have run and
    // left its mark in `calls`.
    await Promise.resolve();
    expect(calls).toEqual([]);

    signalReady();
    await vi.waitFor(() => expect(calls).toEqual(['statusBar.styleDefault', 'splash.hide']));
  });

  it('builds the four menu entries in order, web pages over plain HTTP', async () => {
    const app = TestBed.createComponent(MyApp).componentInstance;
    expect(app.pages.map((p) => [p.title, p.iocns, p.check])).toEqual([
      ['About Us', 'information-circle', 0],
      ['Term & Conditions', 'eye', 0],
      ['View full website', 'albums', 0],
      ['Contact Us', 'contacts', 1],
    ]);
    expect(app.pages.slice(0, 3).map((p) => p.component)).toEqual([
      `http://${environment.websiteHost}/about-us/cargo`,
      `http://${environment.websiteHost}/about-us/conditions-of-carriage`,
      `http://${environment.websiteHost}`,
    ]);
    const contact = app.pages[3].component;
    expect(typeof contact).toBe('function');
    expect(await (contact as () => Promise<unknown>)()).toBe(ContactUsPage);
  });

  it('opens a web entry beside the app and sets the directory as the root once its code is there', async () => {
    const app = TestBed.createComponent(MyApp).componentInstance;
    for (const entry of app.pages) app.openPage(entry);
    // The directory's root counts as a change of the stack from the tap on, before its code is there.
    expect(calls.at(-1)).toBe('change asked');
    // Three web pages, one change asked and one root make five; the root comes last, after the
    // loader's promise resolves.
    await vi.waitFor(() => expect(calls).toHaveLength(5));
    expect(calls).toEqual([
      `beside http://${environment.websiteHost}/about-us/cargo`,
      `beside http://${environment.websiteHost}/about-us/conditions-of-carriage`,
      `beside http://${environment.websiteHost}`,
      'change asked',
      'root true',
    ]);
  });
});
