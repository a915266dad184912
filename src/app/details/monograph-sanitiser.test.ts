/*
 * Pins down which URL attributes of a monograph stay, through keepsUrlAttribute alone, with no
 * markup parsed. The two tables are the refused and the kept values, and the same value can stand
 * in both, because the element and attribute decide too: the PNG is kept as an image's src but
 * refused as a link's href.
 */
import { describe, expect, it } from 'vitest';

import { keepsUrlAttribute } from './monograph-sanitiser';

const PNG = 'data:image/png;base64,iVBORw0KGgo=';

describe('keepsUrlAttribute', () => {
  // Values with a blank, control, tab or newline before the colon fail the check for a plain
  // start, before any scheme is looked up. In an image set one bad URL refuses the whole
  // attribute, even when the others would pass.
  it.each([
    ['a', 'href', 'javascript:alert(1)'],
    ['a', 'href', 'JaVaScRiPt:alert(1)'],
    ['a', 'href', ' \u0001javascript:alert(1)'],
    ['a', 'href', 'java\tscr\nipt:alert(1)'],
    ['a', 'href', 'vbscript:msgbox(1)'],
    ['a', 'href', 'data:text/html,<script>alert(1)</script>'],
    ['a', 'href', 'data:image/svg+xml;base64,PHN2Zz4='],
    ['a', 'href', PNG],
    ['a', 'href', 'file:///etc/passwd'],
    ['a', 'href', 'blob:https://example.org/x'],
    ['a', 'href', 'tel:123'],
    ['a', 'xlink:href', 'data:text/html,x'],
    ['form', 'action', 'javascript:alert(1)'],
    ['button', 'formaction', 'javascript:alert(1)'],
    ['video', 'poster', 'javascript:alert(1)'],
    ['img', 'src', 'data:text/html,<b>x</b>'],
    ['img', 'src', 'data:image/svg+xml,<svg></svg>'],
    ['img', 'src', 'data:image/png-but-not;base64,x'],
    ['img', 'src', 'data:,png'],
    ['img', 'srcset', 'javascript:alert(1) 1x'],
    ['img', 'srcset', 'a.png 1x, javascript:alert(1) 2x'],
    ['img', 'srcset', `${PNG} 1x,javascript:alert(1)`],
    ['img', 'srcset', 'a.png 1x,, data:text/html,x'],
    ['source', 'srcset', PNG],
    ['video', 'src', PNG],
  ])('drops %s %s="%s"', (element, attribute, value) => {
    expect(keepsUrlAttribute(element, attribute, value)).toBe(false);
  });

  // The set holding the PNG shows that a comma inside a data: URL does not split it, as a URL runs
  // to the next white space.
  it.each([
    ['a', 'href', 'https://example.org/a'],
    ['a', 'href', 'HTTP://example.org/a'],
    ['a', 'href', 'mailto:care@example.org'],
    ['a', 'href', '#part'],
    ['a', 'href', '?q=1'],
    ['a', 'href', 'entry/Aspirin'],
    ['a', 'href', '/tabs/tab2'],
    ['a', 'href', ''],
    // No scheme: a colon after a slash, a question mark or a hash is part of a path, query or fragment.
    ['a', 'href', 'notes/see:also'],
    ['a', 'href', '#javascript:alert(1)'],
    ['img', 'src', PNG],
    ['img', 'src', 'DATA:IMAGE/JPEG;base64,/9j/'],
    ['img', 'src', 'data:image/gif,GIF89a'],
    ['img', 'srcset', `small.png 1x, ${PNG} 2x`],
    ['img', 'srcset', 'a.png 100w, https://example.org/b.png (max-width: 10px) 200w'],
  ])('keeps %s %s="%s"', (element, attribute, value) => {
    expect(keepsUrlAttribute(element, attribute, value)).toBe(true);
  });
});
