/**
 * A field of a service record as received: only the record's own fields count, never inherited
 * ones, and a record that is not a JSON object (null, an array, a text ...) has none.
 */
export function recordField(record: unknown, field: string): unknown {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return undefined;
  if (!Object.hasOwn(record, field)) return undefined;
  return (record as Record<string, unknown>)[field];
}

/**
 * A field of a service record as the text to show. Replies are untrusted, so only plain values
 * are shown: a string as it is (markup included: bind it as text), a number or boolean written
 * out. Anything else shows as empty: a missing field, null, an object or array, and every field
 * of a record that is not a JSON object (see `recordField`).
 */
export function recordText(record: unknown, field: string): string {
  const value = recordField(record, field);
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
      return String(value);
    default:
      return '';
  }
}
