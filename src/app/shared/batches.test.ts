/*
 * Checks that inBatches gives out a list batch by batch, reuses the batches it has made, and stops
 * when the list changes or its screen goes. The hosts hold the list in a signal and read the
 * batches straight from the returned signal. Fake timers stand in for the tasks between batches,
 * so a test decides when each further batch is made, and the count of waiting timers shows whether
 * more work is due.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { inBatches } from './batches';

@Component({ template: '' })
class Host {
  readonly list = signal<readonly number[] | undefined>(undefined);
  /**
   * A first batch of 3 and later ones of 4: the sizes differ, so a mix-up of the two would show in
   * the results.
   */
  readonly batches = inBatches(
    () => this.list(),
    3,
    4,
    (n: number) => n,
  );
  /** The items drawn so far, batch after batch. */
  drawn(): readonly number[] {
    return this.batches().flat();
  }
}

const upTo = (n: number) => Array.from({ length: n }, (_, i) => i);

describe('inBatches', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  });

  function mount() {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    return fixture;
  }

  /** Lets the effect run, then runs out one pending batch. */
  async function nextBatch(fixture: ReturnType<typeof mount>) {
    // The effect that sets the first timer runs during change detection; without this call there
    // would be no timer to advance to after a new list. Later timers are set by the batch before
    // them.
    fixture.detectChanges();
    await vi.advanceTimersToNextTimerAsync();
  }

  it('draws the first batch at once, then one more per task, in order, until all are drawn', async () => {
    const fixture = mount();
    const host = fixture.componentInstance;
    expect(host.drawn()).toEqual([]);
    host.list.set(upTo(12));
    // Read with no change detection in between: the count is derived from the list, so the first
    // batch is there as soon as the list is set.
    expect(host.drawn()).toEqual([0, 1, 2]);
    const seen = [host.drawn().length];
    for (let i = 0; i < 5; i++) {
      await nextBatch(fixture);
      seen.push(host.drawn().length);
    }
    // With 12 items the count goes from 3 to 7 to 11, then to 12 instead of 15, as it is capped at
    // the length. The two further rounds find nothing left to do.
    expect(seen).toEqual([3, 7, 11, 12, 12, 12]);
    expect(host.drawn()).toEqual(upTo(12));
    expect(host.batches()).toEqual([[0, 1, 2], [3, 4, 5, 6], [7, 8, 9, 10], [11]]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps each batch it has made the same list, so a screen redraws none of them', async () => {
    const fixture = mount();
    const host = fixture.componentInstance;
    host.list.set(upTo(12));
    const [first] = host.batches();
    await nextBatch(fixture);
    const [again, second] = host.batches();
    expect(again).toBe(first);
    await nextBatch(fixture);
    expect(host.batches()[0]).toBe(first);
    expect(host.batches()[1]).toBe(second);
    // A new list, even of the same items, is batched afresh.
    host.list.set(upTo(12));
    // The count stood at 11 and falls back to 3, because a list is told apart by its identity and
    // not by its items.
    expect(host.batches()).toEqual([[0, 1, 2]]);
    expect(host.batches()[0]).not.toBe(first);
  });

  it('a short list is drawn whole at once, and an unset one is empty', async () => {
    const fixture = mount();
    const host = fixture.componentInstance;
    host.list.set([7, 8]);
    expect(host.drawn()).toEqual([7, 8]);
    // Runs the effect, which sets no timer: the first batch is capped at 2, the whole length.
    fixture.detectChanges();
    expect(vi.getTimerCount()).toBe(0);
    host.list.set(undefined);
    expect(host.drawn()).toEqual([]);
  });

  it('a new list starts again from its first batch, and the old one draws no more', async () => {
    const fixture = mount();
    const host = fixture.componentInstance;
    host.list.set(upTo(20));
    await nextBatch(fixture);
    expect(host.drawn().length).toBe(7);
    // The old list still has a timer waiting, with 7 of its 20 items drawn. The effect clears it
    // before it sets one for the new list, so the next step goes from 3 to 7 and not further.
    host.list.set(upTo(10).map((n) => n + 100));
    expect(host.drawn()).toEqual([100, 101, 102]);
    await nextBatch(fixture);
    expect(host.drawn()).toEqual([100, 101, 102, 103, 104, 105, 106]);
    await nextBatch(fixture);
    expect(host.drawn().length).toBe(10);
    // Runs whatever timers might be left, to show that none of them takes the count past the 10
    // items.
    await vi.runAllTimersAsync();
    expect(host.drawn().length).toBe(10);
  });

  it('works out each record as its batch is made, once, and the cards keep the reply order', async () => {
    const worked: number[] = [];
    @Component({ template: '' })
    class CardHost {
      readonly list = signal<readonly number[] | undefined>(undefined);
      readonly batches = inBatches(
        () => this.list(),
        3,
        4,
        (n: number) => {
          // Notes each call of the card function, so a record worked out twice, or too early,
          // would show in the list.
          worked.push(n);
          return `card ${n}`;
        },
      );
    }
    const fixture = TestBed.createComponent(CardHost);
    fixture.detectChanges();
    const host = fixture.componentInstance;
    host.list.set(upTo(9));
    expect(host.batches()).toEqual([['card 0', 'card 1', 'card 2']]);
    expect(worked).toEqual([0, 1, 2]);
    host.batches();
    expect(worked).toEqual([0, 1, 2]);
    fixture.detectChanges();
    await vi.advanceTimersToNextTimerAsync();
    // The second batch works out records 3 to 6 only; the first three cards are taken from the
    // batch already made.
    expect(host.batches().flat()).toEqual(upTo(7).map((n) => `card ${n}`));
    expect(worked).toEqual(upTo(7));
    await vi.runAllTimersAsync();
    expect(host.batches().flat()).toEqual(upTo(9).map((n) => `card ${n}`));
    expect(worked).toEqual(upTo(9));
  });

  it('stops with its screen', async () => {
    const fixture = mount();
    const host = fixture.componentInstance;
    host.list.set(upTo(50));
    await nextBatch(fixture);
    // 7 of 50 items are drawn, so the next batch is waiting; destroying the fixture must clear
    // that timer.
    expect(vi.getTimerCount()).toBe(1);
    fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });
});
