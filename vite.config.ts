import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import packageJson from './package.json' with { type: 'json' };
import { contentSecurityPolicyPlugin } from './scripts/content_security_policy';
import { devPort, standinApiUrlPlugin } from './scripts/dev_ports';
import { inlineSvgPlugin } from './scripts/inline_svg';
import { preloadViewPlugin } from './scripts/preload_view';
import { ENV_CACHE, envWarmUpPlugin, isAndroidBuild } from './scripts/service_worker';

export default defineConfig(({ command }) => {
  // The web build keeps its files in the browser with a service worker; the
  // Android build has them on the device (its builds run from the "android:" scripts).
  const serviceWorker = command === 'build' && !isAndroidBuild(process.env);
  return {
    plugins: [
      react(),
      inlineSvgPlugin(),
      // QUENMAR_API_ORIGIN: the API origins the built app may call (README, "Android").
      // QUENMAR_MAP_TILE_ORIGIN: the origins of the map's tile servers (README, "Android").
      contentSecurityPolicyPlugin(process.env.QUENMAR_API_ORIGIN, process.env.QUENMAR_MAP_TILE_ORIGIN),
      // STANDIN_PORT and APP_PORT: the ports of `npm start` (README, "Quick start").
      standinApiUrlPlugin(devPort('STANDIN_PORT')),
      preloadViewPlugin('src/app/render_app.tsx'),
      serviceWorker && envWarmUpPlugin(),
      serviceWorker &&
        VitePWA({
          // The app registers it once the home is drawn (app/service_worker.ts).
          injectRegister: false,
          manifest: false,
          workbox: {
            // Every file of the build, so the shell, the credential screen and the
            // no-connection pages open offline; the env files are fetched each time
            // (below) and the certificate bundle is for Android only.
            globPatterns: ['**/*.{js,css,html,svg,png,woff2}'],
            globIgnores: ['envs/**', 'assets/ca/**', 'sw-env.js'],
            // Only the bundler's files carry their hash in their name; the images
            // under assets/img are checked by their contents.
            dontCacheBustURLsMatching: /^assets\/[^/]+-[\w-]{8}\.\w+$/,
            navigateFallback: 'index.html',
            // The server's own paths are never answered with the app.
            navigateFallbackDenylist: [/^\/v\d+\//, /^\/__/],
            cleanupOutdatedCaches: true,
            // The first worker takes charge of the page that installed it; a newer
            // build waits for the next start (no skipWaiting).
            clientsClaim: true,
            // Only the env files are cached at run time: from the network, else
            // their last copy. Server answers are never cached.
            runtimeCaching: [
              {
                urlPattern: /\/envs\/\.env\.[a-z]+$/,
                handler: 'NetworkFirst',
                // The server may vary it by "Origin"; its text is the same for every request.
                options: { cacheName: ENV_CACHE, networkTimeoutSeconds: 10, matchOptions: { ignoreVary: true } },
              },
            ],
            importScripts: ['sw-env.js'],
          },
        }),
    ],
    define: {
      // The web build has no installed version to ask for: it reports the one it was built from.
      __APP_VERSION__: JSON.stringify(packageJson.version),
      __SERVICE_WORKER__: JSON.stringify(serviceWorker),
      // A release build (CAP_RELEASE=1, npm run android:sync:release) refuses an API_URL that is not https.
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
        // Imported constants (the route names) are written where they are used, so
        // that a names module costs the start-up chunk nothing.
        optimization: { inlineConst: { mode: 'all' } },
        // Ionic ships its components as modules with no real side effects; without
        // this every component lands in the first chunk.
        treeshake: {
          moduleSideEffects: (id: string) =>
            !/[\\/]node_modules[\\/]@ionic[\\/](core|react)[\\/]/.test(id) || /\.css$/.test(id),
        },
      },
    },
  };
});
