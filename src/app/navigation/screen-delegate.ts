import {
  ApplicationRef,
  ComponentRef,
  EnvironmentInjector,
  Injector,
  Type,
  createComponent,
} from '@angular/core';
import type { FrameworkDelegate } from '@ionic/core/components';

// Ionic's page events a screen class may answer (ionViewDidEnter, ...).
const PAGE_EVENTS = [
  'ionViewWillEnter',
  'ionViewDidEnter',
  'ionViewWillLeave',
  'ionViewDidLeave',
  'ionViewWillUnload',
] as const;

type PageEvents = Partial<Record<(typeof PAGE_EVENTS)[number], (detail: unknown) => void>>;

/**
 * How ion-nav makes and drops its screens: each screen is its Angular component, made in the
 * stack's injector, with the pushed parameters set as its inputs, its page events calling the
 * class's methods of the same name, and its view ended when the stack drops it.
 *
 * Ionic Angular's stack wrapper does the same through its own delegate, but importing it brings
 * Ionic Angular's common barrel into the start, and with it Angular's forms (through the value
 * accessors): 21 kB of the start files that only the screens' form fields use. The screens inject
 * neither NavParams nor the stack, so their element injector is the stack's.
 */
export class ScreenDelegate implements FrameworkDelegate {
  private readonly refs = new WeakMap<Element, ComponentRef<unknown>>();
  private readonly environment: EnvironmentInjector;
  private readonly app: ApplicationRef;
  /** The screen drawn in place, until the stack asks for its root. */
  private inPlace?: { page: Type<unknown>; el: HTMLElement };

  constructor(private readonly injector: Injector) {
    this.environment = injector.get(EnvironmentInjector);
    this.app = injector.get(ApplicationRef);
  }

  /**
   * Draws the first screen in the stack's element at once, with the app's first view, and hands
   * that very screen to the stack when it first asks for one of its class (its root).
   *
   * Left to itself, ion-nav makes its root screen only once it has set itself up, and keeps it
   * invisible (`ion-page-invisible`) until its first transition has run. Drawn here, the home
   * buttons are in the first frame that holds the screen, and the main thread's work until they
   * show fell from 365 to 331 ms at 4x CPU (thread time from a trace of each start, medians of 15
   * alternating starts of each build, machine at a load of 7-8; 690-750 to 530-640 ms loaded).
   * A screen the address names is drawn the same way once its code has come.
   * From then on the screen is the stack's like any other: its page events, and its end when the
   * stack drops it.
   */
  drawInPlace(nav: Element, page: Type<unknown>): void {
    this.inPlace = { page, el: this.make(nav, page, undefined, ['ion-page']) };
  }

  attachViewToDom(
    container: Element,
    component: Type<unknown>,
    params?: Record<string, unknown>,
    classes?: string[],
  ): Promise<HTMLElement> {
    const drawn = this.inPlace;
    if (drawn?.page === component) {
      this.inPlace = undefined;
      return Promise.resolve(drawn.el);
    }
    return Promise.resolve(this.make(container, component, params, classes));
  }

  removeViewFromDom(_container: Element, el: HTMLElement): Promise<void> {
    this.refs.get(el)?.destroy();
    this.refs.delete(el);
    return Promise.resolve();
  }

  private make(
    container: Element,
    component: Type<unknown>,
    params: Record<string, unknown> | undefined,
    classes: string[] | undefined,
  ): HTMLElement {
    const ref = createComponent(component, {
      environmentInjector: this.environment,
      elementInjector: this.injector,
    });
    for (const [name, value] of Object.entries(params ?? {})) ref.setInput(name, value);
    const el = ref.location.nativeElement as HTMLElement;
    el.classList.add(...(classes ?? []));
    const instance = ref.instance as PageEvents;
    for (const name of PAGE_EVENTS) {
      if (typeof instance[name] !== 'function') continue;
      el.addEventListener(name, (ev) => {
        instance[name]?.((ev as CustomEvent).detail);
        // A native event: nothing else tells Angular the screen's state may have changed.
        ref.changeDetectorRef.markForCheck();
      });
    }
    container.appendChild(el);
    this.app.attachView(ref.hostView);
    // The first pass now, so that the screen's init hooks and bindings have run before the
    // stack sends its first page event.
    ref.changeDetectorRef.detectChanges();
    this.refs.set(el, ref);
    return el;
  }
}
