import type { SharePlugin } from '@capacitor/share';
import type { Share } from './types';

type ShareApi = Pick<SharePlugin, 'share'>;

// The Android plugin rejects with this when the member closes the sheet.
const CANCELLED = 'Share canceled';

function isDismissal(error: unknown): boolean {
  if (error instanceof DOMException) return error.name === 'AbortError';
  return error instanceof Error && error.message === CANCELLED;
}

/** The system share sheet on the device. Android draws it as a bottom sheet, so the anchor is not used. */
export class CapacitorShare implements Share {
  constructor(private readonly plugin: ShareApi) {}

  async share(options: { text: string; anchor?: DOMRect }): Promise<void> {
    try {
      await this.plugin.share({ text: options.text });
    } catch (error) {
      if (!isDismissal(error)) throw error;
    }
  }
}

type ShareNavigator = { share?: (data: ShareData) => Promise<void> };

/** The browser's share sheet where there is one; elsewhere sharing quietly does nothing. */
export class WebShare implements Share {
  constructor(private readonly nav: ShareNavigator = globalThis.navigator) {}

  async share(options: { text: string; anchor?: DOMRect }): Promise<void> {
    if (typeof this.nav?.share !== 'function') return;
    try {
      await this.nav.share({ text: options.text });
    } catch (error) {
      if (!isDismissal(error)) throw error;
    }
  }
}
