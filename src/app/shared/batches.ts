import { DestroyRef, Signal, computed, effect, inject, linkedSignal, untracked } from '@angular/core';

/** How many cards the first batch draws: those of the first screenful, and a few more. */
export const FIRST_BATCH = 6;
/** How many cards each batch after the first adds: some 40 ms of work on a slow phone. */
export const NEXT_BATCH = 10;

/**
 * A list to draw in batches: the first batch at once, then one more batch per task until the
 * whole list is drawn, in its order. A reply of a thousand records thus shows its first cards
 * at once and never holds the page for long; every card is there in the end, for scrolling and
 * for a screen reader alike. A new list starts again from its first batch.
 *
 * Call in an injection context (a screen's field): the batches still to come stop with the screen.
 */
export function inBatches<T>(
  list: () => readonly T[] | undefined,
  first = FIRST_BATCH,
  next = NEXT_BATCH,
): Signal<readonly T[]> {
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
  return computed(() => all().slice(0, count()));
}
