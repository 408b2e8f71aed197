/*
 * Checks, by tables of values, which contact details become links and how an e-mail is cut for
 * line breaks. The rows pair an input with the exact result expected, and in the two link tables a
 * label that serves only as the test's title. Inputs to the link functions are typed as unknown,
 * because a value that is not text must give null instead of throwing. The functions keep no state
 * between calls, so the rows need no setup and may stand in any order.
 */
import { addressPieces, emailHref, telephoneHref } from './agent-links';

// Each value and the link it becomes; null: no link, the value stays the plain text it is today.
describe('telephoneHref', () => {
  // Refusals come from different steps, so rows that look alike guard different checks. "282
  // 1234-5" fails on its one-digit tail and "030/555" because fewer than four digits follow the
  // slash, while "-" passes the pattern checks and fails only for having no digits. In "+44 (0)20
  // 5550 4400" the group "0" comes after "+" and "44", so it is dropped; in "(0)20 5550 4400" no
  // "+" came before, so it stays. "(+44) 20 5550 4400" works because an open group that is still
  // empty does not block the "+".
  it.each<[string, unknown, string | null]>([
    ['an international number', '+44 20 5550 4400', 'tel:+442055504400'],
    ['a national number', '020 5550 4400', 'tel:02055504400'],
    ['hyphens', '+1-212-555-0100', 'tel:+12125550100'],
    ['an area code in parentheses', '(020) 5550 4400', 'tel:02055504400'],
    ['a country code in parentheses', '(+44) 20 5550 4400', 'tel:+442055504400'],
    ['a slash after the area code', '030/5550 4400', 'tel:03055504400'],
    ['no blanks at all', '+442055504400', 'tel:+442055504400'],
    ['blanks at both ends', '  +44 20 5550 4400 ', 'tel:+442055504400'],
    ['a no-break space and a tab', '+44\u00a020\t5550\u202f4400', 'tel:+442055504400'],
    ['the trunk prefix after the country code', '+44 (0)20 5550 4400', 'tel:+442055504400'],
    ['a national number opening with (0)', '(0)20 5550 4400', 'tel:02055504400'],
    ['the shortest number', '112', 'tel:112'],
    ['fifteen digits', '+123 456 789 012 345', 'tel:+123456789012345'],
    ['sixteen digits: two numbers run together', '020 5550 4400 / 020 5550', null],
    ['two international numbers', '+44 20 5550 4400 / +44 20 5550 4401', null],
    // Several numbers in one field, or one with alternative endings: the field stays text.
    ['two numbers with a spaced slash', '2821234 / 2821235', null],
    ['an alternative last digit', '04 282 1234/5', null],
    ['an alternative ending of four digits', '020 7946 0000 / 0001', null],
    ['an alternative ending without blanks', '020 7946 0000/0001', null],
    ['two numbers with a slash and no blanks', '2821234/2821235', null],
    ['two numbers with a spaced hyphen', '020 7946 0000 - 020 7946 0001', null],
    ['a hyphen with a blank after it', '020 7946 0000- 0001', null],
    ['an alternative last digit after a hyphen', '282 1234-5', null],
    ['a slash and a spaced slash', '030/5550 4400 / 4401', null],
    ['a slash after an area code, then a short tail', '030/555', null],
    ['a slash after a first group too long for an area code', '028212/345 6789', null],
    ['a slash after the longest area code', '02821/2345 6789', 'tel:0282123456789'],
    ['a slash after an international code', '+49 30/5550 4400', null],
    ['a slash after the area code, with blanks before', ' 0421/123 456', 'tel:0421123456'],
    ['hyphens between groups of two', '040-55-50-44', 'tel:040555044'],
    ['a "+" after the first digit', '44 +20 5550 4400', null],
    ['two "+" signs', '++44 20 5550 4400', null],
    ['two lines', '020 5550\n4400', null],
    ['an unclosed parenthesis', '(020 5550 4400', null],
    ['a parenthesis closed before it opens', '020) 5550 (4400', null],
    ['nested parentheses', '((020)) 5550 4400', null],
    ['two digits', '12', null],
    ['no digits', '+ - ( ) /', null],
    ['a hyphen standing for none', '-', null],
    ['empty', '', null],
    ['markup', '<b>+44</b> 20 5550 4400', null],
    ['a javascript: address', 'javascript:alert(1)', null],
    ['a tel: address already', 'tel:+442055504400', null],
    ['an extension', '+44 20 5550 4400 ext. 12', null],
    ['a letter for a digit', '+44 20 5550 44OO', null],
    ['a comma between numbers', '5550 4400, 5550 4401', null],
    ['a dot as a separator', '020.5550.4400', null],
    ['digits of another script', '٠٢٠ ٥٥٥٠ ٤٤٠٠', null],
    ['a number sent as a JSON number', 442055504400, null],
    ['null', null, null],
    ['a missing field', undefined, null],
    ['an array', ['+44 20 5550 4400'], null],
  ])('%s', (_, value, href) => {
    // toBe is strict: a refused value must give null itself, and undefined or an empty string
    // would fail here.
    expect(telephoneHref(value)).toBe(href);
  });
});

// The value is trimmed, matched as a whole against one pattern, and then measured. The lengths
// need checks of their own because the pattern repeats runs and labels freely and so sets no bound
// on the local part or on the whole address.
describe('emailHref', () => {
  /** An address of `length` characters, each label within its 63. */
  const longAddress = (length: number) =>
    `a@${['b', 'c', 'd'].map((l) => l.repeat(63)).join('.')}.${'e'.repeat(length - 197)}.ex`;

  // The boundary rows test one limit at a time. longAddress(254) takes 2 characters for "a@", 191
  // for three labels of 63 with the dots between them, 1 for a dot, 57 of "e" and 3 for ".ex". At
  // 255 the "e" label has 58, still under 63, so only the total refuses it. The local part of 65
  // makes an address of 79 characters, so only the limit of 64 can refuse that one.
  it.each<[string, unknown, string | null]>([
    ['a plain address', 'lhr.cargo@cargo.example', 'mailto:lhr.cargo@cargo.example'],
    ['capitals kept', 'Ops@Northern-Freight.example', 'mailto:Ops@Northern-Freight.example'],
    ['a plus, a hyphen and an underscore', 'ops+desk_2-b@cargo.example', 'mailto:ops+desk_2-b@cargo.example'],
    ['a domain of several labels', 'a@mail.cargo.co.uk', 'mailto:a@mail.cargo.co.uk'],
    ['blanks at both ends', ' lhr.cargo@cargo.example\n', 'mailto:lhr.cargo@cargo.example'],
    ['two addresses with a comma', 'a@cargo.example, b@cargo.example', null],
    ['two addresses with a semicolon', 'a@cargo.example;b@cargo.example', null],
    ['two addresses with a blank', 'a@cargo.example b@cargo.example', null],
    ['a display name', 'Velk Cargo <lhr@cargo.example>', null],
    ['markup', '<b>lhr@cargo.example</b>', null],
    ['a link in markup', '<a href="mailto:x@evil.example">lhr@cargo.example</a>', null],
    ['a javascript: address', 'javascript:alert(1)//@cargo.example', null],
    ['a mailto: address already', 'mailto:lhr@cargo.example', null],
    ['headers after the address', 'lhr@cargo.example?bcc=x@evil.example', null],
    ['headers in the local part', 'x?bcc=y%40evil.example@cargo.example', null],
    ['an ampersand', 'a&b@cargo.example', null],
    ['a quoted local part', '"lhr cargo"@cargo.example', null],
    ['an address literal', 'lhr@[192.0.2.1]', null],
    ['no domain', 'lhr@', null],
    ['no local part', '@cargo.example', null],
    ['no "@"', 'lhr.cargo.example', null],
    ['two "@"', 'lhr@cargo@cargo.example', null],
    ['a domain without a dot', 'lhr@localhost', null],
    ['a top-level name of digits', 'lhr@cargo.123', null],
    ['a one-letter top-level name', 'lhr@cargo.e', null],
    ['a dot at the start', '.lhr@cargo.example', null],
    ['two dots in a row', 'lhr..cargo@cargo.example', null],
    ['a dot before the "@"', 'lhr.@cargo.example', null],
    ['a hyphen opening a label', 'lhr@-cargo.example', null],
    ['a hyphen closing a label', 'lhr@cargo-.example', null],
    ['an empty label', 'lhr@cargo..example', null],
    ['a letter outside A-Z', 'lhr@cargö.example', null],
    ['a look-alike letter', 'lhr@саrgo.example', null],
    ['a local part of 65 characters', `${'a'.repeat(65)}@cargo.example`, null],
    [
      'a local part of 64 characters',
      `${'a'.repeat(64)}@cargo.example`,
      `mailto:${'a'.repeat(64)}@cargo.example`,
    ],
    ['an address of 254 characters', longAddress(254), `mailto:${longAddress(254)}`],
    ['an address of 255 characters', longAddress(255), null],
    ['empty', '', null],
    ['blanks only', '   ', null],
    ['a number sent as a JSON number', 12345, null],
    ['null', null, null],
    ['a missing field', undefined, null],
  ])('%s', (_, value, href) => {
    // The link is compared in full, so a change of case or a blank kept from the ends of the value
    // would fail.
    expect(emailHref(value)).toBe(href);
  });
});

// An e-mail as the card cuts it: a line may break after its "@" and before a dot, nowhere else.
describe('addressPieces', () => {
  it.each<[string, string[]]>([
    ['dxb.cargo@cargo.example', ['dxb', '.cargo@', 'cargo', '.example']],
    [
      'operations.manchester@northern-freight.example',
      ['operations', '.manchester@', 'northern-freight', '.example'],
    ],
    ['a@b.example', ['a@', 'b', '.example']],
    ['lhr..cargo@@x', ['lhr', '.', '.cargo@', '@', 'x']],
    ['.lead@', ['.lead@']],
    ['no-address-here', ['no-address-here']],
    ['', []],
  ])('%s', (text, pieces) => {
    expect(addressPieces(text)).toEqual(pieces);
    // Cutting may neither lose nor add a character, or the card would show another address than
    // the one sent. This holds for the empty text too, where no pieces join to an empty string.
    expect(addressPieces(text).join('')).toBe(text);
  });
});
