import { Style, type StatusBarPlugin } from '@capacitor/status-bar';
import type { StatusBar } from './types';

type StatusBarApi = Pick<StatusBarPlugin, 'setStyle' | 'setBackgroundColor'>;

/**
 * The status bar on the device. Android 15 and later draw the app under it
 * (edge to edge) and ignore the colour: the page's own white shows through.
 */
export class CapacitorStatusBar implements StatusBar {
  constructor(private readonly plugin: StatusBarApi) {}

  async setWhite(): Promise<void> {
    // Style.Light: dark icons, for a light background.
    await this.plugin.setStyle({ style: Style.Light });
    await this.plugin.setBackgroundColor({ color: '#FFFFFF' });
  }
}

/** A browser has no status bar. */
export class WebStatusBar implements StatusBar {
  async setWhite(): Promise<void> {}
}
