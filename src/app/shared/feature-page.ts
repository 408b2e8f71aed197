import { Directive, ElementRef, inject } from '@angular/core';

import { AppNav } from './app-nav.service';

/** What every feature screen shares: the home button's action and the stack it lives on. */
@Directive()
export abstract class FeaturePage {
  protected readonly nav = inject(AppNav);
  protected readonly host: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement;

  backtohome(): void {
    void this.nav.backToHome();
  }

  /** False once this screen has left the stack: a late reply must then change nothing. */
  protected isOnStack(): Promise<boolean> {
    return this.nav.isOnStack(this.host);
  }
}
