import { Type } from '@angular/core';

import { AppNav } from './app-nav.service';

/**
 * The pushes of one screen (or of one control that pushes a screen), one at a time. The second
 * click of a double click lands before the pushed screen covers the one clicked; it must not
 * stack a second copy of it. Every screen and control that pushes holds one of these.
 */
export class PushGuard {
  private pushes = 0;

  constructor(private readonly nav: AppNav) {}

  /** True while a push made through `push` has not ended. */
  get pushing(): boolean {
    return this.pushes > 0;
  }

  /**
   * Pushes a screen on the stack; `pushing` holds until the push has ended. A screen still being
   * fetched (a promise of its class) is pushed once it is there, `pushing` holding meanwhile.
   */
  async push(
    component: Type<unknown> | Promise<Type<unknown>>,
    params?: Record<string, unknown>,
  ): Promise<boolean> {
    this.pushes++;
    try {
      // A class at hand is pushed at once, in the same turn as the tap; the wait for one still
      // arriving already counts as the push under way.
      if (!(component instanceof Promise)) return await this.nav.push(component, params);
      return await this.nav.during(component.then((screen) => this.nav.push(screen, params)));
    } finally {
      this.pushes--;
    }
  }
}
