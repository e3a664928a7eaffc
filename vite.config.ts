import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import packageJson from './package.json' with { type: 'json' };
import { contentSecurityPolicyPlugin } from './scripts/content_security_policy';
import { devPort, standinApiUrlPlugin } from './scripts/dev_ports';

export default defineConfig({
  // QUENMAR_API_ORIGIN: the API origins the built app may call (README, "Android").
  // STANDIN_PORT and APP_PORT: the ports of `npm start` (README, "Quick start").
  plugins: [
    react(),
    contentSecurityPolicyPlugin(process.env.QUENMAR_API_ORIGIN),
    standinApiUrlPlugin(devPort('STANDIN_PORT')),
  ],
  // The web build has no installed version to ask for: it reports the one it was built from.
  // A release build (CAP_RELEASE=1, npm run android:sync:release) refuses an API_URL that is not https.
  define: {
    __APP_VERSION__: JSON.stringify(packageJson.version),
    __RELEASE_BUILD__: JSON.stringify(process.env.CAP_RELEASE === '1'),
  },
  server: { host: '127.0.0.1', port: devPort('APP_PORT'), strictPort: false },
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
