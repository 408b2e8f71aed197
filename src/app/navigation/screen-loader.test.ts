/*
 * Checks how ScreenLoader shares, retries and remembers the fetch of the screens' file, and how
 * moduleAddress reads an address out of an import error. No module is really imported: TestLoader
 * overrides both import methods, notes what was asked for, and leaves the promise open until the
 * test settles it. A test therefore starts a load, looks at the imports, then calls answer or fail
 * before awaiting the result.
 */
import { TestBed } from '@angular/core/testing';

import { ScreenLoader, ScreensFile, moduleAddress } from './screen-loader';

const address = 'https://localhost/chunk-ABC123.js';

/** A loader whose imports the test answers: each import waits for `answer` or `fail`. */
class TestLoader extends ScreenLoader {
  readonly imports: string[] = [];
  /**
   * Imports not yet settled, oldest first. Each answer or fail takes one off the front, so one
   * must be waiting when they are called.
   */
  private pending: { ok: (file: ScreensFile) => void; no: (err: Error) => void }[] = [];

  protected override importFile(): Promise<ScreensFile> {
    return this.pend('the build');
  }

  protected override importAddress(at: string): Promise<ScreensFile> {
    return this.pend(at);
  }

  private pend(what: string): Promise<ScreensFile> {
    this.imports.push(what);
    return new Promise((ok, no) => this.pending.push({ ok, no }));
  }

  answer(file: ScreensFile): void {
    this.pending.shift()!.ok(file);
  }

  /**
   * Rejects with a TypeError, as browsers do when a module cannot be fetched. The message matters,
   * since the address for the next attempt is taken from it.
   */
  fail(message: string): void {
    this.pending.shift()!.no(new TypeError(message));
  }
}

const FschedulePage = class {};
/**
 * One screen is enough here: the same class stands under its name for screen() and under its path
 * for deepLinks().
 */
const file = {
  screens: { FschedulePage },
  deepLinks: { fschedule: FschedulePage },
} as unknown as ScreensFile;

const newLoader = () => TestBed.runInInjectionContext(() => new TestLoader());

describe('ScreenLoader', () => {
  it('shares the one fetch under way with every caller', async () => {
    const loader = newLoader();
    const first = loader.load();
    const second = loader.screen('FschedulePage');
    expect(loader.imports).toEqual(['the build']);
    loader.answer(file);
    expect(await first).toBe(file);
    expect(await second).toBe(file.screens.FschedulePage);
    // A load after the file has arrived is served without another import.
    await loader.load();
    expect(loader.imports).toEqual(['the build']);
  });

  it('after a failure asks again at the next call, under a fresh address each time', async () => {
    const loader = newLoader();
    const first = loader.load();
    loader.fail(`Failed to fetch dynamically imported module: ${address}`);
    await expect(first).rejects.toThrow(TypeError);

    const second = loader.load();
    // Browsers can remember a failed module by its address, so a retry under the same one could
    // fail without a new request. The second failure names the address with ?attempt=2, and the
    // third try replaces that number by 3 instead of adding a second query.
    expect(loader.imports).toEqual(['the build', `${address}?attempt=2`]);
    loader.fail(`Failed to fetch dynamically imported module: ${address}?attempt=2`);
    await expect(second).rejects.toThrow(TypeError);

    const third = loader.load();
    expect(loader.imports.at(-1)).toBe(`${address}?attempt=3`);
    loader.answer(file);
    expect(await third).toBe(file);
  });

  it('knows the paths of the screens once their file is there', async () => {
    const loader = newLoader();
    expect(loader.deepLinks()).toEqual({});
    const first = loader.load();
    // A fetch under way changes nothing yet; the paths appear once the file has been answered.
    expect(loader.deepLinks()).toEqual({});
    loader.answer(file);
    await first;
    expect(loader.deepLinks()).toEqual({ fschedule: FschedulePage });
  });

  it('asks the build again when the failure names no address', async () => {
    const loader = newLoader();
    const first = loader.load();
    loader.fail('Importing a module script failed.');
    await expect(first).rejects.toThrow();
    // Left unsettled on purpose: the request is noted as soon as load is called, and only the
    // request is of interest.
    void loader.load();
    expect(loader.imports).toEqual(['the build', 'the build']);
  });
});

// The address comes back whole, with its query and whatever its scheme, and a message that holds
// none gives undefined.
describe('moduleAddress', () => {
  it.each([
    ['Chromium', `Failed to fetch dynamically imported module: ${address}`, address],
    ['Firefox', `error loading dynamically imported module: ${address}`, address],
    [
      'a retried address',
      `Failed to fetch dynamically imported module: ${address}?attempt=2`,
      `${address}?attempt=2`,
    ],
    [
      'an iOS shell',
      'Failed to fetch dynamically imported module: capacitor://localhost/chunk-X.js',
      'capacitor://localhost/chunk-X.js',
    ],
    ['Safari, which names none', 'Importing a module script failed.', undefined],
    ['a failure that is not about a module', 'Failed to fetch', undefined],
  ])('reads the address from %s', (_, message, expected) => {
    expect(moduleAddress(new TypeError(message))).toBe(expected);
  });
});
