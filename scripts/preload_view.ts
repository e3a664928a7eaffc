import type { HtmlTagDescriptor, Plugin } from 'vite';

/** What the plugin reads of a built chunk. */
export interface BuiltChunk {
  type: string;
  fileName: string;
  isEntry?: boolean;
  facadeModuleId?: string | null;
  imports?: string[];
  viteMetadata?: { importedCss: Set<string> };
}

/**
 * The scripts and styles of the chunk built from `moduleEnding` and of the
 * chunks it imports, the entry's own left out (the page loads those anyway).
 */
export function viewFiles(
  bundle: Record<string, BuiltChunk | { type: string }>,
  moduleEnding: string,
): { scripts: string[]; styles: string[] } {
  const chunks = Object.values(bundle).filter((item): item is BuiltChunk => item.type === 'chunk');
  const root = chunks.find((chunk) => chunk.facadeModuleId?.replaceAll('\\', '/').endsWith(moduleEnding));
  if (!root) throw new Error(`no chunk is built from ${moduleEnding}`);
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const scripts: string[] = [];
  const styles: string[] = [];
  const visit = (chunk: BuiltChunk | undefined) => {
    if (!chunk || chunk.isEntry || scripts.includes(chunk.fileName)) return;
    scripts.push(chunk.fileName);
    for (const style of chunk.viteMetadata?.importedCss ?? []) if (!styles.includes(style)) styles.push(style);
    for (const imported of chunk.imports ?? []) visit(byName.get(imported));
  };
  visit(root);
  return { scripts, styles };
}

/**
 * The page asks for the screens' code, which the entry imports once it runs,
 * from the start, after the entry itself: it downloads while the entry's
 * start-up runs instead of a round trip after it. Its styles are linked as
 * the entry's are; the import then finds them there and adds nothing.
 */
export function preloadViewPlugin(moduleEnding: string): Plugin {
  return {
    name: 'quenmar-preload-view',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context): HtmlTagDescriptor[] {
        if (!context.bundle) return [];
        const { scripts, styles } = viewFiles(context.bundle as Record<string, BuiltChunk>, moduleEnding);
        return [
          ...styles.map((file) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: `/${file}` } })),
          ...scripts.map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` },
          })),
        ].map((tag) => ({ ...tag, injectTo: 'head' as const }));
      },
    },
  };
}
