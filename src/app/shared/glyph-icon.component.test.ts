/*
 * Draws `GlyphIcon` through a host component, under different values of the document's `mode`
 * attribute, and compares the icon's name and markup with the ionicons pictures. The look is set
 * before the component is created, and each check waits for the fixture to be stable.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { airplane, airplaneOutline, eye, people } from 'ionicons/icons';

import { StartIcon } from '../icons';
import { GlyphIcon, svgOf } from './glyph-icon.component';

/**
 * Its inputs are bound to signals so that a test can change them after the first drawing: without
 * zones, setting a signal is what schedules the redraw.
 */
@Component({
  imports: [GlyphIcon],
  template: `<app-glyph [name]="name()" [ios]="ios()" [md]="md()" />`,
})
class Host {
  readonly name = signal<StartIcon | undefined>(undefined);
  readonly ios = signal<StartIcon | undefined>(undefined);
  readonly md = signal<StartIcon | undefined>(undefined);
}

describe('GlyphIcon', () => {
  // The attribute sits on the document that the tests share; left behind, it would give the case
  // without a look the look of an earlier one.
  afterEach(() => document.documentElement.removeAttribute('mode'));

  async function draw(mode: string | null, set: Partial<Record<'name' | 'ios' | 'md', StartIcon>>) {
    if (mode) document.documentElement.setAttribute('mode', mode);
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(Host);
    // The three signals have the same type, so the cast to one key only satisfies the compiler;
    // the real key is used at run time.
    for (const [key, value] of Object.entries(set)) fixture.componentInstance[key as 'name'].set(value);
    await fixture.whenStable();
    return { fixture, icon: (fixture.nativeElement as HTMLElement).querySelector('app-glyph')! };
  }

  // The look's own variant wins over `name`, which is used when that look has none: with `name`
  // eye and `ios` contacts, md draws eye and ios draws contacts.
  it.each([
    ['ios', { ios: 'ios-plane', md: 'md-plane' }, 'ios-plane', airplaneOutline],
    ['md', { ios: 'ios-plane', md: 'md-plane' }, 'md-plane', airplane],
    // ion-icon takes the Android look's variant where the document names no look.
    [null, { ios: 'ios-plane', md: 'md-plane' }, 'md-plane', airplane],
    ['ios', { name: 'eye' }, 'eye', eye],
    ['md', { name: 'eye', ios: 'contacts' }, 'eye', eye],
    ['ios', { name: 'eye', ios: 'contacts' }, 'contacts', people],
  ] as const)('in the %s look, %o draws %s', async (mode, set, drawn, picture) => {
    const { icon } = await draw(mode, set);
    expect(icon.getAttribute('data-icon')).toBe(drawn);
    expect(icon.getAttribute('aria-hidden')).toBe('true');
    // The SVG ion-icon puts in its shadow root, from the same picture.
    const ionIcons = new DOMParser().parseFromString(picture, 'text/html').querySelector('svg')!.outerHTML;
    expect(icon.innerHTML).toBe(ionIcons);
    expect(icon.querySelector(':scope > svg')?.getAttribute('viewBox')).toBe('0 0 512 512');
  });

  it('draws the new icon when its name changes, and nothing without one', async () => {
    const { fixture, icon } = await draw('md', {});
    expect(icon.innerHTML).toBe('');
    expect(icon.hasAttribute('data-icon')).toBe(false);
    fixture.componentInstance.name.set('eye');
    await fixture.whenStable();
    expect(icon.getAttribute('data-icon')).toBe('eye');
    fixture.componentInstance.name.set('contacts');
    await fixture.whenStable();
    expect(icon.getAttribute('data-icon')).toBe('contacts');
    expect(icon.querySelectorAll('svg')).toHaveLength(1);
    // The source text quotes the path with single quotes and innerHTML with double ones, so only
    // the path data is compared.
    expect(icon.innerHTML).toContain(svgOf(people).match(/d='([^']+)'/)![1]);
  });
});
