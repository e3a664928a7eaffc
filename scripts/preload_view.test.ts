// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { viewFiles, type BuiltChunk } from './preload_view';

/**
 * A chunk with no imports unless extra says otherwise; extra is spread last, so it can replace any
 * default.
 */
const chunk = (fileName: string, extra: Partial<BuiltChunk> = {}): BuiltChunk => ({
  type: 'chunk',
  fileName,
  imports: [],
  ...extra,
});

describe('viewFiles', () => {
  // shared.js is reached both from the view and through ionic.js, and it imports the entry back;
  // view.css belongs to two chunks. Listing each file once therefore depends on the walk skipping
  // what it has already seen.
  const bundle = {
    'assets/index.js': chunk('assets/index.js', { isEntry: true, facadeModuleId: '/app/src/main.tsx' }),
    'assets/view.js': chunk('assets/view.js', {
      facadeModuleId: '/app/src/app/render_app.tsx',
      imports: ['assets/index.js', 'assets/ionic.js', 'assets/shared.js'],
      viteMetadata: { importedCss: new Set(['assets/view.css']) },
    }),
    'assets/ionic.js': chunk('assets/ionic.js', {
      imports: ['assets/shared.js'],
      viteMetadata: { importedCss: new Set(['assets/ionic.css', 'assets/view.css']) },
    }),
    'assets/shared.js': chunk('assets/shared.js', { imports: ['assets/index.js'] }),
    'assets/lazy.js': chunk('assets/lazy.js', { facadeModuleId: '/app/src/screens/other.tsx' }),
    'assets/view.css': { type: 'asset' },
  };

  // The order is depth first: view, then ionic, then shared as ionic's import. The view's own
  // import of shared comes later and is skipped.
  it('lists the view and what it imports, each once, without the entry or unrelated chunks', () => {
    expect(viewFiles(bundle, 'src/app/render_app.tsx')).toEqual({
      scripts: ['assets/view.js', 'assets/ionic.js', 'assets/shared.js'],
      styles: ['assets/view.css', 'assets/ionic.css'],
    });
  });

  // Backslashes become slashes before the path's ending is compared, so the same moduleEnding
  // works on either system.
  it('finds the view from a Windows path too, and fails the build when it is missing', () => {
    const windows = {
      'assets/view.js': chunk('assets/view.js', { facadeModuleId: 'C:\\app\\src\\app\\render_app.tsx' }),
    };
    expect(viewFiles(windows, 'src/app/render_app.tsx').scripts).toEqual(['assets/view.js']);
    expect(() => viewFiles(bundle, 'src/app/missing.tsx')).toThrow(/src\/app\/missing.tsx/);
  });
});
