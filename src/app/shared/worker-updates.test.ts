/*
 * Feeds the watcher events through plain subjects and records what it does to a fake page.
 * Subjects deliver synchronously, so reloads and lines can be checked right after the events are
 * sent. Whether a reload has happened is remembered per call of the watcher, starting from
 * `wasReloaded`, so each test sets up its own.
 */
import { Subject } from 'rxjs';
import type { UnrecoverableStateEvent, VersionEvent } from '@angular/service-worker';

import { watchWorkerUpdates } from './worker-updates';

/** A page as the watcher sees it: how it was opened, its reloads and its log. */
function page(wasReloaded: boolean) {
  const reloads: number[] = [];
  const lines: string[] = [];
  return {
    reloads,
    lines,
    wasReloaded,
    // Only the count matters: two reloads would leave [0, 1].
    reload: () => reloads.push(reloads.length),
    log: (line: string) => lines.push(line),
  };
}

function worker() {
  return {
    versionUpdates: new Subject<VersionEvent>(),
    unrecoverable: new Subject<UnrecoverableStateEvent>(),
  };
}

const lost: UnrecoverableStateEvent = { type: 'UNRECOVERABLE_STATE', reason: 'chunk-A.js is gone' };
const version = (hash: string) => ({ hash });
/**
 * The watcher puts the event's reason in the brackets, so this text and `lost` must change
 * together.
 */
const stillLost =
  'This version cannot load all its files (chunk-A.js is gone); the page has been reloaded already.';

describe('watchWorkerUpdates', () => {
  it('reloads once when the version lost files, however often the worker says so', () => {
    const p = page(false);
    const updates = worker();
    watchWorkerUpdates(updates, p);
    updates.unrecoverable.next(lost);
    // The first event set the flag before reloading and logged nothing; this one finds the flag
    // set and only logs.
    updates.unrecoverable.next(lost);
    expect(p.reloads).toHaveLength(1);
    expect(p.lines).toEqual([stillLost]);
  });

  it('never reloads a start that was a reload itself, so a broken newest version cannot loop', () => {
    const p = page(true);
    const updates = worker();
    watchWorkerUpdates(updates, p);
    updates.unrecoverable.next(lost);
    expect(p.reloads).toEqual([]);
    expect(p.lines).toEqual([stillLost]);
  });

  it('never reloads for a new version, ready or failed, and logs only those two', () => {
    const p = page(false);
    const updates = worker();
    watchWorkerUpdates(updates, p);
    const events: VersionEvent[] = [
      { type: 'VERSION_DETECTED', version: version('b') },
      { type: 'VERSION_INSTALLATION_FAILED', version: version('b'), error: 'Hash mismatch' },
      { type: 'NO_NEW_VERSION_DETECTED', version: version('a') },
      { type: 'VERSION_READY', currentVersion: version('a'), latestVersion: version('c') },
    ];
    // Two of the four types match neither branch, so two lines remain, in the order sent. The hash
    // logged is that of the latest version, c, not of the running a.
    for (const event of events) updates.versionUpdates.next(event);
    expect(p.reloads).toEqual([]);
    expect(p.lines).toEqual([
      'A new version could not be stored (Hash mismatch); this visit goes on as it is.',
      'A new version is ready; it takes over at the next start (c).',
    ]);
  });
});
