// The selection control, for the next reader: a row on the host screen (SelectSearchable,
// here) and a picker screen of its own (SelectSearchablePage, select-searchable.page.ts).
//
// - Who pushes the picker: the control. Every click of its row's button runs `open`: a tap, Enter
//   or Space (the native button turns both into a click), or a click sent by a screen reader,
//   switch access or voice control, with no pointer behind it. `open` pushes SelectSearchablePage
//   on the app's one stack (AppNav) with two parameters, the control itself (`selectComponent`)
//   and the stack (`navController`, which the picker pops). Its PushGuard keeps a double tap, or
//   a held Enter, to one picker.
// - Who fills its list: the host. The picker shows the control's one list object. As it opens
//   and at every keystroke it runs `filterItems`: with a host listening to `onSearch` (every host
//   of the app), the control emits `onSearch` with the search text and the host's handler
//   (searchTable, table-search.ts) assigns `component.items`, which refills that same list
//   object, so the picker's rows follow at once. Without a handler the picker filters the list
//   itself.
// - How a choice comes back: a tap on a row runs the picker's `select`, which calls the
//   control's `select(item)`: the value is set, written into the host's ngModel variable, and
//   `onChange` fires with { component, value }. The picker then closes (the search bar is blurred,
//   the pop comes on the next pass of the event loop). The back control changes nothing.
// - What reaches the host is a SelectItem (unknown): the host checks it before reading it.

import {
  Component,
  EventEmitter,
  Input,
  OnChanges,
  OnInit,
  Output,
  SimpleChanges,
  forwardRef,
  inject,
  signal,
} from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { Config } from '@ionic/angular/config';
import { IonItem } from '@ionic/angular/ion-item';

import { AppNav } from '../../app/navigation/app-nav.service';
import { PushGuard } from '../../app/navigation/push-guard';
import { SelectItem, fieldOf } from './select-item';
import { SelectSearchablePage } from './select-searchable.page';

export type { SelectItem } from './select-item';

/** What `onChange` carries. */
export interface SelectSearchableChangeEvent {
  component: SelectSearchable;
  value: SelectItem;
}

/** What `onSearch` carries. */
export interface SelectSearchableSearchEvent {
  component: SelectSearchable;
  text: string;
}

/**
 * A form field that offers a list of records on a picker screen of its own. A host that listens
 * to `onSearch` decides the rows itself by assigning `items` on the event's `component`.
 *
 * Bind its value with `ngModel` (the host imports FormsModule). The picker is pushed on the app's
 * one stack, `AppNav`, which the picker is also handed as `navController`.
 */
@Component({
  // The element name is the one the host screens' markup has always used.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'select-searchable',
  imports: [IonItem],
  templateUrl: './select-searchable.component.html',
  styleUrl: './select-searchable.component.scss',
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => SelectSearchable),
      multi: true,
    },
  ],
  host: {
    class: 'select-searchable',
    '[class.select-searchable-ios]': "mode === 'ios'",
    '[class.select-searchable-md]': "mode !== 'ios'",
    // `title` is an input here: keep it from also becoming the element's tooltip.
    '[attr.title]': 'null',
  },
})
export class SelectSearchable implements ControlValueAccessor, OnInit, OnChanges {
  private readonly appNav = inject(AppNav);
  protected readonly mode = inject(Config).get('mode');

  /** The one list object the control holds for its whole life; `items` refills it. */
  private readonly list: SelectItem[] = [];
  // Notifies on every refill even though the list object stays the same.
  private readonly itemsState = signal<SelectItem[]>(this.list, { equal: () => false });
  private readonly isSearchingState = signal(false);
  private readonly valueState = signal<SelectItem>(null);
  private readonly filterTextState = signal('');

  @Input() itemValueField?: string;
  @Input() itemTextField?: string;
  @Input() canSearch = false;
  @Input() canReset = false;
  @Input() title?: string;
  @Input() searchPlaceholder = 'Enter 3 or more characters';
  @Input() multiple = false;
  @Input() itemTemplate?: (item: SelectItem) => string;
  /**
   * Name of a field the picker shows beside each row's text, so that two items with the same
   * text can be told apart. The field's value and the texts built from the choice stay as they are.
   */
  @Input() itemDetailField?: string;

  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the hosts' event names
  @Output() readonly onChange = new EventEmitter<SelectSearchableChangeEvent>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the hosts' event names
  @Output() readonly onSearch = new EventEmitter<SelectSearchableSearchEvent>();

  /** True when the host listens to `onSearch`; fixed at initialisation. */
  hasSearchEvent = false;

  private propagateChange: (value: SelectItem) => void = () => undefined;
  private propagateTouched: () => void = () => undefined;
  private readonly pushes = new PushGuard(this.appNav);

  /** The items offered: assigning empties the one list object and appends the new items. */
  @Input()
  set items(items: SelectItem[] | null | undefined) {
    this.list.length = 0;
    if (items) this.list.push(...items);
    this.itemsState.set(this.list);
  }
  get items(): SelectItem[] {
    return this.itemsState();
  }

  /** While true the picker shows its busy overlay; search handlers set it. */
  @Input()
  set isSearching(busy: boolean) {
    this.isSearchingState.set(busy);
  }
  get isSearching(): boolean {
    return this.isSearchingState();
  }

  /** The chosen item (with `multiple`, a list of items), or null. */
  get value(): SelectItem {
    return this.valueState();
  }
  set value(value: SelectItem) {
    this.valueState.set(value === undefined ? null : value);
  }

  /** The search text; it outlives the picker screen. */
  get filterText(): string {
    return this.filterTextState();
  }
  set filterText(text: string) {
    this.filterTextState.set(text ?? '');
  }

  ngOnInit(): void {
    this.hasSearchEvent = this.onSearch.observed;
  }

  ngOnChanges(changes: SimpleChanges): void {
    // A new list handed through the binding (not one a search handler assigns) may complete a
    // value that holds only the identifying field.
    const items = changes['items'];
    if (items && Array.isArray(items.currentValue) && items.currentValue.length > 0) {
      this.setValue(this.value);
    }
  }

  /**
   * A click of the row's button, whatever sent it: a tap, Enter or Space (the native button's own
   * click), or a screen reader, switch access or voice control (a click with no pointer behind it).
   */
  _click(event: MouseEvent): void {
    event.preventDefault();
    event.stopPropagation();
    this.open();
  }

  open(): void {
    // The second tap of a double tap lands before the picker covers the row: one picker only.
    if (this.pushes.pushing) return;
    void this.pushes.push(SelectSearchablePage, { selectComponent: this, navController: this.appNav });
  }

  select(item: SelectItem): void {
    this.value = item;
    this.emitChange();
  }

  emitChange(): void {
    this.propagateChange(this.value);
    this.onChange.emit({ component: this, value: this.value });
  }

  emitSearch(): void {
    this.onSearch.emit({ component: this, text: this.filterText });
  }

  reset(): void {
    this.setValue(null);
    this.emitChange();
  }

  /** Takes the value, or the first item whose identifying field equals the value's. */
  setValue(value: SelectItem): void {
    this.value = value;
    const field = this.itemValueField;
    if (value == null || !field || this.isNullOrWhiteSpace(fieldOf(value, field))) return;
    const match = this.list.find((item) => this.sameItem(item, value));
    if (match !== undefined) this.value = match;
  }

  /** What tells an item apart: its value field, or the item itself when the control names none. */
  keyOf(item: SelectItem): unknown {
    const field = this.itemValueField;
    return field ? fieldOf(item, field) : item;
  }

  /** Whether two items are the same choice (see keyOf). */
  sameItem(a: SelectItem, b: SelectItem): boolean {
    return this.keyOf(a) === this.keyOf(b);
  }

  formatItem(item: SelectItem): string {
    if (this.itemTemplate) return this.itemTemplate(item);
    if (this.isNullOrWhiteSpace(item)) return '';
    return asText(this.itemTextField ? fieldOf(item, this.itemTextField) : item);
  }

  formatValue(): string {
    const value = this.value;
    if (value == null) return '';
    if (this.multiple && Array.isArray(value)) {
      return value.map((item) => this.formatItem(item)).join(', ');
    }
    return this.formatItem(value);
  }

  isNullOrWhiteSpace(value: unknown): boolean {
    return value == null || String(value).trim() === '';
  }

  /** Called by the picker as it leaves the stack. */
  markTouched(): void {
    this.propagateTouched();
  }

  writeValue(value: SelectItem): void {
    this.setValue(value);
  }

  registerOnChange(fn: (value: SelectItem) => void): void {
    this.propagateChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.propagateTouched = fn;
  }

  /** The field is always enabled, whatever the binding says. */
  setDisabledState(): void {
    // deliberately nothing
  }
}

/** A field's value as text; a missing field shows as nothing. */
export function asText(value: unknown): string {
  return value == null ? '' : String(value);
}
