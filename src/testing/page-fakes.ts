import { EnvironmentProviders, Provider, Type, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { registerIcons, registerScreenIcons } from '../app/icons';
import { AppNav, HOME_PAGE } from '../app/navigation';
import { AlertText, Dialogs } from '../app/shared/dialogs.service';
import { FailureHandler, HttpSceduleProvider } from '../providers/http-scedule/http-scedule';
import { IONIC_CONFIG, provideIonic } from '../app/ionic';

/** What a screen did through its fakes, in the order it did it. */
export type PageEvent =
  | ['push', Type<unknown>, Record<string, unknown> | undefined]
  | ['pop']
  | ['home']
  | ['root', Type<unknown>]
  | ['alert', AlertText]
  | ['loading', number];

/**
 * The navigation stack as a screen sees it. A push stays under way until `endPushes` (the stack
 * has put the pushed screen in place); `onStack` says whether the screen is still on the stack.
 */
export class FakeStack implements Pick<AppNav, 'push' | 'pop' | 'setRoot' | 'backToHome' | 'isOnStack'> {
  onStack = true;
  private readonly under: (() => void)[] = [];

  constructor(private readonly events: PageEvent[]) {}

  push(component: Type<unknown>, params?: Record<string, unknown>): Promise<boolean> {
    this.events.push(['push', component, params]);
    return new Promise((resolve) => this.under.push(() => resolve(true)));
  }

  /** Ends every push under way. */
  endPushes(): void {
    this.under.splice(0).forEach((end) => end());
  }

  async pop(): Promise<boolean> {
    this.events.push(['pop']);
    return true;
  }

  async setRoot(component: Type<unknown>): Promise<boolean> {
    this.events.push(['root', component]);
    return true;
  }

  async backToHome(): Promise<boolean> {
    this.events.push(['home']);
    return true;
  }

  async isOnStack(): Promise<boolean> {
    return this.onStack;
  }
}

/** The alerts and loading indicators a screen shows; none waits for anything. */
export class FakeDialogs implements Pick<Dialogs, 'alert' | 'loading'> {
  constructor(private readonly events: PageEvent[]) {}

  async alert(text: AlertText): Promise<void> {
    this.events.push(['alert', text]);
  }

  async loading(durationMs: number): Promise<void> {
    this.events.push(['loading', durationMs]);
  }
}

type Operation = 'getJsonSchedule' | 'getJsonStatus' | 'getJsonCitiesDtl' | 'getJsonHolidays';

/** One request a screen made of the client, kept for the test to answer. */
export interface ServiceRequest {
  operation: Operation;
  /** The arguments before the two handlers. */
  args: string[];
  ok: (reply: unknown) => unknown;
  fail: FailureHandler;
}

/** The cargo service client: every request is kept, and answered only when the test says. */
export class FakeService implements Pick<HttpSceduleProvider, Operation> {
  readonly requests: ServiceRequest[] = [];

  getJsonSchedule(date: string, sector: string, ok: (data: unknown) => void, fail: FailureHandler): void {
    this.requests.push({ operation: 'getJsonSchedule', args: [date, sector], ok, fail });
  }

  getJsonStatus(flightNo: string, date: string, ok: (data: unknown) => void, fail: FailureHandler): void {
    this.requests.push({ operation: 'getJsonStatus', args: [flightNo, date], ok, fail });
  }

  getJsonCitiesDtl(code: string, ok: (data: unknown) => void, fail: FailureHandler): void {
    this.requests.push({ operation: 'getJsonCitiesDtl', args: [code], ok, fail });
  }

  getJsonHolidays(ok: (text: string) => void, fail: FailureHandler): void {
    this.requests.push({ operation: 'getJsonHolidays', args: [], ok: (reply) => ok(reply as string), fail });
  }
}

/**
 * The fakes every screen test uses in place of the stack, the dialogs and the client, with one
 * log of what the screen did through them.
 */
export class PageFakes {
  readonly events: PageEvent[] = [];
  readonly stack = new FakeStack(this.events);
  readonly dialogs = new FakeDialogs(this.events);
  readonly service = new FakeService();

  readonly providers: Provider[] = [
    { provide: AppNav, useValue: this.stack },
    { provide: Dialogs, useValue: this.dialogs },
    { provide: HttpSceduleProvider, useValue: this.service },
    { provide: HOME_PAGE, useValue: class {} },
  ];

  alerts(): AlertText[] {
    return this.events.flatMap((e) => (e[0] === 'alert' ? [e[1]] : []));
  }

  loadings(): number[] {
    return this.events.flatMap((e) => (e[0] === 'loading' ? [e[1]] : []));
  }

  pushes(): [Type<unknown>, Record<string, unknown> | undefined][] {
    return this.events.flatMap((e) => (e[0] === 'push' ? [[e[1], e[2]] as const] : []));
  }
}

/** A test bed for one screen: zoneless, Ionic, the app's icons, the fakes, and any more providers. */
export function configurePage(...providers: (Provider | EnvironmentProviders)[]): PageFakes {
  registerIcons();
  registerScreenIcons();
  const fakes = new PageFakes();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonic(IONIC_CONFIG),
      ...fakes.providers,
      ...providers,
    ],
  });
  return fakes;
}

/**
 * Runs out whatever a reply handler started (the awaited stack check, an alert, a pop, and any
 * timer they set), so that a test can tell that nothing more will happen. Needs fake timers.
 */
export async function settle(): Promise<void> {
  await vi.runAllTimersAsync();
}
