import { Type } from '@angular/core';

/**
 * The screens that can be addressed by a path at start, as the only screen on the stack: each
 * path segment with its screen's class. The table is in the screens file (src/app/screens.ts).
 */
export type DeepLinks = Readonly<Record<string, Type<unknown>>>;

/** The segment a path names: the path without its slashes at both ends ("" for the app's root). */
export function pathSegment(path: string): string {
  return path.replace(/^\/+|\/+$/g, '');
}

/** The screen a path addresses, or undefined when it addresses none (then the app starts at home). */
export function pageForPath(links: DeepLinks, path: string): Type<unknown> | undefined {
  const segment = pathSegment(path);
  // Only the table's own entries: "/constructor" names no screen.
  return Object.hasOwn(links, segment) ? links[segment] : undefined;
}

/** The path segment of a screen, "" for a screen that has none. */
export function segmentOf(links: DeepLinks, screen: Type<unknown> | undefined): string {
  return Object.keys(links).find((segment) => links[segment] === screen) ?? '';
}
