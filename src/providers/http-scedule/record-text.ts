/**
 * A field of a service record as the text to show. Replies are untrusted, so only plain values
 * are shown: a string as it is (markup included: bind it as text), a number or boolean written
 * out. Anything else shows as empty: a missing field, null, an object or array, and every field
 * of a record that is not a JSON object (null, an array, a text ...). Only the record's own
 * fields count, never inherited ones.
 */
export function recordText(record: unknown, field: string): string {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return '';
  if (!Object.hasOwn(record, field)) return '';
  const value: unknown = (record as Record<string, unknown>)[field];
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
