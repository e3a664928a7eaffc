import type { Plugin } from 'vite';

/**
 * Preloads, from the built page, the typefaces the first screen draws with:
 * found only once the styles are applied, they would otherwise start after the
 * start-up chunk has downloaded and run. `weights` are Montserrat's.
 */
export function fontPreloadPlugin(weights: readonly number[]): Plugin {
  return {
    name: 'quenmar-font-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const files = Object.keys(context.bundle ?? {}).filter((file) =>
          weights.some((weight) => new RegExp(`montserrat-latin-${weight}-normal[^/]*\\.woff2$`).test(file)),
        );
        return files.map((file) => ({
          tag: 'link',
          attrs: { rel: 'preload', href: `/${file}`, as: 'font', type: 'font/woff2', crossorigin: 'anonymous' },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
