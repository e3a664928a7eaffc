import type { CameraDirection, CameraPlugin } from '@capacitor/camera';
import type { FilePickerPlugin } from '@capawesome/capacitor-file-picker';
import { decodeBase64 } from './base64.platform';
import type { DocumentPicker } from './types';

type CameraApi = Pick<CameraPlugin, 'takePhoto'>;
type PickerApi = Pick<FilePickerPlugin, 'pickFiles'>;

const MIME_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  heic: 'image/heic',
  heif: 'image/heif',
  pdf: 'application/pdf',
};

/** Both plugins reject when the member comes back without a file ("User cancelled", "pickFiles canceled."). */
function isCancel(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}

/**
 * The camera and the file chooser on the device. What they hand back is read
 * into memory at once, so two picks never share a file on disk.
 */
export class CapacitorDocumentPicker implements DocumentPicker {
  constructor(
    private readonly camera: () => Promise<CameraApi>,
    private readonly picker: () => Promise<PickerApi>,
    /** Reads a file the camera wrote (the files facility). */
    private readonly read: (path: string) => Promise<Uint8Array>,
  ) {}

  async takePhoto(): Promise<File | null> {
    let uri: string | undefined;
    try {
      ({ uri } = await (
        await this.camera()
      ).takePhoto({
        quality: 100,
        cameraDirection: 'REAR' as CameraDirection,
        correctOrientation: true,
        saveToGallery: false,
      }));
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
    if (!uri) return null;
    const bytes = await this.read(uri);
    return new File([bytes as Uint8Array<ArrayBuffer>], `foto-${Date.now()}.jpg`, { type: 'image/jpeg' });
  }

  async pickFile(extensions: readonly string[]): Promise<File | null> {
    const types = [...new Set(extensions.map((extension) => MIME_TYPES[extension]).filter(Boolean))];
    let picked;
    try {
      ({
        files: [picked],
      } = await (await this.picker()).pickFiles({ types, limit: 1, readData: true }));
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
    if (!picked?.data) return null;
    return new File([decodeBase64(picked.data) as Uint8Array<ArrayBuffer>], picked.name, { type: picked.mimeType });
  }
}

/**
 * The browser's file input, made for each pick: the accepted extensions, and
 * for a photo the rear camera where the browser has one.
 */
export class WebDocumentPicker implements DocumentPicker {
  constructor(private readonly doc: Document = globalThis.document) {}

  takePhoto(): Promise<File | null> {
    return this.choose('image/*', 'environment');
  }

  pickFile(extensions: readonly string[]): Promise<File | null> {
    return this.choose(extensions.map((extension) => `.${extension}`).join(','));
  }

  private choose(accept: string, capture?: string): Promise<File | null> {
    const input = this.doc.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', capture);
    input.hidden = true;
    this.doc.body.append(input);
    return new Promise((resolve) => {
      const done = (file: File | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => done(null), { once: true });
      input.click();
    });
  }
}
