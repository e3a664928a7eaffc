import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import packageJson from './package.json' with { type: 'json' };
import { contentSecurityPolicyPlugin } from './scripts/content_security_policy';
import { fontPreloadPlugin } from './scripts/font_preload';

export default defineConfig({
  // QUENMAR_API_ORIGIN: the API origins the built app may call (README, "Android").
  plugins: [react(), contentSecurityPolicyPlugin(process.env.QUENMAR_API_ORIGIN), fontPreloadPlugin([700])],
  // The web build has no installed version to ask for: it reports the one it was built from.
  define: { __APP_VERSION__: JSON.stringify(packageJson.version) },
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1' },
  build: {
    outDir: 'dist',
    target: 'es2022',
    // The start-up chunk holds React, Ionic and the first screen on purpose; its
    // size is watched by the benchmark (docs/PERFORMANCE.md), not by this warning.
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      // Ionic ships its components as modules with no real side effects; without
      // this every component lands in the first chunk.
      treeshake: {
        moduleSideEffects: (id: string) =>
          !/[\\/]node_modules[\\/]@ionic[\\/](core|react)[\\/]/.test(id) || /\.css$/.test(id),
      },
    },
  },
});
