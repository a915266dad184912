/*
 * Checks the icon parser in three ways: a hand-written drawing compared with the whole tree it
 * should give, a table of inputs it must refuse, and a round trip from text to tree and back to
 * markup. The last suite reads the real file behind every icon name, so a missing or unreadable
 * drawing fails here under its own name.
 */
import { describe, expect, it } from 'vitest';

import { ICON_NAMES } from '../../src/app/icons/icon-names';
import { readIcon } from './icon-files';
import { parseSvg, svgMarkup } from './svg-drawing';

describe('parseSvg', () => {
  it('keeps the drawing, drops the root size and namespace, and turns the set classes into attributes', () => {
    const drawing = parseSvg(
      '<?xml version="1.0"?><!-- drawn by hand --><svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" ' +
        'viewBox="0 0 24 24" class="ionicon">\n  <g transform="rotate(-45 12 12)"><path d="M1 1h2" ' +
        'class="ionicon-fill-none ionicon-stroke-width" stroke-width="8"/></g><circle cx="3" cy=\'4\' r="1"></circle></svg>',
    );
    // The path's class would give a stroke-width of 32px, but the 8 written on the element wins.
    // The self-closed path and the circle with an end tag both end up with empty children.
    expect(drawing).toEqual({
      tag: 'svg',
      attributes: { stroke: 'currentColor', viewBox: '0 0 24 24' },
      children: [
        {
          tag: 'g',
          attributes: { transform: 'rotate(-45 12 12)' },
          children: [{ tag: 'path', attributes: { fill: 'none', 'stroke-width': '8', d: 'M1 1h2' }, children: [] }],
        },
        { tag: 'circle', attributes: { cx: '3', cy: '4', r: '1' }, children: [] },
      ],
    });
  });

  // Each pattern matches one refusal's own message, so input refused for a different reason still
  // fails the test.
  it.each([
    ['a script', '<svg><script>alert(1)</script></svg>', /may not hold <script>/],
    ['an event handler', '<svg><path onclick="x()" d="M0 0"/></svg>', /may not carry onclick/],
    ['a link', '<svg><path xlink:href="#a" d="M0 0"/></svg>', /may not carry xlink:href/],
    ['text', '<svg>hello</svg>', /text in an icon/],
    ['an unknown class', '<svg class="shiny"></svg>', /unknown class "shiny"/],
    ['a mismatched end tag', '<svg><g></svg>', /<\/svg> closes <g>/],
    ['an unclosed element', '<svg><g>', /unclosed <g>/],
    ['no drawing at all', '', /unclosed <svg>/],
    ['a second root', '<svg></svg><svg></svg>', /outside the drawing/],
  ])('refuses %s', (_, text, message) => {
    expect(() => parseSvg(text)).toThrow(message);
  });

  it('reads entities in attribute values and writes them back escaped', () => {
    const drawing = parseSvg('<svg viewBox="0 0 1 1"><path d="M0 0" data-note="a &amp; &quot;b&quot; &#60;"/></svg>');
    expect(drawing.children[0].attributes['data-note']).toBe('a & "b" <');
    // The numeric entity comes back as a named one, and the extra attribute goes on the root
    // alone.
    expect(svgMarkup(drawing, { 'aria-hidden': 'true' })).toBe(
      '<svg viewBox="0 0 1 1" aria-hidden="true"><path d="M0 0" data-note="a &amp; &quot;b&quot; &lt;"/></svg>',
    );
  });
});

describe('the app icons', () => {
  it.each(ICON_NAMES.map((name) => [name]))('%s is a drawing with a view box and at least one shape', (name) => {
    const drawing = readIcon(name);
    expect(drawing.attributes['viewBox']).toMatch(/^0 0 \d+ \d+$/);
    expect(drawing.children.length).toBeGreaterThan(0);
  });
});
