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

/** How many addresses the pipe remembers the markup of. */
export const REMEMBERED_ADDRESSES = 256;

/** The markup of the addresses seen last, by address: the same address gives the same markup. */
const remembered = new Map<string, string>();

/**
 * The Address field of a reply, sanitised by Angular and then cut down by `addressMarkup`. The
 * agents of one office mostly share a few addresses, and each card has its own pipe: the markup
 * of an address is worked out once, not for each of a thousand cards.
 */
@Pipe({ name: 'addressMarkup' })
export class AddressMarkupPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(address: string): string {
    let markup = remembered.get(address);
    if (markup === undefined) {
      markup = addressMarkup(this.sanitizer.sanitize(SecurityContext.HTML, address) ?? '');
      if (remembered.size >= REMEMBERED_ADDRESSES) remembered.delete(remembered.keys().next().value!);
      remembered.set(address, markup);
    }
    return markup;
  }
}
