import { SelectItem } from './select-item';

/** One row of the picker: an item, the id its drawn row keeps, and whether the list holds it. */
export interface PickerRow {
  /** Stays with the row while the list changes: the row is drawn once and then reused. */
  readonly id: number;
  /** What tells the item apart from the others (its value field, else the item itself). */
  readonly key: unknown;
  readonly item: SelectItem;
  /** False for a row drawn before that the list no longer holds: it is hidden, not removed. */
  readonly shown: boolean;
}

let lastId = 0;

/**
 * The picker's rows for a new list, given the rows drawn so far. Searching narrows the list and
 * widens it again, always in the table's order: while the new list keeps the order of the rows
 * drawn, every drawn row stays and only its `shown` changes, so a keystroke shows or hides rows
 * and creates none. A list in another order, or with items the drawn rows lack, gets rows of its
 * own; a drawn row with the same key keeps its id, so its drawn element is reused.
 */
export function nextRows(
  drawn: readonly PickerRow[],
  list: readonly SelectItem[],
  keyOf: (item: SelectItem) => unknown,
): PickerRow[] {
  const keys = list.map(keyOf);
  if (keepsOrder(keys, drawn)) {
    let next = 0;
    return drawn.map((row) => {
      if (next < keys.length && Object.is(keys[next], row.key)) {
        const item = list[next++];
        return row.shown && row.item === item ? row : { ...row, item, shown: true };
      }
      return row.shown ? { ...row, shown: false } : row;
    });
  }
  const reusable = new Map<unknown, PickerRow[]>();
  for (const row of drawn) {
    const same = reusable.get(row.key);
    if (same) same.push(row);
    else reusable.set(row.key, [row]);
  }
  return list.map((item, i) => ({
    id: reusable.get(keys[i])?.shift()?.id ?? ++lastId,
    key: keys[i],
    item,
    shown: true,
  }));
}

/** Whether the keys are those of some of the rows, in the rows' order. */
function keepsOrder(keys: readonly unknown[], rows: readonly PickerRow[]): boolean {
  let at = 0;
  for (const key of keys) {
    while (at < rows.length && !Object.is(rows[at].key, key)) at++;
    if (at === rows.length) return false;
    at++;
  }
  return true;
}

/**
 * The picker's rows in two groups. The whole list (what a blank search text lists) keeps its rows
 * and is hidden as one while the search narrows the list, whose rows are drawn in a group of
 * their own: a keystroke that narrows the list then hides one group instead of each row left
 * out, and the one that empties the search text shows the whole list again as it was drawn,
 * with no row's styles or layout to work out again. In a trace of the port picker's keystrokes
 * (Chromium, 4x CPU slowdown), bringing the 57 rows back restyled 116 elements and laid out 99
 * objects with the rows hidden one by one, 8 and 46 in two groups; narrowing them to two, 56
 * and 71 against 5 and 21. Timed in turns with the rows hidden one by one, 30 keystrokes of
 * each kind: 0.80x the time for narrowing, 0.93x for emptying (main thread busy 0.81x, 0.89x).
 */
export interface PickerGroups {
  /** The rows of the whole list, once one has been shown. */
  readonly whole: readonly PickerRow[];
  /** The rows of the last narrowed list. */
  readonly narrowed: readonly PickerRow[];
  /** Whether the list shown is the whole list: its group shows, the other is hidden. */
  readonly wholeShown: boolean;
}

/**
 * The groups for a new list. `isWhole` says that the list is the whole list (the search text is
 * blank); a list with the keys of the whole list's shown rows, in order, is shown as the whole
 * list too (a text too short to search keeps the rows).
 */
export function nextGroups(
  previous: PickerGroups | undefined,
  list: readonly SelectItem[],
  keyOf: (item: SelectItem) => unknown,
  isWhole: boolean,
): PickerGroups {
  const whole = previous?.whole ?? [];
  const narrowed = previous?.narrowed ?? [];
  if (isWhole || sameKeys(list.map(keyOf), whole)) {
    return { whole: nextRows(whole, list, keyOf), narrowed, wholeShown: true };
  }
  return { whole, narrowed: nextRows(narrowed, list, keyOf), wholeShown: false };
}

/** Whether the keys are exactly those of the shown rows, in order. */
function sameKeys(keys: readonly unknown[], rows: readonly PickerRow[]): boolean {
  let at = 0;
  for (const row of rows) {
    if (!row.shown) continue;
    if (at === keys.length || !Object.is(keys[at], row.key)) return false;
    at++;
  }
  return at === keys.length && keys.length > 0;
}
