/*
 * Drives the selection control and its picker through small host components, checking what the
 * user sees, what the host receives and what reaches the navigation stack. A typical test mounts a
 * host, taps the row's button so that a picker lands on the fake stack, types or taps in that
 * picker, then reads back the rows, the control's state and the host's records. The helpers share
 * `nav`, which is replaced before each test. Order matters: rows are read after
 * `picker.whenStable()`, and the pop that follows a choice is awaited with `nextTask()`. The
 * display text tests skip the picker and call the control's own methods.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import {
  FakeNav,
  Port,
  HintHost,
  PlainHost,
  SHOWN_ROW,
  SearchingHost,
  configureHost,
  nextTask,
  ports,
  row,
  rows,
  tap,
  textOf,
  typeSearch,
} from '../../testing/select-searchable-host';
import { SelectItem, SelectSearchable } from './select-searchable.component';
import { SelectSearchablePage } from './select-searchable.page';

/**
 * The two modes of the control: with SearchingHost `hasSearchEvent` is true and the host supplies
 * the rows, with PlainHost it is false and the picker filters the list itself.
 */
type Host = SearchingHost | PlainHost;

let nav: FakeNav;

beforeEach(() => {
  nav = configureHost();
});

afterEach(() => {
  // Takes pickers straight off the stack array, so a test may end with its picker still open
  // without leaving a live fixture behind. The loop does nothing when the test has already closed
  // it.
  while (nav.stack.length) nav.stack.pop()!.destroy();
});

/**
 * `setup` runs before the first change detection, so the host's bindings carry its values when the
 * control initialises. The wait is needed because ngModel writes its first value asynchronously;
 * without it `control.value` could still be null.
 */
async function mount<T extends Host>(type: new () => T, setup?: (host: T) => void) {
  const fixture = TestBed.createComponent(type);
  setup?.(fixture.componentInstance);
  fixture.autoDetectChanges();
  await fixture.whenStable();
  return fixture;
}

/** Lets the host's view catch up with a change of its own fields. */
async function update(fixture: ComponentFixture<unknown>): Promise<void> {
  // Marks the view dirty so that the auto-detecting fixture checks it again. The wait also covers
  // ngModel, which passes a changed variable to the control in a later microtask.
  fixture.changeDetectorRef.markForCheck();
  await fixture.whenStable();
}

function fieldButton(fixture: ComponentFixture<Host>): HTMLButtonElement {
  return fixture.nativeElement.querySelector('select-searchable button');
}

/** What the field row shows: the title and the shown value. */
function fieldTexts(fixture: ComponentFixture<Host>): [string, string] {
  // The texts stay untrimmed: the port names end in a space, and the expected values include it.
  const el = fixture.nativeElement as HTMLElement;
  return [
    textOf(el.querySelector('.select-searchable-label')!),
    textOf(el.querySelector('.select-searchable-value')!),
  ];
}

/**
 * The picker is read right after the tap, so the push has to put it on the stack synchronously.
 * Throwing here makes a push that never came fail at its cause, not as a null error further on.
 * The wait lets the opening search run and the rows render.
 */
async function openPicker(fixture: ComponentFixture<Host>) {
  tap(fieldButton(fixture));
  const picker = nav.picker();
  if (!picker) throw new Error('no picker was pushed');
  await picker.whenStable();
  return picker;
}

/**
 * Null means that the message is not on the screen at all, which is different from a message with
 * no text.
 */
function emptyText(picker: ComponentFixture<SelectSearchablePage>): string | null {
  const el = picker.nativeElement.querySelector('.select-searchable-empty');
  return el ? textOf(el).trim() : null;
}

/**
 * Adds the code to the name, because the two London ports share one name: they become "London -
 * United Kingdom LGW" and "London - United Kingdom LHR".
 */
const names = (list: SelectItem[]) => (list as Port[]).map((p) => `${p.name}${p.code}`);

describe('SelectSearchable with a search handler', () => {
  it('calls the handler with "" as the picker opens and shows the rows it assigns', async () => {
    const host = await mount(SearchingHost);
    const control = host.componentInstance.control();
    // Set in ngOnInit from `onSearch.observed`, so the host's listener has to be attached by then,
    // as a template listener is.
    expect(control.hasSearchEvent).toBe(true);
    // Nothing fills the list before the picker opens: with a search handler, rows come from the
    // first search.
    expect(control.items).toEqual([]);

    const picker = await openPicker(host);
    expect(host.componentInstance.searches).toEqual(['']);
    // Checked by identity, because the picker must work on this very control and pop this very
    // stack.
    expect(picker.componentInstance.selectComponent()).toBe(control);
    expect(picker.componentInstance.navController()).toBe(nav);
    expect(textOf(picker.nativeElement.querySelector('ion-title'))).toBe('Origin');
    expect(rows(picker).map(([text]) => text)).toEqual(ports.map((p) => p.name));
    expect(emptyText(picker)).toBeNull();
  });

  it('runs the handler at every change of the text, and its rows replace the open list', async () => {
    const host = await mount(SearchingHost);
    const picker = await openPicker(host);
    // Held from before the first keystroke, to prove at the end that the searches refilled this
    // object and did not swap it for another.
    const list = picker.componentInstance.filteredItems();

    // "lhr" finds a row although no name contains it: the host's handler decides what matches. The
    // picker's own filter, tested further down, finds nothing for the same text.
    for (const [text, shown] of [
      ['l', ['London - United Kingdom ', 'London - United Kingdom ']],
      ['lhr', ['London - United Kingdom ']],
      ['xyz', []],
      ['', ports.map((p) => p.name)],
    ] as const) {
      typeSearch(picker, text);
      await picker.whenStable();
      expect(host.componentInstance.control().filterText).toBe(text);
      expect(rows(picker).map(([t]) => t)).toEqual(shown);
    }
    expect(emptyText(picker)).toBeNull();
    // The first "" comes from the opening and the last from clearing the text, so an emptied
    // search bar is a search like the others.
    expect(host.componentInstance.searches).toEqual(['', 'l', 'lhr', 'xyz', '']);
    // The picker shows the control's one list object throughout.
    expect(picker.componentInstance.filteredItems()).toBe(list);
    expect(host.componentInstance.control().items).toBe(list);
  });

  it('shows "No items found." while the handler assigns nothing', async () => {
    const host = await mount(SearchingHost, (h) => (h.answer = () => []));
    const picker = await openPicker(host);
    expect(rows(picker)).toEqual([]);
    expect(emptyText(picker)).toBe('No items found.');
  });

  it('keeps the search text for the next opening and calls the handler with it at once', async () => {
    const host = await mount(SearchingHost);
    let picker = await openPicker(host);
    typeSearch(picker, 'lon');
    await picker.whenStable();
    // Index 1 picks the second of the two equal texts, the LHR port.
    tap(row(picker, 'London - United Kingdom ', 1));
    await nextTask();
    expect(nav.picker()).toBeUndefined();
    expect(host.componentInstance.control().filterText).toBe('lon');

    picker = await openPicker(host);
    // "" from the first opening, "lon" from typing, then "lon" again from the second opening, with
    // no keystroke in between.
    expect(host.componentInstance.searches).toEqual(['', 'lon', 'lon']);
    expect(picker.nativeElement.querySelector('ion-searchbar').value).toBe('lon');
    // The mark follows the value by its code, so the LHR row alone carries it although both rows
    // read the same.
    expect(rows(picker)).toEqual([
      ['London - United Kingdom ', false],
      ['London - United Kingdom ', true],
    ]);
  });

  it('shows the busy overlay only while isSearching is true', async () => {
    const host = await mount(SearchingHost);
    const picker = await openPicker(host);
    // A function, so that each check queries the page again: the overlay element comes and goes.
    const overlay = () => picker.nativeElement.querySelector('[role="progressbar"]');
    // The handler sets and clears it before returning: nothing is left on the screen.
    expect(overlay()).toBeNull();

    // Set from outside any event handler; the flag is a signal, so the picker's view still follows
    // it.
    host.componentInstance.control().isSearching = true;
    await picker.whenStable();
    expect(overlay()?.getAttribute('aria-label')).toBe('Searching');
    expect(overlay()?.querySelector('ion-spinner')).not.toBeNull();
    host.componentInstance.control().isSearching = false;
    await picker.whenStable();
    expect(overlay()).toBeNull();
  });
});

describe('SelectSearchable without a search handler', () => {
  it('shows "No items found." for an empty list, and asks nothing of anyone', async () => {
    const host = await mount(PlainHost);
    expect(host.componentInstance.control().hasSearchEvent).toBe(false);
    const picker = await openPicker(host);
    expect(rows(picker)).toEqual([]);
    expect(emptyText(picker)).toBe('No items found.');
  });

  // Spaces around the text are dropped and case is ignored, so "  LoN " works as "lon" and a text
  // of spaces alone filters nothing out. Spaces inside count: "- a" finds "Vienna - Austria" but
  // not "Abu Dhabi - United Arab Emirates", where "U" follows the dash.
  it.each([
    ['', names(ports)],
    ['   ', names(ports)],
    ['lon', ['London - United Kingdom LGW', 'London - United Kingdom LHR']],
    ['  LoN ', ['London - United Kingdom LGW', 'London - United Kingdom LHR']],
    // No minimum length; codes are not searched, only the text field.
    ['v', ['Vienna - Austria VIE']],
    ['lhr', []],
    ['- a', ['Vienna - Austria VIE']],
  ])('filters by the text field for "%s"', async (text, shown) => {
    const host = await mount(PlainHost, (h) => (h.items = ports));
    const picker = await openPicker(host);
    typeSearch(picker, text);
    await picker.whenStable();
    // Compares names with codes, which shows the order and which London port is which; the row
    // count then ties the filtered list to the screen.
    expect(names(picker.componentInstance.filteredItems())).toEqual(shown);
    expect(rows(picker).length).toBe(shown.length);
    expect(emptyText(picker)).toBe(shown.length ? null : 'No items found.');
  });

  it('filters by the items own text without a text field; a display function plays no part', async () => {
    const host = await mount(PlainHost, (h) => {
      // Plain strings with neither field set, so each item is its own text and its own key. "OMA"
      // is found in "Oman" and inside "Romania", while "office" occurs in the template's output
      // alone and finds nothing.
      h.items = ['Oman', 'Romania', 'UK'];
      h.textField = undefined;
      h.valueField = undefined;
      h.template = (item) => `Office ${item}`;
    });
    const picker = await openPicker(host);
    expect(rows(picker).map(([t]) => t)).toEqual(['Office Oman', 'Office Romania', 'Office UK']);
    typeSearch(picker, 'OMA');
    await picker.whenStable();
    expect(rows(picker).map(([t]) => t)).toEqual(['Office Oman', 'Office Romania']);
    typeSearch(picker, 'office');
    await picker.whenStable();
    expect(emptyText(picker)).toBe('No items found.');
  });

  it('empties the search text as the picker closes, by a choice or by the back control', async () => {
    const host = await mount(PlainHost, (h) => (h.items = ports));
    const control = host.componentInstance.control();
    let picker = await openPicker(host);
    typeSearch(picker, 'vie');
    await picker.whenStable();
    tap(row(picker, 'Vienna - Austria '));
    // The text is still there right after the tap, because the picker has not left yet; it is
    // emptied with the pop, one task later.
    expect(control.filterText).toBe('vie');
    await nextTask();
    expect(control.filterText).toBe('');

    picker = await openPicker(host);
    // All four ports are back, so the earlier "vie" no longer filters the list.
    expect(rows(picker).length).toBe(4);
    typeSearch(picker, 'lon');
    await picker.whenStable();
    // Stands for the back control: the screen goes without any choice being made.
    await nav.pop();
    expect(control.filterText).toBe('');
    // The one change is the Vienna tap of the first opening; going back added none.
    expect(host.componentInstance.changes.length).toBe(1);
  });
});

describe('choosing an item', () => {
  it('writes the bound variable, then fires onChange, and closes the picker on the next pass', async () => {
    const host = await mount(SearchingHost);
    const control = host.componentInstance.control();
    const picker = await openPicker(host);
    tap(row(picker, 'Vienna - Austria '));
    // The log entry holds the value `port` had while the onChange handler ran. It already shows
    // Vienna because `emitChange` calls the ngModel callback before it emits; the other way round,
    // a handler reading its own variable would see the old value.
    expect(host.componentInstance.log).toEqual(['search ""', `change port=${JSON.stringify(ports[3])}`]);
    expect(host.componentInstance.changes[0].component).toBe(control);
    // `toBe` and not `toEqual`: the host gets the list's own record, not a copy.
    expect(host.componentInstance.changes[0].value).toBe(ports[3]);
    expect(control.value).toBe(ports[3]);
    // The choice is complete before the screen moves, so the host's handler runs while the picker
    // is still on the stack.
    expect(nav.calls).toEqual(['push']);
    await nextTask();
    expect(nav.calls).toEqual(['push', 'pop']);
    await update(host);
    expect(fieldTexts(host)).toEqual(['Origin', 'Vienna - Austria ']);
  });

  it('a tap on the item already chosen closes the picker and fires nothing', async () => {
    const host = await mount(SearchingHost);
    let picker = await openPicker(host);
    tap(row(picker, 'Vienna - Austria '));
    await nextTask();
    picker = await openPicker(host);
    expect(rows(picker).filter(([, marked]) => marked)).toEqual([['Vienna - Austria ', true]]);
    tap(row(picker, 'Vienna - Austria '));
    await nextTask();
    expect(nav.picker()).toBeUndefined();
    // Still the single change of the first choice; the repeated tap added nothing.
    expect(host.componentInstance.changes.length).toBe(1);
  });

  it('leaving through the back control fires nothing and keeps the value', async () => {
    // A value holding just the code. The list is empty when it is written, so `setValue` finds no
    // match and leaves it as it is.
    const host = await mount(SearchingHost, (h) => (h.port = { code: 'VIE' }));
    const control = host.componentInstance.control();
    const picker = await openPicker(host);
    typeSearch(picker, 'lon');
    await picker.whenStable();
    await nav.pop();
    expect(host.componentInstance.changes).toEqual([]);
    expect(control.value).toEqual({ code: 'VIE' });
    expect(host.componentInstance.port).toEqual({ code: 'VIE' });
  });

  it('tells apart two items with the same text by their value field', async () => {
    const host = await mount(SearchingHost);
    let picker = await openPicker(host);
    typeSearch(picker, 'london');
    await picker.whenStable();
    expect(rows(picker)).toEqual([
      ['London - United Kingdom ', false],
      ['London - United Kingdom ', false],
    ]);
    // Both rows read the same, so the record the host receives is what proves that the second row
    // stands for LHR.
    tap(row(picker, 'London - United Kingdom ', 1));
    expect(host.componentInstance.port).toBe(ports[2]);
    await nextTask();
    picker = await openPicker(host);
    expect(rows(picker)).toEqual([
      ['London - United Kingdom ', false],
      ['London - United Kingdom ', true],
    ]);
  });

  it('with a detail field, shows it beside each row; the field and the value keep the text alone', async () => {
    const host = await mount(SearchingHost, (h) => (h.detailField = 'code'));
    const picker = await openPicker(host);
    typeSearch(picker, 'london');
    await picker.whenStable();
    const shown = [...picker.nativeElement.querySelectorAll(SHOWN_ROW)] as HTMLElement[];
    // Runs of whitespace are collapsed first, so the check does not depend on the spacing between
    // the text and the detail.
    expect(shown.map((r) => textOf(r).replace(/\s+/g, ' ').trim())).toEqual([
      'London - United Kingdom LGW',
      'London - United Kingdom LHR',
    ]);
    tap(row(picker, 'London - United Kingdom ', 1));
    expect(host.componentInstance.port).toBe(ports[2]);
    await nextTask();
    await update(host);
    // No code here, because `formatItem` never reads `itemDetailField`.
    expect(fieldTexts(host)).toEqual(['Origin', 'London - United Kingdom ']);
  });

  it('blurs the search bar before the pop, and a second tap while closing pops nothing more', async () => {
    const host = await mount(SearchingHost);
    const picker = await openPicker(host);
    const bar = picker.nativeElement.querySelector('ion-searchbar') as HTMLElement;
    // A real input is placed in the search bar so that there is something to hold the focus, which
    // the choice must then take away.
    const input = document.createElement('input');
    bar.appendChild(input);
    input.focus();
    expect(document.activeElement).toBe(input);

    tap(row(picker, 'Vienna - Austria '));
    // Lands in the gap between the choice and its pop, while the rows can still be tapped. It must
    // neither replace the choice nor add a pop.
    tap(row(picker, 'Abu Dhabi - United Arab Emirates '));
    expect(document.activeElement).not.toBe(input);
    await nextTask();
    // A second wait, so that an extra pop scheduled by the second tap would have shown up by now.
    await nextTask();
    expect(nav.calls).toEqual(['push', 'pop']);
    expect(host.componentInstance.changes.map((c) => c.value)).toEqual([ports[3]]);
  });
});

describe('"Clear"', () => {
  function clearButton(picker: ComponentFixture<SelectSearchablePage>): HTMLElement | null {
    // `find` gives undefined when no footer button reads "Clear", and the first test below checks
    // for exactly that.
    return [...picker.nativeElement.querySelectorAll('ion-footer ion-button')].find(
      (b: Element) => textOf(b).trim() === 'Clear',
    ) as HTMLElement | null;
  }

  it('is there only with canReset, and disabled while nothing is marked', async () => {
    const host = await mount(SearchingHost);
    expect(clearButton(await openPicker(host))).toBeUndefined();
    await nav.pop();

    host.componentInstance.canReset = true;
    await update(host);
    const picker = await openPicker(host);
    // The button is present but disabled, since the host has no value and so no row is marked.
    expect((clearButton(picker) as HTMLButtonElement).disabled).toBe(true);
    // Alone, it takes the whole width.
    expect(picker.nativeElement.querySelectorAll('ion-footer ion-col').length).toBe(1);
  });

  it('when something is chosen: closes the picker, sets null and fires onChange with null', async () => {
    const host = await mount(SearchingHost, (h) => {
      h.canReset = true;
      // The code alone is enough to count as a choice, because marks are compared by the value
      // field; that is what enables the button.
      h.port = { code: 'LGW' };
    });
    const control = host.componentInstance.control();
    const picker = await openPicker(host);
    const clear = clearButton(picker)!;
    expect((clear as HTMLButtonElement).disabled).toBe(false);
    tap(clear);
    // The pop is already there without `nextTask()`: unlike a choice, "Clear" closes the picker
    // within the tap itself.
    expect(nav.calls).toEqual(['push', 'pop']);
    expect(control.value).toBeNull();
    // The host's variable was already null when onChange ran, the same order as for a choice.
    expect(host.componentInstance.log.at(-1)).toBe('change port=null');
    expect(host.componentInstance.changes.map((c) => c.value)).toEqual([null]);
    await update(host);
    expect(fieldTexts(host)).toEqual(['Origin', '']);
  });
});

describe('choosing several items', () => {
  // `canReset` is on as well, so the footer holds two buttons, "Clear" and "OK".
  async function multiHost() {
    return mount(SearchingHost, (h) => {
      h.multiple = true;
      h.canReset = true;
    });
  }
  const okButton = (picker: ComponentFixture<SelectSearchablePage>) =>
    [...picker.nativeElement.querySelectorAll('ion-footer ion-button')].find(
      (b: Element) => textOf(b).trim() === 'OK',
    ) as HTMLElement;

  it('toggles marks without closing; "OK" gives the list and the field joins the texts', async () => {
    const host = await multiHost();
    const control = host.componentInstance.control();
    const picker = await openPicker(host);
    expect(picker.nativeElement.querySelectorAll('ion-footer ion-col').length).toBe(2);
    // Vienna, Abu Dhabi and the first London are marked, then Abu Dhabi is unmarked by its second
    // tap. That leaves Vienna and LGW, rows 3 and 1 counted from 0.
    tap(row(picker, 'Vienna - Austria '));
    tap(row(picker, 'Abu Dhabi - United Arab Emirates '));
    tap(row(picker, 'London - United Kingdom ', 0));
    tap(row(picker, 'Abu Dhabi - United Arab Emirates '));
    await picker.whenStable();
    expect(rows(picker).map(([, marked]) => marked)).toEqual([false, true, false, true]);
    // Marks stay inside the picker until "OK": the host has heard nothing and its variable is
    // untouched.
    expect(host.componentInstance.changes).toEqual([]);
    expect(nav.calls).toEqual(['push']);

    tap(okButton(picker));
    // The order is that of the taps, not of the list: Vienna (`ports[3]`) comes before LGW
    // (`ports[1]`).
    expect(control.value).toEqual([ports[3], ports[1]]);
    expect(host.componentInstance.port).toEqual([ports[3], ports[1]]);
    await nextTask();
    expect(nav.calls).toEqual(['push', 'pop']);
    await update(host);
    // The space before the comma belongs to the port's name; `formatValue` joins with ", " and
    // trims nothing.
    expect(fieldTexts(host)[1]).toBe('Vienna - Austria , London - United Kingdom ');

    // The next opening marks what the value holds.
    const again = await openPicker(host);
    expect(rows(again).map(([, marked]) => marked)).toEqual([false, true, false, true]);
  });

  it('"OK" with nothing marked sets null', async () => {
    const host = await multiHost();
    const picker = await openPicker(host);
    tap(row(picker, 'Vienna - Austria '));
    // The second tap takes the mark off again, so "OK" is pressed with nothing chosen. The value
    // becomes null and not an empty list, which lets a host test for "nothing chosen" in one way.
    tap(row(picker, 'Vienna - Austria '));
    tap(okButton(picker));
    expect(host.componentInstance.changes.map((c) => c.value)).toEqual([null]);
    expect(host.componentInstance.port).toBeNull();
  });
});

describe('matching a value to the items (setValue)', () => {
  // Each row gives the value written and the value the control should then hold. `setValue`
  // compares the code with `===` and takes the first hit, so { code: 'LGW', name: 'x' } becomes
  // `ports[1]` and loses its own name. A blank or missing code ends the search before any item is
  // compared.
  it.each<[string, SelectItem, SelectItem]>([
    ['a record with only the value field takes the full item', { code: 'LHR' }, ports[2]],
    ['the first entry with that value wins', { code: 'LGW', name: 'x' }, ports[1]],
    ['no entry matches: the value stays', { code: 'XXX' }, { code: 'XXX' }],
    ['a blank value field: the value stays', { code: '  ', name: 'x' }, { code: '  ', name: 'x' }],
    ['a missing value field: the value stays', { name: 'Vienna - Austria ' }, { name: 'Vienna - Austria ' }],
    ['same content of another type does not match', { code: 1 }, { code: 1 }],
    ['null', null, null],
  ])('when the host writes the bound variable: %s', async (_, written, expected) => {
    const host = await mount(PlainHost, (h) => {
      // The extra item with the text code "1" is there for the row that writes the number 1: a
      // loose comparison would match the two.
      h.items = [...ports, { name: 'One', code: '1' }];
      h.port = written;
    });
    expect(host.componentInstance.control().value).toEqual(expected);
    if (expected === ports[2] || expected === ports[1]) {
      // An equal copy would pass the check above; this one proves that the list's own record took
      // the value's place.
      expect(host.componentInstance.control().value).toBe(expected);
    }
    // A write from the host goes through `writeValue`, which never emits, so a host cannot set off
    // its own handler.
    expect(host.componentInstance.changes).toEqual([]);
  });

  it('runs when the host writes the bound variable later, without firing onChange', async () => {
    const host = await mount(PlainHost, (h) => (h.items = ports));
    host.componentInstance.port = { code: 'LGW' };
    await update(host);
    expect(host.componentInstance.control().value).toBe(ports[1]);
    expect(fieldTexts(host)).toEqual(['Origin', 'London - United Kingdom ']);
    expect(host.componentInstance.changes).toEqual([]);
  });

  it('does not match without a configured value field', async () => {
    const host = await mount(PlainHost, (h) => {
      h.items = ports;
      h.valueField = undefined;
      h.port = { code: 'LHR' };
    });
    // Without a value field `setValue` returns before it searches, even though the list holds an
    // LHR port.
    expect(host.componentInstance.control().value).toEqual({ code: 'LHR' });
  });

  it('runs again on a new non-empty list through the binding, not on an empty one', async () => {
    const host = await mount(PlainHost, (h) => (h.port = { code: 'VIE' }));
    const control = host.componentInstance.control();
    expect(control.value).toEqual({ code: 'VIE' });
    // The value is set but shows as nothing: the record has no name yet, and a missing field
    // formats as an empty text.
    expect(fieldTexts(host)[1]).toBe('');

    host.componentInstance.items = [];
    await update(host);
    // `ngOnChanges` ignores a list of length 0, so the value waits unchanged for a list that can
    // complete it.
    expect(control.value).toEqual({ code: 'VIE' });

    // A copy, so that the binding sees a new array. Its elements are the same records, which is
    // why the value can be compared with `ports[3]` by identity.
    host.componentInstance.items = ports.slice();
    await update(host);
    expect(control.value).toBe(ports[3]);
    expect(fieldTexts(host)[1]).toBe('Vienna - Austria ');
    expect(host.componentInstance.changes).toEqual([]);
  });

  it('does not run when a search handler assigns the list', async () => {
    const host = await mount(SearchingHost, (h) => (h.port = { code: 'VIE' }));
    await openPicker(host);
    expect(host.componentInstance.control().items.length).toBe(4);
    // The list now holds the full Vienna record, yet the value keeps its code alone: the handler
    // uses the setter directly, and `ngOnChanges` runs for bindings only.
    expect(host.componentInstance.control().value).toEqual({ code: 'VIE' });
  });
});

describe('the field row', () => {
  it('is one button announced as opening a pop-up, showing the title and nothing yet', async () => {
    const host = await mount(SearchingHost);
    const button = fieldButton(host);
    expect(button.type).toBe('button');
    expect(button.getAttribute('aria-haspopup')).toBe('dialog');
    expect(fieldTexts(host)).toEqual(['Origin', '']);
    // The title is an input, not the element's tooltip.
    expect(host.nativeElement.querySelector('select-searchable').hasAttribute('title')).toBe(false);
  });

  it.each([
    ['a tap (a click count of 1)', 1],
    ['a click with no pointer behind it (Enter, Space, a screen reader, switch access)', 0],
  ])('opens one picker on %s, and keeps the click to itself', async (_what, detail) => {
    const host = await mount(SearchingHost);
    const outside = vi.fn();
    // Listens on an ancestor of the button, where a click that was not stopped would arrive.
    host.nativeElement.addEventListener('click', outside);

    const event = new MouseEvent('click', { bubbles: true, cancelable: true, detail });
    fieldButton(host).dispatchEvent(event);
    expect(nav.calls).toEqual(['push']);
    expect(nav.picker()).toBeDefined();
    expect(event.defaultPrevented).toBe(true);
    expect(outside).not.toHaveBeenCalled();
  });

  it('opens one picker for a double tap, and again once that push has ended', async () => {
    const host = await mount(SearchingHost);
    tap(fieldButton(host));
    tap(fieldButton(host));
    // A held Enter: the button's own clicks, which carry no pointer.
    fieldButton(host).dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 0 }));
    // Three clicks, one push: while the first push is running, `open` returns at once for the
    // other two.
    expect(nav.calls).toEqual(['push']);
    // Lets the first push end. Until then the guard would also refuse the tap that follows the
    // pop.
    await host.whenStable();
    await nav.pop();
    tap(fieldButton(host));
    expect(nav.calls).toEqual(['push', 'pop', 'push']);
  });

  it('stays enabled when the binding disables it', async () => {
    const host = await mount(SearchingHost, (h) => (h.disabled = true));
    await update(host);
    // Angular forms report a disabled binding through `setDisabledState`, whose empty body leaves
    // the button as it was.
    expect(fieldButton(host).disabled).toBe(false);
    tap(fieldButton(host));
    expect(nav.stack.length).toBe(1);
  });
});

describe('display texts', () => {
  // Creates the control without a host and without running change detection, so these tests see
  // the bare instance: fields as assigned and no ngOnInit.
  function control(setup: Partial<SelectSearchable> = {}): SelectSearchable {
    const fixture = TestBed.createComponent(SelectSearchable);
    Object.assign(fixture.componentInstance, setup);
    return fixture.componentInstance;
  }

  // The template is asked before anything else, even before the blank check. Without one, a blank
  // item gives an empty text, and otherwise the text field or the item itself is turned into a
  // string, so 405 reads "405".
  it.each<[string, Partial<SelectSearchable>, SelectItem, string]>([
    ['the text field', { itemTextField: 'name' }, ports[3], 'Vienna - Austria '],
    ['the own text without a text field', {}, 'Oman', 'Oman'],
    ['a number as text', {}, 405, '405'],
    ['nothing for null', { itemTextField: 'name' }, null, ''],
    ['nothing for a blank item', {}, '   ', ''],
    ['nothing for a missing field', { itemTextField: 'name' }, { code: 'X' }, ''],
    ['markup as plain text', { itemTextField: 'name' }, { name: '<b>x</b>' }, '<b>x</b>'],
    [
      'the display function first',
      { itemTemplate: (i) => `#${(i as Port).code}`, itemTextField: 'name' },
      ports[0],
      '#AUH',
    ],
  ])('formatItem: %s', (_, setup, item, text) => {
    expect(control(setup).formatItem(item)).toBe(text);
  });

  // Joining needs both `multiple` and an array. With the code as text field, `ports[0]` and
  // `ports[3]` give "AUH, VIE".
  it.each<[string, Partial<SelectSearchable>, SelectItem, string]>([
    ['nothing when not set', { itemTextField: 'name' }, null, ''],
    ['the item text', { itemTextField: 'name' }, ports[0], 'Abu Dhabi - United Arab Emirates '],
    ['texts joined with ", "', { itemTextField: 'code', multiple: true }, [ports[0], ports[3]], 'AUH, VIE'],
    ['an empty list shows nothing', { itemTextField: 'code', multiple: true }, [], ''],
  ])('formatValue: %s', (_, setup, value, text) => {
    const c = control(setup);
    c.value = value;
    expect(c.formatValue()).toBe(text);
  });

  // Blankness is judged on the value as a string, so 0 ("0") and {} ("[object Object]") are not
  // blank.
  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    ['', true],
    [' \t\n', true],
    ['a', false],
    [0, false],
    [{}, false],
  ])('isNullOrWhiteSpace(%j) is %s', (value, blank) => {
    expect(control().isNullOrWhiteSpace(value)).toBe(blank);
  });

  it('keeps one list object: assigning replaces its contents, an unset list empties it', () => {
    const c = control();
    const list = c.items;
    const given = [ports[0], ports[1]];
    c.items = given;
    expect(c.items).toBe(list);
    expect(c.items).not.toBe(given);
    expect(c.items).toEqual(given);
    // Growing the given array afterwards must not reach the control, which copied the two elements
    // into its own list.
    given.push(ports[2]);
    expect(c.items.length).toBe(2);
    c.items = null;
    expect(c.items).toBe(list);
    expect(c.items).toEqual([]);
  });

  it('starts with its defaults', () => {
    const c = control();
    expect([c.value, c.filterText, c.canSearch, c.canReset, c.multiple, c.isSearching]).toEqual([
      null,
      '',
      false,
      false,
      false,
      false,
    ]);
    expect(c.searchPlaceholder).toBe('Enter 3 or more characters');
    // These have no default, and their absence has a meaning: without a value field items are
    // compared by themselves, and without a text field or template an item is shown as its own
    // text.
    expect([c.itemValueField, c.itemTextField, c.title, c.itemTemplate]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('the search bar hint', () => {
  // Reads the element's property and not an attribute, since the hint is set on the component.
  const hintOf = (picker: ComponentFixture<SelectSearchablePage>) =>
    picker.nativeElement.querySelector('ion-searchbar').placeholder;

  it('is "Enter 3 or more characters" unless the host sets one', async () => {
    expect(hintOf(await openPicker(await mount(SearchingHost)))).toBe('Enter 3 or more characters');
  });

  // An empty hint does not leave the bar blank: it falls back to "Search", not to the control's
  // default sentence.
  it.each([
    ['', 'Search'],
    ['Find a port', 'Find a port'],
  ])('set to "%s" reads "%s"', async (given, hint) => {
    // HintHost is not part of the `Host` type that `mount` and `openPicker` accept, so their steps
    // are repeated here, again with the input set before the first change detection.
    const fixture = TestBed.createComponent(HintHost);
    fixture.componentInstance.hint = given;
    fixture.autoDetectChanges();
    await fixture.whenStable();
    tap(fixture.nativeElement.querySelector('select-searchable button'));
    const picker = nav.picker()!;
    await picker.whenStable();
    expect(hintOf(picker)).toBe(hint);
  });
});

describe('the search bar focus', () => {
  it('comes one second after the picker is displayed, and not once it has gone', async () => {
    const host = await mount(SearchingHost);
    const picker = await openPicker(host);
    const bar = picker.nativeElement.querySelector('ion-searchbar') as HTMLElement & {
      setFocus: () => Promise<void>;
    };
    const setFocus = vi.fn(async () => undefined);
    // Replaces the element's own method, so that the test counts the calls and no real focus is
    // needed.
    bar.setFocus = setFocus;
    // Switched on after the picker has opened, so that the waits inside `openPicker` still run on
    // real timers.
    vi.useFakeTimers();
    picker.componentInstance.ionViewDidEnter();
    // One millisecond short of the delay; the next step completes the 1000.
    vi.advanceTimersByTime(999);
    expect(setFocus).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(setFocus).toHaveBeenCalledTimes(1);

    // Starts a second wait, which the pop then interrupts. The full second passes and the count
    // stays at 1, so leaving the picker cancels the pending focus.
    picker.componentInstance.ionViewDidEnter();
    await nav.pop();
    vi.advanceTimersByTime(1000);
    expect(setFocus).toHaveBeenCalledTimes(1);
  });
});
