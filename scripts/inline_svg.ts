import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

/**
 * The images the first screens draw (the home for a visitor and for a
 * member, the credential card and screen). Chromium builds a document of its
 * own for every SVG drawn as an image, about 25 ms each at the phone's speed,
 * one after the other just when the home is about to paint; drawn inside the
 * page they cost next to nothing. Every other image stays a file.
 */
export const FIRST_SCREEN_SVGS = [
  'isologo',
  'ic_bell',
  'ic_bell_notification',
  'ic_search',
  'ic_plus',
  'ic_emergency',
  'ic_headset',
  'ic_chat',
  'ic_chevron_right',
  'ic_quenmar',
  'ic_quenmar_white',
  'ic_quenmar_green',
  'company_EMP01_white',
  'company_EMP01_green',
  'company_EMP02_white',
  'company_EMP02_green',
  'pmo-icon',
  'ic_clock',
  'ic_clock_2',
  'ic_grid',
  // The procedures' states and types.
  'ic_moon',
  'ic_check',
  'ic_x',
  'ic_leaving_management',
  'ic_refund',
  'ic_dollar_sign',
  'ic_consult',
  'ic_authorization',
] as const;

export const INLINE_SVG_MODULE = 'virtual:inline-svg';
const RESOLVED = `\0${INLINE_SVG_MODULE}`;

/** What drawing an image inside the page could let in: it is refused when building. */
const REFUSED: readonly [RegExp, string][] = [
  [/<script/i, 'a script'],
  [/\son[a-z]+\s*=/i, 'an event handler'],
  [/href\s*=/i, 'a link'],
  [/<foreignObject/i, 'foreign content'],
  [/<!(DOCTYPE|ENTITY)/i, 'a document type'],
  [/\sid\s*=/i, 'an id (it would clash with the page and with other copies)'],
  [/style/i, 'styles (they would apply to the whole page)'],
];

/** The image's markup, ready to be placed in the page, and its width over its height. */
export function inlineSvg(name: string, text: string): [markup: string, ratio: number] {
  const markup = text
    .replace(/<\?xml[^>]*>/, '')
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/>\s+</g, '><')
    .trim();
  if (!/^<svg[\s>]/.test(markup) || !markup.endsWith('</svg>')) throw new Error(`${name}.svg is not one <svg> element`);
  for (const [pattern, what] of REFUSED) {
    if (pattern.test(markup)) throw new Error(`${name}.svg cannot be drawn inside the page: it holds ${what}`);
  }
  const root = /^<svg[^>]*>/.exec(markup)?.[0] ?? '';
  const box = /viewBox="\s*[-\d.]+[\s,]+[-\d.]+[\s,]+([\d.]+)[\s,]+([\d.]+)\s*"/.exec(root);
  const size = /\swidth="([\d.]+)"[\s\S]*?\sheight="([\d.]+)"/.exec(root);
  const [width, height] = (box ?? size ?? []).slice(1).map(Number);
  if (!(width > 0 && height > 0)) throw new Error(`${name}.svg has no viewBox nor size`);
  return [markup, width / height];
}

/**
 * `virtual:inline-svg`: the markup of the first screens' images, by their
 * address ("/assets/img/<name>.svg"), read from public/assets/img at build time.
 */
export function inlineSvgPlugin(names: readonly string[] = FIRST_SCREEN_SVGS): Plugin {
  let root = process.cwd();
  return {
    name: 'quenmar-inline-svg',
    configResolved(config) {
      root = config.root;
    },
    resolveId(id) {
      return id === INLINE_SVG_MODULE ? RESOLVED : null;
    },
    load(id) {
      if (id !== RESOLVED) return null;
      const entries = names.map((name) => {
        const file = join(root, 'public/assets/img', `${name}.svg`);
        this.addWatchFile(file);
        return [`/assets/img/${name}.svg`, inlineSvg(name, readFileSync(file, 'utf8'))];
      });
      return `export default ${JSON.stringify(Object.fromEntries(entries))};`;
    },
  };
}
