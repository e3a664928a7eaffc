import { platform } from '../platform';
import { ValidationHelper } from './validation.helper';

/** What the member may attach from the device. */
export const ACCEPTED_EXTENSIONS: readonly string[] = ['jpg', 'pdf', 'heic', 'heif', 'png', 'jpeg'];

export const FILE_TOO_LARGE = 'El peso máximo de un archivo debe ser de 3 MB.';

/** The JPEG qualities a large image is tried at, best first. */
export const JPEG_QUALITIES: readonly number[] = [50, 25, 10, 1];

/** Re-encodes an image as JPEG at a quality from 1 to 100; rejects what it cannot decode. */
export type JpegEncoder = (image: Blob, quality: number) => Promise<Blob>;

/** The browser's own decoder and a canvas: whatever the web view can draw, it can re-encode. */
export const canvasJpeg: JpegEncoder = async (image, quality) => {
  const bitmap = await createImageBitmap(image);
  try {
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.drawImage(bitmap, 0, 0);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('no JPEG'))), 'image/jpeg', quality / 100),
    );
  } finally {
    bitmap.close();
  }
};

const baseName = (name: string) => name.replace(/\.[^.]*$/, '');

/**
 * A file within the size limit as it is; a larger one re-encoded as JPEG at
 * the first quality that fits ("<base name><quality>.jpeg", in memory, so two
 * images of the same name never meet). When none fits, or the file is not an
 * image the web view can decode, the file that was given.
 */
export async function shrinkImage(file: File, encode: JpegEncoder = canvasJpeg): Promise<File> {
  if (ValidationHelper.validateFileLength(file)) return file;
  for (const quality of JPEG_QUALITIES) {
    let encoded: Blob;
    try {
      encoded = await encode(file, quality);
    } catch (error) {
      console.log('error shrinking image', error instanceof Error ? error.message : error);
      return file;
    }
    if (ValidationHelper.validateFileLength(encoded)) {
      return new File([encoded], `${baseName(file.name)}${quality}.jpeg`, { type: 'image/jpeg' });
    }
  }
  return file;
}

/** The file to hand over, or the size message. */
export type Accepted = { file: File } | { error: string };

function accept(file: File): Accepted {
  return ValidationHelper.validateFileLength(file) ? { file } : { error: FILE_TOO_LARGE };
}

/**
 * "Tomar foto" and "Elegir de la biblioteca": the picked file, shrunk unless it
 * is a PDF (by its lower-case extension), then checked. Null when the member
 * came back without one.
 */
export const FileInputHelper = {
  async takePhoto(encode: JpegEncoder = canvasJpeg): Promise<Accepted | null> {
    const photo = await platform().documentPicker.takePhoto();
    return photo ? accept(await shrinkImage(photo, encode)) : null;
  },

  /** Opens a picked file with the system's viewer for its type (on the web, the browser downloads it). */
  async openPicked(file: File): Promise<void> {
    const name = `${Date.now()}-${file.name.replace(/[/\\]/g, '_')}`;
    const path = await platform().files.writeAppFile(name, new Uint8Array(await file.arrayBuffer()));
    const mimeType = file.type || ((await platform().files.mimeType(file.name)) ?? 'application/octet-stream');
    await platform().fileViewer.open({ path, name: file.name, mimeType });
  },

  async chooseFile(encode: JpegEncoder = canvasJpeg): Promise<Accepted | null> {
    const file = await platform().documentPicker.pickFile(ACCEPTED_EXTENSIONS);
    if (!file) return null;
    return accept(file.name.endsWith('.pdf') ? file : await shrinkImage(file, encode));
  },
};
