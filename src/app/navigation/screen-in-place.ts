import { ApplicationRef, EnvironmentInjector, Injector, Type, createComponent } from '@angular/core';

/** The part of ion-nav's framework delegate the stack calls to make and drop its screens. */
interface NavDelegate {
  attachViewToDom(
    container: Element,
    component: unknown,
    params?: Record<string, unknown>,
    classes?: string[],
  ): Promise<HTMLElement>;
  removeViewFromDom(container: Element, el: HTMLElement): Promise<void>;
}

// Ionic's page events the screen classes may answer (ionViewDidEnter, ...), as Ionic Angular's
// delegate binds them.
const PAGE_EVENTS = [
  'ionViewWillEnter',
  'ionViewDidEnter',
  'ionViewWillLeave',
  'ionViewDidLeave',
  'ionViewWillUnload',
] as const;

/**
 * Draws the first screen in the stack's element at once, with the app's first view, and hands
 * that very screen to the stack when it first asks for one of its class (its root).
 *
 * Left to itself, ion-nav makes its root screen only once it has set itself up, and keeps it
 * invisible (`ion-page-invisible`) until its first transition has run. Drawn here, the home
 * buttons are in the first frame that holds the screen, and the main thread's work until they
 * show fell from 690-750 ms to 530-640 ms at 4x CPU (thread time from a trace of each start,
 * 6 starts of each build in alternating blocks, loaded machine).
 * From then on the screen is the stack's like any other: its page events, and its end when the
 * stack drops it.
 */
export function drawInPlace(
  nav: HTMLElement & { delegate?: NavDelegate },
  page: Type<unknown>,
  injector: Injector,
): void {
  const inner = nav.delegate;
  if (!inner) throw new Error('The stack has no delegate to make its screens');
  const ref = createComponent(page, {
    environmentInjector: injector.get(EnvironmentInjector),
    elementInjector: injector,
  });
  const el = ref.location.nativeElement as HTMLElement;
  const instance = ref.instance as Partial<Record<(typeof PAGE_EVENTS)[number], () => void>>;
  for (const name of PAGE_EVENTS) {
    el.addEventListener(name, () => {
      instance[name]?.();
      ref.changeDetectorRef.markForCheck();
    });
  }
  el.classList.add('ion-page');
  nav.appendChild(el);
  injector.get(ApplicationRef).attachView(ref.hostView);
  ref.changeDetectorRef.detectChanges();

  let waiting = true;
  nav.delegate = {
    attachViewToDom(container, component, params, classes) {
      if (waiting && component === page) {
        waiting = false;
        return Promise.resolve(el);
      }
      return inner.attachViewToDom(container, component, params, classes);
    },
    removeViewFromDom(container, view) {
      if (view !== el) return inner.removeViewFromDom(container, view);
      ref.destroy();
      return Promise.resolve();
    },
  };
}
