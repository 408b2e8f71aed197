import { Subject } from 'rxjs';
import type { UnrecoverableStateEvent, VersionEvent } from '@angular/service-worker';

import { RELOADED, watchWorkerUpdates } from './worker-updates';

/** A page as the watcher sees it: its session storage (or none), its reloads and its log. */
function page(storage: Map<string, string> | null | 'refusing') {
  const reloads: number[] = [];
  const lines: string[] = [];
  const refuse = () => {
    throw new DOMException('denied', 'SecurityError');
  };
  return {
    reloads,
    lines,
    storage:
      storage === 'refusing'
        ? { getItem: refuse, setItem: refuse, removeItem: refuse }
        : storage && {
            getItem: (k: string) => storage.get(k) ?? null,
            setItem: (k: string, v: string) => void storage.set(k, v),
            removeItem: (k: string) => void storage.delete(k),
          },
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

describe('watchWorkerUpdates', () => {
  it('reloads once when the version lost files, and the start that reload makes does not again', () => {
    const session = new Map<string, string>();
    const first = page(session);
    const updates = worker();
    watchWorkerUpdates(updates, first);
    updates.unrecoverable.next(lost);
    updates.unrecoverable.next(lost);
    expect(first.reloads).toHaveLength(1);
    expect(session.get(RELOADED)).toBe('1');

    // The start after that reload: the same news ends in a line of the log, not another reload.
    const second = page(session);
    const again = worker();
    watchWorkerUpdates(again, second);
    expect(session.has(RELOADED)).toBe(false);
    again.unrecoverable.next(lost);
    expect(second.reloads).toEqual([]);
    expect(second.lines).toEqual([
      'This version cannot load all its files (chunk-A.js is gone); it has reloaded once already.',
    ]);

    // A start after that one (the user's own) may reload once more.
    const third = page(session);
    const later = worker();
    watchWorkerUpdates(later, third);
    later.unrecoverable.next(lost);
    expect(third.reloads).toHaveLength(1);
  });

  it.each([
    ['has no session storage', null],
    ['refuses session storage', 'refusing' as const],
  ])('never reloads where the browser %s, as nothing could stop a loop', (_, storage) => {
    const p = page(storage);
    const updates = worker();
    watchWorkerUpdates(updates, p);
    updates.unrecoverable.next(lost);
    expect(p.reloads).toEqual([]);
    expect(p.lines).toEqual([
      'This version cannot load all its files (chunk-A.js is gone); reload the page.',
    ]);
  });

  it('never reloads for a new version, ready or failed, and logs only those two', () => {
    const p = page(new Map());
    const updates = worker();
    watchWorkerUpdates(updates, p);
    const events: VersionEvent[] = [
      { type: 'VERSION_DETECTED', version: version('b') },
      { type: 'VERSION_INSTALLATION_FAILED', version: version('b'), error: 'Hash mismatch' },
      { type: 'NO_NEW_VERSION_DETECTED', version: version('a') },
      { type: 'VERSION_READY', currentVersion: version('a'), latestVersion: version('c') },
    ];
    for (const event of events) updates.versionUpdates.next(event);
    expect(p.reloads).toEqual([]);
    expect(p.lines).toEqual([
      'A new version could not be stored (Hash mismatch); this visit goes on as it is.',
      'A new version is ready; it takes over at the next start (c).',
    ]);
  });
});
