/**
 * The links of an agent card: its telephone to the phone's dialler, its e-mail to the mail app.
 * The service's values are untrusted, so a link is only ever made from a value that passes the
 * checks below, and its address is built afresh from the characters checked (never the value as
 * sent); anything else is shown as plain text. Only text counts: a number sent as a JSON number
 * has lost the leading zeros and the "+" of the number the office wrote, so dialling it could
 * reach someone else.
 */

// Blanks inside a telephone number: spaces of every width and tabs, on one line. A line break
// stands between two numbers, never inside one.
const TELEPHONE = /^[0-9+\-()/\t\p{Zs}]*$/u;
// The longest international number (ITU-T E.164) has 15 digits: more are two numbers written
// together, and dialling them as one would call a wrong number. Fewer than 3 is no number.
const MIN_DIGITS = 3;
const MAX_DIGITS = 15;

// A "/" or "-" with a blank beside it stands between two numbers ("2821234 / 2821235").
const SEPARATOR = /[\t\p{Zs}][/-]|[/-][\t\p{Zs}]/u;
// The one "/" that may stand inside a number: right after a national area code at the start
// ("030/5550 4400"), with a whole subscriber number after it. Anywhere else it opens an
// alternative ending ("1234/5", "0000/0001"), or a second number run on without blanks.
const AREA_CODE_SLASH = /^[\t\p{Zs}]*0[0-9]{1,4}\/[0-9](?:[\t\p{Zs}-]*[0-9]){3}/u;
// A group of one digit at the end after a hyphen is an alternative ending too ("555 1234-5"):
// the groups of a number have two digits or more.
const ONE_DIGIT_TAIL = /-[0-9][\t\p{Zs}]*$/u;

/**
 * `tel:` and the number's digits, with its "+" where one stands before every digit; null when the
 * value is not one telephone number written with digits, blanks, "+", "-", "(", ")" and "/".
 * Parentheses pair up and do not nest, and "+" comes at most once. In the international form
 * "+44 (0)20 ...", the "(0)" after the country code is the trunk prefix dialled only from within
 * the country: it is left out, as the phone would otherwise dial a number that does not exist.
 *
 * A field of several numbers stays text, and so does one with an alternative ending: their
 * digits run together would dial a number that does not exist, or someone else's; which number
 * the reader wants is theirs to choose.
 */
export function telephoneHref(value: unknown): string | null {
  if (typeof value !== 'string' || !TELEPHONE.test(value)) return null;
  if (SEPARATOR.test(value) || ONE_DIGIT_TAIL.test(value)) return null;
  const slashes = value.split('/').length - 1;
  if (slashes > 1 || (slashes === 1 && !AREA_CODE_SLASH.test(value))) return null;
  let plus = false;
  let digits = '';
  let group: string | null = null;
  for (const ch of value) {
    if (ch >= '0' && ch <= '9') {
      if (group === null) digits += ch;
      else group += ch;
    } else if (ch === '+') {
      if (plus || digits !== '' || group) return null;
      plus = true;
    } else if (ch === '(') {
      if (group !== null) return null;
      group = '';
    } else if (ch === ')') {
      if (group === null) return null;
      const trunkPrefix = plus && digits !== '' && group === '0';
      if (!trunkPrefix) digits += group;
      group = null;
    }
  }
  if (group !== null || digits.length < MIN_DIGITS || digits.length > MAX_DIGITS) return null;
  return `tel:${plus ? '+' : ''}${digits}`;
}

// One plain address, strictly: a local part of letters, digits, "_", "+" and "-" in dot-separated
// runs, "@", and a domain name of two or more labels (letters, digits, inner hyphens) ending in a
// top-level name of letters. Nothing else: no display name, no second address, no quoting, no
// address literal, no letters outside A-Z (a look-alike domain is not linked), and none of the
// characters that mean something in a mailto: address ("?", "&", "%", "#", "/", "=", ":", ",").
const LOCAL = '[A-Za-z0-9_+-]+(?:\\.[A-Za-z0-9_+-]+)*';
const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
const ADDRESS = new RegExp(`^(${LOCAL})@((?:${LABEL}\\.)+[A-Za-z]{2,63})$`);
// RFC 5321's limits: a local part of 64 characters, an address of 254.
const MAX_LOCAL = 64;
const MAX_ADDRESS = 254;

/**
 * `mailto:` and the address, when the value (blanks at its ends aside) is one plain address;
 * null otherwise.
 */
export function emailHref(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const address = value.trim();
  const parts = ADDRESS.exec(address);
  if (!parts || parts[1].length > MAX_LOCAL || address.length > MAX_ADDRESS) return null;
  return `mailto:${address}`;
}

/**
 * An e-mail address cut into the pieces between which a line may break: after its "@" and
 * before each dot, where a reader still sees an address (never inside a name).
 */
export function addressPieces(text: string): string[] {
  const pieces: string[] = [];
  let piece = '';
  for (const ch of text) {
    if (ch === '.' && piece !== '') {
      pieces.push(piece);
      piece = '';
    }
    piece += ch;
    if (ch === '@') {
      pieces.push(piece);
      piece = '';
    }
  }
  if (piece !== '') pieces.push(piece);
  return pieces;
}
