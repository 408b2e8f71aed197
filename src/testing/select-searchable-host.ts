import { Component, Directive, Type, provideZonelessChangeDetection, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';

import { registerIcons, registerScreenIcons } from '../app/icons';
import { AppNav } from '../app/navigation';
import {
  SelectItem,
  SelectSearchable,
  SelectSearchableChangeEvent,
  SelectSearchableSearchEvent,
} from '../components/select/select-searchable.component';
import { SelectSearchableModule } from '../components/select/select-searchable.module';
import { SelectSearchablePage } from '../components/select/select-searchable.page';
import { IONIC_CONFIG, provideIonic } from '../app/ionic';

export interface Port {
  name: string;
  code: string;
}

export const ports: Port[] = [
  { name: 'Abu Dhabi - United Arab Emirates ', code: 'AUH' },
  { name: 'London - United Kingdom ', code: 'LGW' },
  { name: 'London - United Kingdom ', code: 'LHR' },
  { name: 'Vienna - Austria ', code: 'VIE' },
];

/** What a host screen does with the control: options, a bound variable and the two events. */
@Directive()
abstract class HostBase {
  readonly control = viewChild.required(SelectSearchable);
  items: SelectItem[] = [];
  port: SelectItem = null;
  canReset = false;
  multiple = false;
  disabled = false;
  template?: (item: SelectItem) => string;
  textField?: string = 'name';
  valueField?: string = 'code';
  detailField?: string;
  /** What happened, in order: the bound variable as each onChange fired, and each search. */
  readonly log: string[] = [];
  readonly changes: SelectSearchableChangeEvent[] = [];

  changed(event: SelectSearchableChangeEvent): void {
    this.log.push(`change port=${JSON.stringify(this.port)}`);
    this.changes.push(event);
  }
}

const fieldStart = `
  <form>
    <select-searchable
      name="port"
      title="Origin"
      [itemValueField]="valueField"
      [itemTextField]="textField"
      [itemDetailField]="detailField"
      [canSearch]="true"
      [canReset]="canReset"
      [multiple]="multiple"
      [itemTemplate]="template"
      [items]="items"
      [(ngModel)]="port"
      [disabled]="disabled"`;
const fieldEnd = `></select-searchable></form>`;

/** A host that takes the searching over, the way the app's screens do. */
@Component({
  imports: [FormsModule, SelectSearchableModule],
  template: fieldStart + ' (onChange)="changed($event)" (onSearch)="search($event)"' + fieldEnd,
})
export class SearchingHost extends HostBase {
  readonly searches: string[] = [];
  /** The rows the handler assigns for a text; by default the ports whose name or code match. */
  answer = (text: string): SelectItem[] =>
    ports.filter((p) => `${p.name}${p.code}`.toLowerCase().includes(text.trim().toLowerCase()));

  search(event: SelectSearchableSearchEvent): void {
    this.searches.push(event.text);
    this.log.push(`search "${event.text}"`);
    event.component.isSearching = true;
    event.component.items = this.answer(event.text);
    event.component.isSearching = false;
  }
}

/** A host without a search handler: the picker filters by itself. */
@Component({
  imports: [FormsModule, SelectSearchableModule],
  template: fieldStart + ' (onChange)="changed($event)"' + fieldEnd,
})
export class PlainHost extends HostBase {}

/** A host that sets the search hint. */
@Component({
  imports: [SelectSearchableModule],
  template: `<select-searchable title="Office" [canSearch]="true" [searchPlaceholder]="hint" />`,
})
export class HintHost {
  readonly control = viewChild.required(SelectSearchable);
  hint = '';
}

/** Stands in for the app's stack: a push builds the screen the way ion-nav does. */
export class FakeNav {
  readonly stack: ComponentFixture<unknown>[] = [];
  readonly calls: string[] = [];

  async push(component: Type<unknown>, params: Record<string, unknown> = {}): Promise<boolean> {
    this.calls.push('push');
    const fixture = TestBed.createComponent(component);
    for (const [key, value] of Object.entries(params)) fixture.componentRef.setInput(key, value);
    document.body.appendChild(fixture.nativeElement);
    fixture.detectChanges();
    fixture.autoDetectChanges();
    this.stack.push(fixture);
    return true;
  }

  async pop(): Promise<boolean> {
    this.calls.push('pop');
    this.stack.pop()?.destroy();
    return true;
  }

  /** The picker on top, if any. */
  picker(): ComponentFixture<SelectSearchablePage> | undefined {
    const top = this.stack.at(-1);
    return top?.componentInstance instanceof SelectSearchablePage
      ? (top as ComponentFixture<SelectSearchablePage>)
      : undefined;
  }
}

export function configureHost(): FakeNav {
  registerIcons();
  registerScreenIcons();
  const nav = new FakeNav();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonic(IONIC_CONFIG),
      { provide: AppNav, useValue: nav },
    ],
  });
  return nav;
}

/** A tap, as a pointer makes it (a click count of 1). */
export function tap(el: Element): MouseEvent {
  const event = new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1 });
  el.dispatchEvent(event);
  return event;
}

/**
 * The text an element holds. Read from its markup: Ionic's scoped components patch
 * `textContent` and `childNodes`, which read empty until they have hydrated.
 */
export function textOf(el: Element): string {
  const copy = document.createElement('template');
  copy.innerHTML = el.innerHTML;
  return copy.content.textContent ?? '';
}

/** A row the user sees: in the group that shows, and not hidden (the list no longer holds it). */
export const SHOWN_ROW = '.picker-rows:not([hidden]) > .picker-item:not([hidden])';

/** The picker's rows as the user sees them. */
function shownRows(picker: ComponentFixture<SelectSearchablePage>): HTMLElement[] {
  return [...picker.nativeElement.querySelectorAll(`${SHOWN_ROW} .picker-row`)];
}

/** The text of a row, without the detail shown beside it. */
function rowText(row: Element): string {
  return textOf(row.querySelector('.picker-row-text')!);
}

/**
 * The picker's rows: text and whether each is marked as chosen. A row's mark and what a screen
 * reader hears of it (its pressed state) must agree, or this throws.
 */
export function rows(picker: ComponentFixture<SelectSearchablePage>): [string, boolean][] {
  return shownRows(picker).map((row) => {
    const marked = row.querySelector('.picker-mark')!.classList.contains('chosen');
    const pressed = row.getAttribute('aria-pressed');
    if (pressed !== String(marked)) {
      throw new Error(`row "${rowText(row)}": marked ${marked}, but aria-pressed is ${pressed}`);
    }
    return [rowText(row), marked];
  });
}

/** The picker's row showing a text (the n-th of that text). */
export function row(picker: ComponentFixture<SelectSearchablePage>, text: string, nth = 0): Element {
  const found = shownRows(picker).filter((row) => rowText(row) === text);
  if (!found[nth]) throw new Error(`no row "${text}" #${nth}`);
  return found[nth];
}

/** Types into the picker's search bar as Ionic reports it, once per keystroke. */
export function typeSearch(picker: ComponentFixture<SelectSearchablePage>, text: string): void {
  const bar = picker.nativeElement.querySelector('ion-searchbar') as HTMLElement;
  bar.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
}

/** The next pass of the event loop. */
export const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve));
