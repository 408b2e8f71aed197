import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { IONIC_CONFIG, provideIonic } from '../ionic';
import { DateField } from './date-field.component';

/** The modal controller as the field uses it: each card is made, shown, and waits to be closed. */
class FakeModals {
  readonly made: { close: () => void }[] = [];
  /** Holds every card's making until `finishMaking`, as the real one takes a while to build it. */
  private readonly making: (() => void)[] = [];

  create(): Promise<unknown> {
    return new Promise((resolve) =>
      this.making.push(() => {
        let close!: () => void;
        const closed = new Promise<void>((done) => (close = done));
        this.made.push({ close });
        resolve({ present: async () => undefined, onDidDismiss: () => closed, dismiss: async () => close() });
      }),
    );
  }

  finishMaking(): void {
    this.making.splice(0).forEach((make) => make());
  }
}

const settle = () => new Promise<void>((resolve) => setTimeout(resolve));

describe('DateField', () => {
  it('opens one card for a double tap, and a new one once that card has closed', async () => {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideIonic(IONIC_CONFIG)],
    });
    const modals = new FakeModals();
    TestBed.overrideComponent(DateField, {
      set: { providers: [{ provide: ModalController, useValue: modals }] },
    });
    const fixture = TestBed.createComponent(DateField);
    fixture.componentRef.setInput('label', 'Date');
    fixture.detectChanges();
    await fixture.whenStable();
    const row = fixture.nativeElement.querySelector('ion-item') as HTMLElement;

    // Both taps of a double tap land before the first card is made.
    row.click();
    row.click();
    modals.finishMaking();
    await settle();
    expect(modals.made).toHaveLength(1);

    modals.made[0].close();
    await settle();
    row.click();
    modals.finishMaking();
    await settle();
    expect(modals.made).toHaveLength(2);
  });
});
