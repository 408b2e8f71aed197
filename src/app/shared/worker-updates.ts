import { EnvironmentProviders, inject, provideEnvironmentInitializer } from '@angular/core';
import { SwUpdate } from '@angular/service-worker';

/**
 * What the page does with the offline worker's news of versions. A broken deploy never becomes
 * the version a start runs: the worker itself leaves aside a version it cannot fetch whole
 * (src/app-worker.js), and a new version takes over only at a start, never in the middle of a
 * visit, so nothing here reloads for a new version. The page reloads for one thing: the version
 * it runs has lost a file that the worker had not stored and the host no longer has
 * (`unrecoverable`); only a start on the worker's newest version helps there. A start that was
 * itself a reload never reloads again, so a newest version that is broken as well cannot make
 * the page reload over and over; the app keeps nothing to tell its reloads apart, and needs
 * nothing: the browser says how the page was opened.
 */
export function watchWorkerUpdates(
  updates: Pick<SwUpdate, 'versionUpdates' | 'unrecoverable'>,
  page: {
    /** Whether this start was a reload of the page (the user's or this watcher's). */
    wasReloaded: boolean;
    reload: () => void;
    log: (line: string) => void;
  },
): void {
  const { reload, log } = page;
  let reloaded = page.wasReloaded;

  updates.versionUpdates.subscribe((event) => {
    if (event.type === 'VERSION_READY') {
      log(`A new version is ready; it takes over at the next start (${event.latestVersion.hash}).`);
    } else if (event.type === 'VERSION_INSTALLATION_FAILED') {
      log(`A new version could not be stored (${event.error}); this visit goes on as it is.`);
    }
  });
  updates.unrecoverable.subscribe((event) => {
    if (!reloaded) {
      reloaded = true;
      reload();
      return;
    }
    log(`This version cannot load all its files (${event.reason}); the page has been reloaded already.`);
  });
}

/** Whether the browser opened this page as a reload. */
function openedByReload(): boolean {
  const [entry] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
  return entry?.type === 'reload';
}

/** Watches the worker's updates in the production web build (the worker is off elsewhere). */
export function provideWorkerUpdates(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    const updates = inject(SwUpdate);
    if (!updates.isEnabled) return;
    watchWorkerUpdates(updates, {
      wasReloaded: openedByReload(),
      reload: () => window.location.reload(),
      log: (line) => console.warn(line),
    });
  });
}
