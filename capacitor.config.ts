/// <reference types="@capacitor-community/privacy-screen" />
import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The config for a debug or a release sync. `CAP_RELEASE=1 npx cap sync android`
 * (npm run android:sync:release) writes the release one into the Android project.
 * Without it, web debugging and logs follow the APK's debuggable flag (Capacitor's
 * default), so a release build synced the plain way still has neither.
 */
export function capacitorConfig(release: boolean): CapacitorConfig {
  return {
    appId: 'ar.com.quenmar.app',
    appName: 'Quenmar',
    webDir: 'dist',
    loggingBehavior: release ? 'none' : 'debug',
    android: {
      allowMixedContent: false,
      ...(release ? { webContentsDebuggingEnabled: false } : {}),
    },
    plugins: {
      // fetch and XHR go through the native stack, where the network security
      // config (only our bundled anchors, no cleartext) applies to them.
      CapacitorHttp: { enabled: true },
      // Off at launch: only the screens that show card numbers, security codes or
      // passwords turn it on (useSecureScreen).
      PrivacyScreen: { enable: false },
      // Edge to edge (Android 15 and later): the web view reaches under the system
      // bars and env(safe-area-inset-*) tells the headers and the tab bar how far
      // to stay clear (index.html asks for viewport-fit=cover); on an older web
      // view Capacitor pads it instead.
      SystemBars: { insetsHandling: 'native', initialViewportFitValueHint: 'cover' },
    },
  };
}

export default capacitorConfig(process.env.CAP_RELEASE === '1');
