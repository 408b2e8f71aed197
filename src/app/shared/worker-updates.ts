import { EnvironmentProviders, inject, provideEnvironmentInitializer } from '@angular/core';
import { SwUpdate } from '@angular/service-worker';

/**
 * What the page does with the offline worker's news of versions. A broken deploy never becomes
 * the version a start runs: the worker itself leaves aside a version it cannot fetch whole
 * (src/app-worker.js), and a new version takes over only at a start, never in the middle of a
 * visit, so nothing here reloads for a new version. The page reloads for one thing: the version
 * it runs has lost a file that the worker had not stored and the host no longer has
 * (`unrecoverable`); only a start on the worker's newest version helps there. It reloads once: a
 * start that came from that reload and meets it again stays as it is, so a newest version that is
 * broken as well cannot make the page reload over and over.
 */
export function watchWorkerUpdates(
  updates: Pick<SwUpdate, 'versionUpdates' | 'unrecoverable'>,
  page: {
    /** sessionStorage, or null where the browser refuses it. */
    storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | null;
    reload: () => void;
    log: (line: string) => void;
  },
): void {
  const { storage, reload, log } = page;
  let reloaded = false;
  try {
    reloaded = storage?.getItem(RELOADED) != null;
    storage?.removeItem(RELOADED);
  } catch {
    // Storage refused: nothing marks a reload, so none is made below.
  }

  updates.versionUpdates.subscribe((event) => {
    if (event.type === 'VERSION_READY') {
      log(`A new version is ready; it takes over at the next start (${event.latestVersion.hash}).`);
    } else if (event.type === 'VERSION_INSTALLATION_FAILED') {
      log(`A new version could not be stored (${event.error}); this visit goes on as it is.`);
    }
  });
  updates.unrecoverable.subscribe((event) => {
    if (!reloaded && mark(storage)) {
      reloaded = true;
      reload();
      return;
    }
    const advice = reloaded ? 'it has reloaded once already' : 'reload the page';
    log(`This version cannot load all its files (${event.reason}); ${advice}.`);
  });
}

/** Marks the reload to come; false when the browser refuses storage (then no reload). */
function mark(storage: Pick<Storage, 'setItem'> | null): boolean {
  try {
    storage?.setItem(RELOADED, '1');
    return storage !== null;
  } catch {
    return false;
  }
}

/** Set just before the reload that `unrecoverable` asks for; read and cleared by the next start. */
export const RELOADED = 'app.reloadedForLostFiles';

/** Watches the worker's updates in the production web build (the worker is off elsewhere). */
export function provideWorkerUpdates(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    const updates = inject(SwUpdate);
    if (!updates.isEnabled) return;
    let storage: Storage | null = null;
    try {
      storage = window.sessionStorage;
    } catch {
      // A browser that refuses storage throws on the mere read.
    }
    watchWorkerUpdates(updates, {
      storage,
      reload: () => window.location.reload(),
      log: (line) => console.warn(line),
    });
  });
}
