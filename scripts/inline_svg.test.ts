// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { inlineSvg } from './inline_svg';

/**
 * Holds nothing that inlineSvg refuses, so a refused image below fails for what surrounds the
 * icon.
 */
const ICON = '<path d="M4 4h16" stroke="#053325"/>';

describe('inlineSvg', () => {
  // The viewBox wins over the size: its last two numbers, 30 and 20, give 1.5, while width and
  // height would give 32 / 28.
  it('keeps one <svg> element without the prolog, comments and blanks between tags, with its ratio', () => {
    const text = `<?xml version="1.0"?>\n<!-- drawn by hand -->\n<svg xmlns="http://www.w3.org/2000/svg" width="32" height="28" viewBox="1 0 30 20">\n  ${ICON}\n</svg>\n`;
    expect(inlineSvg('ic_test', text)).toEqual([
      `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="28" viewBox="1 0 30 20">${ICON}</svg>`,
      1.5,
    ]);
    // Without a viewBox the size gives the ratio.
    expect(inlineSvg('ic_test', `<svg width="140" height="32">${ICON}</svg>`)[1]).toBe(140 / 32);
  });

  // The expected error only has to name the file, not the reason. The document type row already
  // fails the check for one <svg> element, as its text starts with <!DOCTYPE; the row without a
  // size passes every pattern and fails last, when no ratio can be worked out.
  it.each([
    ['a script', `<svg viewBox="0 0 24 24"><script>alert(1)</script></svg>`],
    ['an event handler', `<svg viewBox="0 0 24 24" onload="alert(1)">${ICON}</svg>`],
    ['a link', `<svg viewBox="0 0 24 24"><use href="other.svg#a"/></svg>`],
    ['a link', `<svg viewBox="0 0 24 24"><a xlink:href="https://example.com">${ICON}</a></svg>`],
    ['foreign content', `<svg viewBox="0 0 24 24"><foreignObject><div/></foreignObject></svg>`],
    ['a document type', `<!DOCTYPE svg [<!ENTITY x "y">]><svg viewBox="0 0 24 24">${ICON}</svg>`],
    ['an id', `<svg viewBox="0 0 24 24"><linearGradient id="bg"/>${ICON}</svg>`],
    ['styles', `<svg viewBox="0 0 24 24"><style>svg { display: none }</style>${ICON}</svg>`],
    ['styles', `<svg viewBox="0 0 24 24"><path d="M0 0" style="fill:red"/></svg>`],
    ['no size', `<svg>${ICON}</svg>`],
    ['not one svg', `<div>${ICON}</div>`],
  ])('refuses an image with %s', (_what, text) => {
    expect(() => inlineSvg('ic_test', text)).toThrow(/ic_test\.svg/);
  });
});
