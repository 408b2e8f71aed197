/*
 * Runs `Dialogs.loading` on fake timers against a fake controller that logs each step with its
 * time, to check that the indicator's time is counted from the call. The clock starts at 0 and the
 * call comes at once, so a logged time is also the milliseconds since the call.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';

import { Dialogs } from './dialogs.service';

/** A loading indicator whose making and presenting take as long as the test says. */
function fakeLoadings(events: [string, number][], makeMs: number, presentMs: number) {
  const at = (what: string) => events.push([what, Date.now()]);
  return {
    create: async (opts: unknown) => {
      at('create ' + JSON.stringify(opts));
      await new Promise((resolve) => setTimeout(resolve, makeMs));
      return {
        present: async () => {
          at('present');
          await new Promise((resolve) => setTimeout(resolve, presentMs));
          at('up');
        },
        dismiss: async () => void at('dismiss'),
      };
    },
  };
}

describe('Dialogs.loading', () => {
  let events: [string, number][];

  beforeEach(() => {
    vi.useFakeTimers({ now: 0 });
    events = [];
  });

  function dialogs(makeMs: number, presentMs: number): Dialogs {
    TestBed.configureTestingModule({
      providers: [
        { provide: LoadingController, useValue: fakeLoadings(events, makeMs, presentMs) },
        { provide: AlertController, useValue: {} },
      ],
    });
    return TestBed.inject(Dialogs);
  }

  it.each([
    [2000, 0, 250],
    [4000, 30, 400],
  ])(
    'a %i ms indicator goes that long after the call (made in %i ms, up %i ms later)',
    async (ms, make, present) => {
      // Not awaited: the call itself waits on timers that move only when the test advances the
      // clock.
      void dialogs(make, present).loading(ms);
      await vi.advanceTimersByTimeAsync(ms - 1);
      expect(events.map(([what]) => what)).toEqual([
        'create {"htmlAttributes":{"aria-label":"Loading"}}',
        'present',
        'up',
      ]);
      await vi.advanceTimersByTimeAsync(1);
      expect(events.at(-1)).toEqual(['dismiss', ms]);
    },
  );

  it('is never shown at all once its time has run out before it could be made', async () => {
    void dialogs(3000, 100).loading(2000);
    await vi.advanceTimersByTimeAsync(5000);
    // The timer fires at 2000 with nothing made yet, so its dismissal waits for the making to end
    // at 3000; by then `due` is true and `present` is skipped.
    expect(events.map(([what, t]) => `${what.split(' ')[0]} ${t}`)).toEqual(['create 0', 'dismiss 3000']);
  });
});
