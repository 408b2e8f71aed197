/**
 * An item is one of the host's own records, read by field name. The control knows nothing more
 * of it, so what reaches a host's handlers is unknown until the host has checked it.
 */
export type SelectItem = unknown;

/** Whether an item is a record whose named fields all hold text: how a host checks what it got back. */
export function hasTextFields<K extends string>(item: SelectItem, ...fields: K[]): item is Record<K, string> {
  return (
    typeof item === 'object' &&
    item !== null &&
    fields.every((field) => typeof fieldOf(item, field) === 'string')
  );
}

/** A field of an item by name; nothing for a missing item. */
export function fieldOf(item: SelectItem, name: string): unknown {
  return item == null ? undefined : (item as Record<string, unknown>)[name];
}
