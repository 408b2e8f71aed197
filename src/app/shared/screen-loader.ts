import { EnvironmentInjector, Injectable, Type, inject } from '@angular/core';

import { DeepLink } from './deep-link';

import { firstScreenDrawn } from './frames';
import { StartFetches } from './start-fetches';

/** The file that holds every screen but the home screen (src/app/screens.ts). */
export type ScreensFile = typeof import('../screens');
export type ScreenName = keyof ScreensFile['screens'];

/**
 * Fetches the screens file: once, right after the first screen has drawn (`loadAfterStart`), or
 * earlier when something needs a screen first. Every caller shares the one fetch under way; a
 * failed fetch is forgotten, so the next caller (the next tap) tries again.
 */
@Injectable({ providedIn: 'root' })
export class ScreenLoader {
  private readonly injector = inject(EnvironmentInjector);
  private readonly startFetches = inject(StartFetches);
  private file?: Promise<ScreensFile>;
  private links: readonly DeepLink[] = [];
  private attempts = 0;
  /** The address of the file whose fetch failed, when the browser named it. */
  private failed?: string;

  load(): Promise<ScreensFile> {
    this.file ??= this.fetch()
      .then((file) => {
        // The screen modules register their paths: read once, for the first screen and the history.
        if (!this.links.length) this.links = file.deepLinks(this.injector);
        return file;
      })
      .catch((err: unknown) => {
        this.file = undefined;
        this.failed = moduleAddress(err) ?? this.failed;
        throw err;
      });
    return this.file;
  }

  /** The paths by which a screen can be addressed; none until the screens file is there. */
  deepLinks(): readonly DeepLink[] {
    return this.links;
  }

  /** The class of a screen, once the screens file is there. */
  async screen(name: ScreenName): Promise<Type<unknown>> {
    return (await this.load()).screens[name];
  }

  /**
   * Fetches the screens once the first screen, shown by `firstScreenShown`, has drawn (after the
   * page's load event, its largest paint included), so that no tap has to wait for them;
   * offline, again when the connection comes back. The page's load event alone is not enough: it
   * can come before the first screen has asked for its pictures.
   */
  loadAfterStart(firstScreenShown: Promise<void>): void {
    const fetch = () =>
      this.load().catch((err: unknown) => console.warn('The screens could not be fetched yet', err));
    this.startFetches.add(firstScreenShown.then(firstScreenDrawn).then(fetch));
    window.addEventListener('online', () => void fetch());
  }

  /** The import of the screens file as the build wrote it. */
  protected importFile(): Promise<ScreensFile> {
    return import('../screens');
  }

  /** The import of a module by its address. */
  protected importAddress(address: string): Promise<ScreensFile> {
    return import(/* @vite-ignore */ address) as Promise<ScreensFile>;
  }

  private fetch(): Promise<ScreensFile> {
    this.attempts++;
    if (!this.failed) return this.importFile();
    // The browser remembers a failed module fetch for the life of the page and answers every
    // later import of that address with the same failure: ask again under a fresh address.
    const again = new URL(this.failed);
    again.searchParams.set('attempt', String(this.attempts));
    return this.importAddress(again.href);
  }
}

/** The address of the module a failed dynamic import names in its message, if it names one. */
export function moduleAddress(err: unknown): string | undefined {
  const message = err instanceof Error ? err.message : String(err);
  return message.match(/\b[a-z][\w+.-]*:\/\/[^\s'"]+?\.m?js(?:\?[^\s'"]*)?(?=$|[\s'"])/i)?.[0];
}
