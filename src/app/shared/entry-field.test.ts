/*
 * Hands `enterKey` made-up keydown events and checks whether it focuses the next field, calls
 * `submit` or leaves the key alone, and that the key's default action is prevented only when it
 * acts.
 */
import { ElementRef } from '@angular/core';

import { enterKey } from './entry-field';

describe('enterKey', () => {
  const field = () => {
    const setFocus = vi.fn(async () => undefined);
    return { ref: new ElementRef({ setFocus } as unknown as HTMLIonInputElement), setFocus };
  };

  it.each<[string, KeyboardEventInit, 'next' | 'submit' | 'nothing']>([
    ['Enter with a field after', { key: 'Enter' }, 'next'],
    ['Enter held down (a repeat)', { key: 'Enter', repeat: true }, 'nothing'],
    ['Enter ending a composition', { key: 'Enter', isComposing: true }, 'nothing'],
  ])('%s', (_what, init, outcome) => {
    const next = field();
    const submit = vi.fn();
    // Without `cancelable`, preventDefault does nothing and `defaultPrevented` would stay false
    // even where the key was handled.
    const event = new KeyboardEvent('keydown', { ...init, cancelable: true });
    enterKey(event, next.ref, submit);
    expect(next.setFocus).toHaveBeenCalledTimes(outcome === 'next' ? 1 : 0);
    expect(submit).not.toHaveBeenCalled();
    expect(event.defaultPrevented).toBe(outcome !== 'nothing');
  });

  it('in the last field does what the main button does, once per press', () => {
    const submit = vi.fn();
    enterKey(new KeyboardEvent('keydown', { key: 'Enter' }), undefined, submit);
    // The repeat returns before reaching `submit`, so the count stays at 1.
    enterKey(new KeyboardEvent('keydown', { key: 'Enter', repeat: true }), undefined, submit);
    expect(submit).toHaveBeenCalledTimes(1);
  });
});
