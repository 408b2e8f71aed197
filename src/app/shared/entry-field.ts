import { ElementRef, WritableSignal } from '@angular/core';

/**
 * Keeps what an entry field reports at a keystroke, as typed: '' once erased. An entry starts out
 * undefined ("not set"); once typed into, it never is again.
 */
export function typed(entry: WritableSignal<string | undefined>, value: string | null | undefined): void {
  entry.set(value ?? '');
}

/**
 * Empties what number fields show. A number field showing text it cannot read ("5e", "-")
 * already reports '' as its value, so emptying the bound entry alone would leave that text
 * standing, to be run on by the next keystroke: the native inputs are emptied as well.
 */
export function emptyNativeInputs(fields: Iterable<ElementRef<HTMLIonInputElement> | undefined>): void {
  for (const field of fields) {
    void field?.nativeElement.getInputElement?.().then((input) => (input.value = ''));
  }
}
