import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import packageJson from './package.json' with { type: 'json' };
import { inlineSvgPlugin } from './scripts/inline_svg';

// Members live in Argentina: dates without a time must come out right there.
process.env.TZ = 'America/Argentina/Buenos_Aires';

export default defineConfig({
  plugins: [react(), inlineSvgPlugin()],
  // As in vite.config.ts.
  define: {
    __APP_VERSION__: JSON.stringify(packageJson.version),
    __RELEASE_BUILD__: 'false',
    __SERVICE_WORKER__: 'false',
  },
  test: {
    environment: 'jsdom',
    setupFiles: ['src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
  },
});
