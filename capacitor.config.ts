import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'ar.com.quenmar.app',
  appName: 'Quenmar',
  webDir: 'dist',
};

export default config;
