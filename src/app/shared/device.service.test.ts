/*
 * Checks when `ready()` settles by giving the service a document whose window either has a
 * `cordova` object or lacks one, and looking at the promise before and after a `deviceready` event
 * is sent to that document.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { DeviceReady } from './device.service';

describe('DeviceReady', () => {
  function readyIn(cordova: boolean): { ready: Promise<void>; doc: Document } {
    const doc = document.implementation.createHTMLDocument();
    const win = { cordova: cordova ? {} : undefined };
    // A document from createHTMLDocument has no window, so its `defaultView` is null; defining the
    // property on the object itself hides the inherited getter.
    Object.defineProperty(doc, 'defaultView', { value: win });
    TestBed.configureTestingModule({ providers: [{ provide: DOCUMENT, useValue: doc }] });
    return { ready: TestBed.inject(DeviceReady).ready(), doc };
  }

  /** Whether the promise has settled by the time the tasks queued before it have run. */
  async function settled(promise: Promise<void>): Promise<boolean> {
    let done = false;
    void promise.then(() => (done = true));
    await new Promise((resolve) => setTimeout(resolve));
    return done;
  }

  it('is ready at once in a browser or in Capacitor’s shell', async () => {
    expect(await settled(readyIn(false).ready)).toBe(true);
  });

  it('waits for deviceready where a Cordova bridge is in the page', async () => {
    const { ready, doc } = readyIn(true);
    expect(await settled(ready)).toBe(false);
    doc.dispatchEvent(new Event('deviceready'));
    expect(await settled(ready)).toBe(true);
  });
});
