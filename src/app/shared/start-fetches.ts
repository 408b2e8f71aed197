import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

/**
 * The fetches the start makes once its first screen has drawn: the screens file and, on the home
 * screen, the banner's slide show. The start is complete once they are all in, or have failed.
 *
 * The offline worker registers only then. At a first visit it takes over the page at once and
 * fetches every file of the app; a fetch of the page that passes through it meanwhile waits
 * behind those, so a tap that needs the screens file would wait for the whole app.
 */
@Injectable({ providedIn: 'root' })
export class StartFetches {
  private readonly fetches: Promise<unknown>[] = [];
  private begun!: () => void;
  private done = false;
  private readonly completed = new Promise<void>((resolve) => (this.begun = resolve)).then(async () => {
    for (let settled = 0; settled < this.fetches.length;) {
      settled = this.fetches.length;
      await Promise.allSettled(this.fetches);
    }
    this.done = true;
  });

  /** One more fetch of the start; one added after the start is complete is not the start's. */
  add(fetch: Promise<unknown>): void {
    if (this.done) return;
    this.fetches.push(fetch);
    this.begun();
  }

  /**
   * Resolves once a fetch has been added and every fetch added has settled, those added while
   * the others were under way included.
   */
  complete(): Promise<void> {
    return this.completed;
  }
}

/**
 * The offline worker's registration strategy (`provideServiceWorker`): once the start is
 * complete, or after `limitMs` at the latest, so that a fetch that never ends cannot keep the app
 * from working offline. Angular calls it in an injection context, from its app initializer.
 */
export function whenStartComplete(limitMs: number): () => Observable<unknown> {
  return () => {
    const start = inject(StartFetches);
    // Built by hand: rxjs's race and timer would add 3 kB to the start files.
    return new Observable<void>((ready) => {
      const limit = setTimeout(() => ready.next(), limitMs);
      void start.complete().then(() => {
        clearTimeout(limit);
        ready.next();
      });
      return () => clearTimeout(limit);
    });
  };
}
