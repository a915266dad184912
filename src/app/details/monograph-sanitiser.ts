import { DOCUMENT, Injectable, inject } from '@angular/core';

/**
 * Schemes a URL in a monograph may have. A URL with no scheme (a relative path, a
 * fragment, a query) is always kept: links between entries are written that way. A
 * scheme that in-app links may need one day is admitted by adding it here.
 */
const LINK_SCHEMES = new Set(['http', 'https', 'mailto']);

/** What an image may also show: data: images of raster types (an SVG image can hold links and script). */
const RASTER_DATA_IMAGE = /^data:image\/(?:png|gif|jpeg|webp|avif|bmp)[;,]/i;

/** Attributes whose value is a URL, or (srcset) a list of them. */
const URL_ATTRIBUTES = new Set([
  'href',
  'xlink:href',
  'src',
  'srcset',
  'action',
  'formaction',
  'poster',
  'background',
  'cite',
  'longdesc',
  'data',
  'codebase',
  'ping',
  'lowsrc',
  'dynsrc',
  'usemap',
  'itemtype',
  'manifest',
  'icon',
]);

/** Elements dropped together with everything inside them: what they hold is code. */
const DROPPED_WITH_CONTENT = new Set(['script', 'style', 'template']);

/**
 * The presentational elements a monograph may show: text formatting, headings, lists,
 * tables, links, images and media. Any other element is left out and what it holds stays,
 * so raw-text elements (textarea, iframe, noscript...) leave only their text, and elements
 * that fetch, embed, submit or change how the page is read never reach it.
 */
const ALLOWED_ELEMENTS = new Set([
  // Text and its formatting
  ...['a', 'abbr', 'acronym', 'b', 'bdi', 'bdo', 'big', 'br', 'cite', 'code', 'del', 'dfn', 'em', 'font', 'i', 'ins', 'kbd'],
  ...['label', 'mark', 'q', 'rp', 'rt', 'ruby', 's', 'samp', 'small', 'span', 'strike', 'strong', 'sub', 'sup', 'time', 'tt'],
  ...['u', 'var', 'wbr'],
  // Blocks, headings and lists
  ...['address', 'article', 'aside', 'blockquote', 'center', 'details', 'dialog', 'dir', 'div', 'dl', 'dd', 'dt', 'figure'],
  ...['figcaption', 'footer', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'header', 'hgroup', 'hr', 'li', 'main', 'menu', 'nav'],
  ...['ol', 'p', 'pre', 'section', 'summary', 'ul'],
  // Tables
  ...['caption', 'col', 'colgroup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr'],
  // Images, image maps and media
  ...['area', 'audio', 'img', 'map', 'picture', 'source', 'track', 'video'],
]);

/** The attributes that stay on them: how they look and read, and where a link or an image points. No id, no style, no handler. */
const ALLOWED_ATTRIBUTES = new Set([
  ...['abbr', 'accesskey', 'align', 'alt', 'autoplay', 'axis', 'bgcolor', 'border', 'cellpadding', 'cellspacing', 'class'],
  ...['clear', 'color', 'cols', 'colspan', 'compact', 'controls', 'coords', 'datetime', 'default', 'dir', 'download', 'face'],
  ...['headers', 'height', 'hidden', 'hreflang', 'hspace', 'ismap', 'itemprop', 'itemscope', 'kind', 'label', 'lang'],
  ...['language', 'loop', 'media', 'muted', 'nohref', 'nowrap', 'open', 'preload', 'rel', 'rev', 'role', 'rows', 'rowspan'],
  ...['rules', 'scope', 'scrolling', 'shape', 'size', 'sizes', 'span', 'srclang', 'start', 'summary', 'tabindex', 'target'],
  ...['title', 'translate', 'type', 'usemap', 'valign', 'value', 'vspace', 'width'],
  // Addresses, each checked by keepsUrlAttribute
  ...['background', 'cite', 'href', 'itemtype', 'longdesc', 'poster', 'src', 'srcset', 'xlink:href'],
  // What a text says to assistive technology
  ...['aria-activedescendant', 'aria-atomic', 'aria-autocomplete', 'aria-busy', 'aria-checked', 'aria-colcount'],
  ...['aria-colindex', 'aria-colspan', 'aria-controls', 'aria-current', 'aria-describedby', 'aria-details', 'aria-disabled'],
  ...['aria-dropeffect', 'aria-errormessage', 'aria-expanded', 'aria-flowto', 'aria-grabbed', 'aria-haspopup', 'aria-hidden'],
  ...['aria-invalid', 'aria-keyshortcuts', 'aria-label', 'aria-labelledby', 'aria-level', 'aria-live', 'aria-modal'],
  ...['aria-multiline', 'aria-multiselectable', 'aria-orientation', 'aria-owns', 'aria-placeholder', 'aria-posinset'],
  ...['aria-pressed', 'aria-readonly', 'aria-relevant', 'aria-required', 'aria-roledescription', 'aria-rowcount'],
  ...['aria-rowindex', 'aria-rowspan', 'aria-selected', 'aria-setsize', 'aria-sort', 'aria-valuemax', 'aria-valuemin'],
  ...['aria-valuenow', 'aria-valuetext'],
]);

const HTML_NAMESPACE = 'http://www.w3.org/1999/xhtml';
/** Tabs and newlines, which a browser leaves out of a URL wherever they stand. */
const IGNORED_IN_URL = /[\t\n\r]/g;
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
/** A URL that starts plainly: with a scheme, or with a path that has no colon before its first slash, question mark or hash. */
const PLAIN_START = /^(?:[a-z][a-z0-9+.-]*:|[^&:/?#]*(?:[/?#]|$))/i;
const ASCII_WHITESPACE = /[\t\n\f\r ]/;

function keepsUrl(value: string, image: boolean): boolean {
  // What a browser would read past (a blank or a control in front, an ampersand in a scheme) stays out.
  if (!PLAIN_START.test(value)) return false;
  let url = value.replace(IGNORED_IN_URL, '');
  // A browser also skips the C0 controls and spaces in front.
  let start = 0;
  while (start < url.length && url.charCodeAt(start) <= 0x20) start++;
  url = url.slice(start);
  const scheme = SCHEME.exec(url)?.[1].toLowerCase();
  return scheme === undefined || LINK_SCHEMES.has(scheme) || (image && RASTER_DATA_IMAGE.test(url));
}

/** The URLs of an image set, split as a browser splits them (a URL ends at white space; a data: URL holds commas). */
function imageSetUrls(value: string): string[] {
  const urls: string[] = [];
  let at = 0;
  while (at < value.length) {
    while (at < value.length && (ASCII_WHITESPACE.test(value[at]) || value[at] === ',')) at++;
    if (at >= value.length) break;
    const start = at;
    while (at < value.length && !ASCII_WHITESPACE.test(value[at])) at++;
    const url = value.slice(start, at);
    urls.push(url.replace(/,+$/, ''));
    if (url.endsWith(',')) continue;
    // The descriptors run to the next comma outside parentheses.
    let depth = 0;
    for (; at < value.length; at++) {
      if (value[at] === '(') depth++;
      else if (value[at] === ')') depth = Math.max(0, depth - 1);
      else if (value[at] === ',' && depth === 0) break;
    }
  }
  return urls;
}

/** Whether a URL attribute of an element stays: it must point to the web, to mail or nowhere outside, and an image may show a raster data: image. */
export function keepsUrlAttribute(element: string, attribute: string, value: string): boolean {
  const image = element === 'img';
  if (attribute === 'srcset') return imageSetUrls(value).every((url) => keepsUrl(url, image));
  return keepsUrl(value, image && attribute === 'src');
}

/**
 * Our sanitiser of monograph markup, the only one it passes: it parses the markup once,
 * in a document that runs and fetches nothing, and builds the page's nodes anew from
 * what it checked, so no markup is parsed again on its way in and nothing hidden in a
 * text or an attribute can become markup. Only the elements and attributes above are
 * built; every URL attribute (srcset too) that fails the rules above goes. Elements of
 * other namespaces (SVG, MathML) and elements outside the list are not built, but what
 * they hold is, so the text after a removed element always stays.
 */
@Injectable({ providedIn: 'root' })
export class MonographSanitiser {
  private readonly document = inject(DOCUMENT);
  private inert: Document | undefined;

  /** The markup's sanitised nodes, made for the page, in a fragment. */
  sanitise(markup: string): DocumentFragment {
    this.inert ??= this.document.implementation.createHTMLDocument('');
    // Parsed as the page parses it, into an element of the body.
    const holder = this.inert.createElement('div');
    holder.innerHTML = markup;
    // A tree walker moves through the tree itself, so form fields named like a form's properties cannot lead it astray.
    const walker = this.inert.createTreeWalker(holder, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
    const fragment = this.document.createDocumentFragment();
    this.copyChildren(walker, fragment);
    return fragment;
  }

  private copyChildren(walker: TreeWalker, into: Node): void {
    if (!walker.firstChild()) return;
    do this.copyNode(walker, into);
    while (walker.nextSibling());
    walker.parentNode();
  }

  private copyNode(walker: TreeWalker, into: Node): void {
    const node = walker.currentNode;
    if (node.nodeType === Node.TEXT_NODE) {
      into.appendChild(this.document.createTextNode((node as Text).data));
      return;
    }
    const element = node as Element;
    // A form's named fields hide its own properties, its name included: it is never built, and nothing of it is read.
    if (element instanceof HTMLFormElement) {
      this.copyChildren(walker, into);
      return;
    }
    const name = element.localName;
    if (DROPPED_WITH_CONTENT.has(name)) return;
    if (element.namespaceURI !== HTML_NAMESPACE || !ALLOWED_ELEMENTS.has(name)) {
      this.copyChildren(walker, into);
      return;
    }
    const copy = this.document.createElement(name);
    for (const attribute of Array.from(element.attributes)) {
      const attributeName = attribute.name.toLowerCase();
      if (!ALLOWED_ATTRIBUTES.has(attributeName)) continue;
      if (URL_ATTRIBUTES.has(attributeName) && !keepsUrlAttribute(name, attributeName, attribute.value)) continue;
      copy.setAttribute(attributeName, attribute.value);
    }
    this.copyChildren(walker, copy);
    into.appendChild(copy);
  }
}
