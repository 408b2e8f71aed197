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
