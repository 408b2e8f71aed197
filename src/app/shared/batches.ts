import { DestroyRef, Signal, computed, effect, inject, linkedSignal, untracked } from '@angular/core';

/** How many cards each batch after the first adds: some 40 ms of work on a slow phone. */
export const NEXT_BATCH = 10;

/**
 * A list to draw in batches: the first batch at once (each screen gives the cards that fill a
 * phone's screen), then one more batch per task until the whole list is drawn, in its order. A
 * reply of a thousand records thus shows its first cards at once and never holds the page for
 * long; every card is there in the end, for scrolling and for a screen reader alike. A new list
 * starts again from its first batch.
 *
 * The batches drawn so far come as lists of their own, each one the same array from the task
 * that made it on: a screen draws each batch in a box of its own, so a new batch costs its own
 * cards, not a pass over the thousands drawn before (a reply may hold 50,000 records).
 *
 * `card` turns each record into what its card shows as its batch is made: a record is worked
 * out once, when it is about to be drawn, so the reply's first task pays for the first batch
 * only, not for all the records of the reply.
 *
 * Call in an injection context (a screen's field): the batches still to come stop with the screen.
 */
export function inBatches<T, C>(
  list: () => readonly T[] | undefined,
  first: number,
  next: number,
  card: (record: T) => C,
): Signal<readonly (readonly C[])[]> {
  const all = computed(() => list() ?? []);
  // Back to the first batch in the same moment as the list changes.
  const count = linkedSignal({ source: all, computation: (items) => Math.min(items.length, first) });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = () => {
    clearTimeout(timer);
    timer = undefined;
  };
  const grow = () => {
    timer = undefined;
    const total = all().length;
    const drawn = Math.min(total, count() + next);
    count.set(drawn);
    if (drawn < total) timer = setTimeout(grow);
  };
  effect(() => {
    const total = all().length;
    untracked(() => {
      stop();
      if (total > count()) timer = setTimeout(grow);
    });
  });
  inject(DestroyRef).onDestroy(stop);
  // The batches made for the current list; a batch once made is never made again.
  let made: { items: readonly T[]; batches: (readonly C[])[]; drawn: number } = {
    items: [],
    batches: [],
    drawn: 0,
  };
  return computed(() => {
    const items = all();
    const upTo = count();
    if (made.items !== items) made = { items, batches: [], drawn: 0 };
    while (made.drawn < upTo) {
      const size = made.batches.length === 0 ? first : next;
      const batch = items.slice(made.drawn, Math.min(upTo, made.drawn + size)).map((record) => card(record));
      made.batches.push(batch);
      made.drawn += batch.length;
    }
    return made.batches.slice();
  });
}
