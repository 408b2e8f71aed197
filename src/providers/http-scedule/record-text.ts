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
 * of a record that is not a JSON object (see `recordField`). The cards isolate each value (bdi);
 * for that isolate to hold, a text's own isolates are balanced (`balancedIsolates`).
 */
export function recordText(record: unknown, field: string): string {
  const value = recordField(record, field);
  switch (typeof value) {
    case 'string':
      return balancedIsolates(value);
    case 'number':
    case 'boolean':
      return String(value);
    default:
      return '';
  }
}

const ISOLATE_OPENERS = new Set(['\u2066', '\u2067', '\u2068']); // LRI, RLI, FSI
const ISOLATE_END = '\u2069'; // PDI

/**
 * The text with its isolates balanced: an isolate end (PDI) that closes none opened in the text
 * is dropped, and an isolate the text leaves open is closed at its end. Otherwise the text would
 * close the isolate around it, or keep it from closing, and an override in it (U+202E) would
 * reorder the app's own text beside the value: "DXB - SIN" shown as "NIS - BXD". Everything else
 * stays: overrides and embeddings end with the isolate.
 */
function balancedIsolates(text: string): string {
  if (![...ISOLATE_OPENERS, ISOLATE_END].some((mark) => text.includes(mark))) return text;
  let open = 0;
  let out = '';
  for (const ch of text) {
    if (ISOLATE_OPENERS.has(ch)) open++;
    else if (ch === ISOLATE_END) {
      if (open === 0) continue;
      open--;
    }
    out += ch;
  }
  return out + ISOLATE_END.repeat(open);
}
