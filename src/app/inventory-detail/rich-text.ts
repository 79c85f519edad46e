/**
 * Formatting elements a product remark may keep. They are rebuilt without any attribute, so no
 * handler, style, link or source survives; every other element gives up its text only.
 */
const FORMATTING = new Set([
  ...'b strong i em u s strike small sub sup mark code pre'.split(' '),
  ...'p div span br hr blockquote ul ol li h1 h2 h3 h4 h5 h6'.split(' '),
  ...'table thead tbody tfoot tr th td'.split(' '),
]);

/** Elements whose content is code, styling or a foreign document, never text to read. */
const DROPPED = new Set([
  ...'script style template noscript iframe object embed svg math'.split(' '),
  ...'title head textarea select'.split(' '),
]);

/**
 * Rich-text markup as nodes of `doc` holding its formatting and its text, nothing that runs or
 * loads. Parsing happens in a detached document, where nothing runs or loads either.
 *
 * Built here rather than bound as HTML so that the framework's HTML sanitiser, which would land
 * in the start-up code, is not needed for this one page.
 */
export function richText(markup: string, doc: Document): DocumentFragment {
  const parsed = new DOMParser().parseFromString(markup, 'text/html');
  const out = doc.createDocumentFragment();
  copyFormatting(parsed.body, out, doc);
  return out;
}

function copyFormatting(from: Node, to: Node, doc: Document): void {
  for (const child of Array.from(from.childNodes)) {
    if (child.nodeType === Node.TEXT_NODE) {
      to.appendChild(doc.createTextNode(child.textContent ?? ''));
    } else if (child.nodeType === Node.ELEMENT_NODE) {
      const tag = (child as Element).localName.toLowerCase();
      if (DROPPED.has(tag)) continue;
      if (FORMATTING.has(tag)) {
        const copy = doc.createElement(tag);
        copyFormatting(child, copy, doc);
        to.appendChild(copy);
      } else {
        copyFormatting(child, to, doc);
      }
    }
  }
}
