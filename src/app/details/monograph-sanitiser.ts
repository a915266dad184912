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
 * Elements never written out; what they hold stays. Their content is raw text, or they
 * fetch, embed, submit or change how the rest of the page is read.
 */
const UNWRAPPED = new Set([
  'html',
  'head',
  'body',
  'base',
  'link',
  'meta',
  'title',
  'textarea',
  'xmp',
  'plaintext',
  'noscript',
  'noembed',
  'noframes',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'param',
  'form',
  'input',
  'button',
  'select',
  'option',
  'portal',
]);

const VOID_ELEMENTS = new Set(['area', 'br', 'col', 'hr', 'img', 'source', 'track', 'wbr']);
const HTML_NAMESPACE = 'http://www.w3.org/1999/xhtml';
const PLAIN_ELEMENT_NAME = /^[a-z][a-z0-9]*$/;
const PLAIN_ATTRIBUTE_NAME = /^[a-z][a-z0-9_.:-]*$/;
/** Tabs and newlines, which a browser leaves out of a URL wherever they stand. */
const IGNORED_IN_URL = /[\t\n\r]/g;
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const ASCII_WHITESPACE = /[\t\n\f\r ]/;

function keepsUrl(value: string, image: boolean): boolean {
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

function escapeText(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/\u00a0/g, '&nbsp;');
}

function escapeAttribute(value: string): string {
  return escapeText(value).replace(/"/g, '&quot;');
}

/**
 * Our own sanitiser of monograph markup, run before the framework's: it parses the
 * markup in a document that runs and fetches nothing, and writes it out anew with
 * only what it checked. Every URL attribute (srcset too) that fails the rules above
 * goes, and so do event attributes, style attributes, scripts and style sheets.
 * Elements of other namespaces (SVG, MathML) and the elements above are not written,
 * but what they hold is, so the text after a removed element always stays. The output
 * holds no raw-text element and every text in it is escaped, so read again it gives
 * the same elements with the same attributes: nothing hidden in a text or an attribute
 * can become markup on the way to the page. The framework's sanitiser still decides
 * which of the remaining elements and attributes take effect.
 */
@Injectable({ providedIn: 'root' })
export class MonographSanitiser {
  private readonly document = inject(DOCUMENT);
  private inert: Document | undefined;

  sanitise(markup: string): string {
    this.inert ??= this.document.implementation.createHTMLDocument('');
    // Parsed as the page parses it, into an element of the body.
    const holder = this.inert.createElement('div');
    holder.innerHTML = markup;
    // A tree walker moves through the tree itself, so form fields named like a form's properties cannot lead it astray.
    const walker = this.inert.createTreeWalker(holder, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
    const out: string[] = [];
    this.writeChildren(walker, out);
    return out.join('');
  }

  private writeChildren(walker: TreeWalker, out: string[]): void {
    if (!walker.firstChild()) return;
    do this.writeNode(walker, out);
    while (walker.nextSibling());
    walker.parentNode();
  }

  private writeNode(walker: TreeWalker, out: string[]): void {
    const node = walker.currentNode;
    if (node.nodeType === Node.TEXT_NODE) {
      out.push(escapeText((node as Text).data));
      return;
    }
    const element = node as Element;
    // A form's named fields hide its own properties, its name included: it is never written, and nothing of it is read.
    if (element instanceof HTMLFormElement) {
      this.writeChildren(walker, out);
      return;
    }
    const name = element.localName;
    if (DROPPED_WITH_CONTENT.has(name)) return;
    if (element.namespaceURI !== HTML_NAMESPACE || !PLAIN_ELEMENT_NAME.test(name) || UNWRAPPED.has(name)) {
      this.writeChildren(walker, out);
      return;
    }
    out.push('<', name);
    for (const attribute of Array.from(element.attributes)) {
      const attributeName = attribute.name.toLowerCase();
      if (!PLAIN_ATTRIBUTE_NAME.test(attributeName) || attributeName.startsWith('on') || attributeName === 'style') continue;
      if (URL_ATTRIBUTES.has(attributeName) && !keepsUrlAttribute(name, attributeName, attribute.value)) continue;
      out.push(' ', attributeName, '="', escapeAttribute(attribute.value), '"');
    }
    out.push('>');
    if (VOID_ELEMENTS.has(name)) return;
    this.writeChildren(walker, out);
    out.push('</', name, '>');
  }
}
