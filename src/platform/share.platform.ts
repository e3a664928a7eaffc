import type { SharePlugin } from '@capacitor/share';
import type { FileToOpen, Share } from './types';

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

  async shareFile(file: FileToOpen): Promise<void> {
    try {
      await this.plugin.share({ files: [file.path] });
    } catch (error) {
      if (!isDismissal(error)) throw error;
    }
  }
}

type ShareNavigator = { share?: (data: ShareData) => Promise<void>; canShare?: (data: ShareData) => boolean };

/** The browser's share sheet where there is one; elsewhere sharing quietly does nothing. */
export class WebShare implements Share {
  constructor(
    private readonly nav: ShareNavigator = globalThis.navigator,
    private readonly read: (path: string) => Promise<Uint8Array> = () => Promise.reject(new Error('No files here')),
  ) {}

  /** A browser that cannot share files says so: the member's share fails rather than doing nothing. */
  async shareFile(file: FileToOpen): Promise<void> {
    const bytes = await this.read(file.path);
    const data = { files: [new File([bytes.slice()], file.name, { type: file.mimeType })] };
    if (typeof this.nav?.share !== 'function' || this.nav.canShare?.(data) === false) {
      throw new Error('This browser cannot share files');
    }
    try {
      await this.nav.share(data);
    } catch (error) {
      if (!isDismissal(error)) throw error;
    }
  }

  async share(options: { text: string; anchor?: DOMRect }): Promise<void> {
    if (typeof this.nav?.share !== 'function') return;
    try {
      await this.nav.share({ text: options.text });
    } catch (error) {
      if (!isDismissal(error)) throw error;
    }
  }
}
