import { InjectionToken, Provider, Type } from '@angular/core';

/** A screen that can be addressed by a path segment at start, as the only screen on the stack. */
export interface DeepLink {
  name: string;
  segment: string;
  component: Type<unknown>;
  defaultHistory: Type<unknown>[];
}

export const DEEP_LINKS = new InjectionToken<DeepLink[]>('DEEP_LINKS');

export function provideDeepLink(link: DeepLink): Provider {
  return { provide: DEEP_LINKS, useValue: link, multi: true };
}

/** The segment a path names: the path without its slashes at both ends ("" for the app's root). */
export function pathSegment(path: string): string {
  return path.replace(/^\/+|\/+$/g, '');
}

/** The screen a path addresses, or undefined when it addresses none (then the app starts at home). */
export function pageForPath(links: readonly DeepLink[], path: string): Type<unknown> | undefined {
  const segment = pathSegment(path);
  return links.find((link) => link.segment === segment)?.component;
}
