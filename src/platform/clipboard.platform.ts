import type { ClipboardAccess } from './types';

type ClipboardNavigator = { clipboard?: Pick<Clipboard, 'writeText'> };

/**
 * The clipboard of the web view. Android's web view grants writing from a tap in
 * the app's own (secure) page, so the device needs no plugin for it.
 */
export class WebClipboard implements ClipboardAccess {
  constructor(private readonly nav: ClipboardNavigator = globalThis.navigator) {}

  async write(text: string): Promise<void> {
    if (typeof this.nav?.clipboard?.writeText !== 'function') throw new Error('No clipboard to write to');
    await this.nav.clipboard.writeText(text);
  }
}
