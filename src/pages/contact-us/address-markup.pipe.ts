import { Pipe, PipeTransform, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

/** The formatting an address may keep: line breaks and plain text styles, never an attribute. */
const KEPT = new Set(['BR', 'P', 'B', 'STRONG', 'I', 'EM', 'U', 'SPAN']);

/** Elements that would fetch something, dropped with all they hold. */
const DROPPED = new Set(['IMG', 'PICTURE', 'SOURCE', 'VIDEO', 'AUDIO', 'TRACK', 'MAP', 'AREA']);

/**
 * An agent's Address as markup for `[innerHTML]`. Angular's sanitiser alone keeps links
 * (`https:`, `tel:`, relative ones that reload the app), pictures fetched at once and `class`,
 * with which a link can be laid over the whole card. So after it, only line breaks and plain text
 * formatting stay, bare: a link becomes its text, a picture goes, any other element gives way to
 * what it holds. The walk reads an inert document from DOMParser, which runs nothing and fetches
 * nothing, so no picture of a reply ever reaches the live page.
 */
export function addressMarkup(sanitized: string): string {
  if (!sanitized.includes('<')) return sanitized;
  const inert = new DOMParser().parseFromString(sanitized, 'text/html');
  const out = inert.createElement('div');
  copyAllowed(inert.body, out, inert);
  return out.innerHTML;
}

function copyAllowed(from: Node, to: Node, doc: Document): void {
  for (const node of Array.from(from.childNodes)) {
    if (node.nodeType === Node.TEXT_NODE) {
      to.appendChild(doc.createTextNode(node.nodeValue ?? ''));
    } else if (node.nodeType === Node.ELEMENT_NODE) {
      const tag = (node as Element).tagName.toUpperCase();
      if (DROPPED.has(tag)) continue;
      if (KEPT.has(tag)) {
        const bare = doc.createElement(tag.toLowerCase());
        copyAllowed(node, bare, doc);
        to.appendChild(bare);
      } else {
        copyAllowed(node, to, doc);
      }
    }
    // Comments and anything else go.
  }
}

/**
 * The address with every tag rewritten bare: `<name>` or `</name>`, no attribute, and no
 * comment, declaration or processing instruction; a `<` that starts no tag becomes `&lt;`. It
 * reads tags as the browser's tokenizer does (quoted values may hold `>`; a tag cut off by the
 * end of the text is dropped), but what it writes does not depend on that: the only markup in
 * the result is the bare tags it writes itself.
 *
 * This runs before Angular's sanitiser because the sanitiser parses the text it is given, and
 * Chromium checks every `on...` attribute it parses against the page's policy, in an inert
 * document too: an address with a handler raised a `script-src-attr` violation for each, although
 * nothing ran. With no attribute left, no handler reaches a parser at all.
 */
export function bareTags(markup: string): string {
  return scan(markup, Infinity) ?? '';
}

/**
 * Beyond these an address is shown as its plain text (`plainText`): the sanitiser's parse and
 * walk, and the browser's, grow faster than the text with nesting and tags (4096 `<b>` nested
 * cost seconds; 100 000, a minute and a half). Within them no address costs much (README).
 */
export const MARKUP_LIMITS = {
  /** Characters of the whole address. */
  length: 4096,
  /** Tags, comments and declarations, start and end ones each counted. */
  tags: 100,
  /** Elements open inside one another, as the tags say (a void element opens none). */
  depth: 6,
};

/** The address as `bareTags` writes it, or undefined when it is past one of MARKUP_LIMITS. */
export function boundedBareTags(markup: string): string | undefined {
  if (markup.length > MARKUP_LIMITS.length) return undefined;
  return scan(markup, MARKUP_LIMITS.tags, MARKUP_LIMITS.depth);
}

/** Whether the address is past MARKUP_LIMITS, and so shown as its plain text. */
export function isPlainAddress(address: string): boolean {
  return boundedBareTags(address) === undefined;
}

/**
 * The address's text with every tag dropped and its line breaks kept: each `br`, each `p`'s
 * start and end, and each line break of the text itself end a line (a run of them, one), and
 * the lines are joined by "\n", which the card shows as breaks (`white-space: pre-line`). So the
 * result holds no element at all, however many lines: a `<br>` each cost seconds for a long
 * address. A `<` that starts no tag stays text (`&lt;`); character references stay as written.
 */
export function plainText(markup: string): string {
  const lines: string[] = [];
  let line = '';
  const lineBreak = () => {
    if (line.trim() !== '') lines.push(line.trim());
    line = '';
  };
  tokens(markup, {
    text: (text) => {
      const parts = text.split(/\r\n?|\n/);
      for (let i = 0; i < parts.length; i++) {
        if (i > 0) lineBreak();
        line += parts[i];
      }
    },
    tag: (name) => {
      if (name === 'br' || name === 'p') lineBreak();
    },
  });
  lineBreak();
  return lines.join('\n');
}

const VOID = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'source',
  'track',
  'wbr',
]);

/**
 * The address with its tags bare (see bareTags), or undefined as soon as it holds more than
 * `maxTags` tags or nests deeper than `maxDepth`. The depth is read from the tags as written:
 * an end tag closes its element and those opened inside it; one that matches none is ignored.
 */
function scan(markup: string, maxTags: number, maxDepth = Infinity): string | undefined {
  let out = '';
  let tags = 0;
  const open: string[] = [];
  const within = tokens(markup, {
    text: (text) => (out += text),
    tag: (name, end) => {
      if (++tags > maxTags) return false;
      if (!name) return true;
      out += `<${end ? '/' : ''}${name}>`;
      if (end) {
        const at = open.lastIndexOf(name);
        if (at >= 0) open.length = at;
      } else if (!VOID.has(name)) {
        open.push(name);
        if (open.length > maxDepth) return false;
      }
      return true;
    },
  });
  return within ? out : undefined;
}

/**
 * Reads the markup once, in order: its text (a `<` that starts nothing as `&lt;`) and its tags,
 * each with its name in lower case (empty for a comment, a declaration, a bogus tag or one cut
 * off by the end of the text). A tag callback that returns false stops the reading; the result
 * says whether it read to the end.
 */
function tokens(
  markup: string,
  on: { text: (text: string) => void; tag: (name: string, end: boolean) => boolean | void },
): boolean {
  let i = 0;
  const n = markup.length;
  while (i < n) {
    const lt = markup.indexOf('<', i);
    if (lt < 0) {
      on.text(markup.slice(i));
      break;
    }
    if (lt > i) on.text(markup.slice(i, lt));
    const tag = readTag(markup, lt);
    if (!tag) {
      on.text('&lt;');
      i = lt + 1;
      continue;
    }
    const name = tag.name && TAG_NAME.test(tag.name) ? tag.name.toLowerCase() : '';
    if (on.tag(name, tag.end) === false) return false;
    i = tag.next;
  }
  return true;
}

const TAG_NAME = /^[a-z][a-z0-9-]*$/i;
const SPACE = /[\t\n\f\r ]/;
const ALPHA = /[a-z]/i;

/**
 * The markup construct that starts at `markup[lt]` (a `<`): a start or end tag (`name` is empty
 * for one that is dropped whole: a comment, a declaration, a bogus tag, or one the text ends
 * inside), and where what follows it begins; undefined when the `<` starts nothing, as in "5 < 6".
 */
function readTag(markup: string, lt: number): { name: string; end: boolean; next: number } | undefined {
  const n = markup.length;
  let i = lt + 1;
  const untilGt = (from: number) => {
    const gt = markup.indexOf('>', from);
    return { name: '', end: false, next: gt < 0 ? n : gt + 1 };
  };
  if (markup.startsWith('!--', i)) {
    i += 3;
    // "<!-->" and "<!--->" end at once; otherwise "-->" or "--!>" ends it, or the end of the text.
    if (markup[i] === '>') return { name: '', end: false, next: i + 1 };
    if (markup.startsWith('->', i)) return { name: '', end: false, next: i + 2 };
    // The first "--" followed by ">" or "!>": one pass, so many comments cost no more than one.
    for (let at = markup.indexOf('--', i); at >= 0; at = markup.indexOf('--', at + 1)) {
      if (markup[at + 2] === '>') return { name: '', end: false, next: at + 3 };
      if (markup.startsWith('!>', at + 2)) return { name: '', end: false, next: at + 4 };
    }
    return { name: '', end: false, next: n };
  }
  if (markup[i] === '!' || markup[i] === '?') return untilGt(i);
  let end = false;
  if (markup[i] === '/') {
    end = true;
    i++;
    if (markup[i] === '>') return { name: '', end, next: i + 1 };
    if (i >= n) return undefined;
    if (!ALPHA.test(markup[i])) return untilGt(i);
  } else if (i >= n || !ALPHA.test(markup[i])) {
    return undefined;
  }
  const start = i;
  while (i < n && !SPACE.test(markup[i]) && markup[i] !== '/' && markup[i] !== '>') i++;
  const name = markup.slice(start, i);
  // The attributes, read only to find where the tag ends.
  while (i < n) {
    const c = markup[i];
    if (c === '>') return { name, end, next: i + 1 };
    if (SPACE.test(c) || c === '/') {
      i++;
      continue;
    }
    i++; // the name's first character, which may be "="
    while (i < n && !SPACE.test(markup[i]) && !'/>='.includes(markup[i])) i++;
    while (i < n && SPACE.test(markup[i])) i++;
    if (markup[i] !== '=') continue;
    i++;
    while (i < n && SPACE.test(markup[i])) i++;
    const quote = markup[i];
    if (quote === '"' || quote === "'") {
      const close = markup.indexOf(quote, i + 1);
      i = close < 0 ? n : close + 1;
    } else {
      while (i < n && !SPACE.test(markup[i]) && markup[i] !== '>') i++;
    }
  }
  // The text ended inside the tag: the browser drops such a tag, and so does this.
  return { name: '', end, next: n };
}

/** How many addresses the pipe remembers the markup of. */
export const REMEMBERED_ADDRESSES = 256;

/** The markup of the addresses seen last, by address: the same address gives the same markup. */
const remembered = new Map<string, string>();

/**
 * The Address field of a reply, its tags made bare (`bareTags`), sanitised by Angular and then
 * cut down by `addressMarkup`; past MARKUP_LIMITS, its plain text (`plainText`) instead. The
 * agents of one office mostly share a few addresses, and each card has its own pipe: the markup
 * of an address is worked out once, not for each of a thousand cards.
 */
@Pipe({ name: 'addressMarkup' })
export class AddressMarkupPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(address: string): string {
    let markup = remembered.get(address);
    if (markup === undefined) {
      const bare = boundedBareTags(address);
      markup =
        bare === undefined
          ? plainText(address)
          : addressMarkup(this.sanitizer.sanitize(SecurityContext.HTML, bare) ?? '');
      if (remembered.size >= REMEMBERED_ADDRESSES) remembered.delete(remembered.keys().next().value!);
      remembered.set(address, markup);
    }
    return markup;
  }
}

/** Whether an address shows as its plain text (its card then keeps the text's line breaks). */
@Pipe({ name: 'addressIsPlain' })
export class AddressIsPlainPipe implements PipeTransform {
  transform(address: string): boolean {
    return isPlainAddress(address);
  }
}
