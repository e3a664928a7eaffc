/*
 * Runs one table of addresses through the link rule under three scheme lists, then checks that a
 * caller's list can narrow the rule but not widen it.
 */
import { describe, expect, it } from 'vitest';
import { isOpenableLink, LINK_SCHEMES } from './link_rule';

/**
 * A list passed in replaces the default one, so https has to be named again.
 */
const DIALS = ['https:', 'tel:'];
const WRITES = ['https:', 'mailto:'];

describe('isOpenableLink', () => {
  it.each([
    ['https://www.quenmar.example/beneficios', true, true, true],
    ['  https://www.quenmar.example/a?b=1  ', true, true, true],
    ['HTTPS://www.quenmar.example/', true, true, true],
    ['https://www.quenmar.example@evil.example/', false, false, false],
    ['http://www.quenmar.example/beneficios', false, false, false],
    ['tel:08009998888', false, true, false],
    ['tel:+54 11 4800-1234', false, true, false],
    ['tel:', false, false, false],
    ['mailto:ayuda@quenmar.example?subject=Hola', false, false, true],
    ['mailto:', false, false, false],
    ['sms:08009998888', false, false, false],
    ['javascript:alert(1)', false, false, false],
    ['data:text/html,<b>hola</b>', false, false, false],
    ['intent://scan/#Intent;scheme=zxing;end', false, false, false],
    ['file:///data/user/0/ar.com.quenmar.app/files/a.pdf', false, false, false],
    ['geo:0,0', false, false, false],
    ['www.quenmar.example', false, false, false],
    ['', false, false, false],
  ])('%s: a page %s, dialled %s, written %s', (url, page, dialled, written) => {
    expect(isOpenableLink(url)).toBe(page);
    expect(isOpenableLink(url, DIALS)).toBe(dialled);
    expect(isOpenableLink(url, WRITES)).toBe(written);
  });

  it('never takes a scheme outside the rule, whatever the caller asks for', () => {
    expect(isOpenableLink('javascript:alert(1)', ['javascript:'])).toBe(false);
    // Spreading the full list in shows that "http:" stays refused even beside the permitted
    // schemes.
    expect(isOpenableLink('http://www.quenmar.example/', ['http:', ...LINK_SCHEMES])).toBe(false);
  });
});
