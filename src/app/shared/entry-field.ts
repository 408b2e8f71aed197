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

/**
 * Enter in an entry field (Next or Go on a phone's keyboard): on to the next field of the screen
 * when there is one, else what the screen's main button does (`submit`, the button's own call).
 */
export function enterKey(
  event: Event,
  next: ElementRef<HTMLIonInputElement> | undefined,
  submit: () => void,
): void {
  const key = event as KeyboardEvent;
  // An Enter that ends an input method's composition commits its text and nothing else; a key
  // held down repeats, and would calculate or search once per repeat.
  if (key.isComposing || key.repeat) return;
  event.preventDefault();
  if (next) void next.nativeElement.setFocus();
  else submit();
}
