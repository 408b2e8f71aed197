/*
 * Checks the path table in both directions, from an address to a screen class and from a class
 * back to its segment, with empty classes compared by identity.
 */
import { Type } from '@angular/core';

import { DeepLinks, pageForPath, segmentOf } from './deep-link';

class DirectoryStub {}
class ScheduleStub {}
const links: DeepLinks = { 'contact-us': DirectoryStub, fschedule: ScheduleStub };

describe('pageForPath', () => {
  // `//fschedule` and `/fschedule/` both trim to `fschedule`, while `/contact-us/agents` keeps its
  // inner slash and so matches no key.
  const cases: [string, Type<unknown> | undefined][] = [
    ['/contact-us', DirectoryStub],
    ['/fschedule/', ScheduleStub],
    ['//fschedule', ScheduleStub],
    ['/', undefined],
    ['', undefined],
    ['/volume-cal', undefined],
    ['/contact-us/agents', undefined],
    // What every object has is no screen.
    ['/constructor', undefined],
    ['/__proto__', undefined],
    ['/toString', undefined],
  ];
  for (const [path, screen] of cases) {
    it(`"${path}": ${screen?.name ?? 'none (home)'}`, () => expect(pageForPath(links, path)).toBe(screen));
  }
});

describe('segmentOf', () => {
  it('names the path of a screen that has one, and "" for any other', () => {
    expect(segmentOf(links, DirectoryStub)).toBe('contact-us');
    expect(segmentOf(links, class {})).toBe('');
    expect(segmentOf(links, undefined)).toBe('');
  });
});
