import { Directory, type FilesystemPlugin } from '@capacitor/filesystem';
import type { FileOpenerPlugin } from '@capawesome-team/capacitor-file-opener';
import { decodeBase64, encodeBase64 } from './base64.platform';
import type { Files, FileToOpen, FileViewer } from './types';

type FilesystemApi = Pick<FilesystemPlugin, 'writeFile' | 'readFile' | 'deleteFile' | 'requestPermissions'>;
type FileOpenerApi = Pick<FileOpenerPlugin, 'openFile'>;

// Control characters, the C1 set included.
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;

/** A name that stays in the folder it is written to: no separators, no "." or "..", nothing unprintable. */
export function isPlainFileName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\]/.test(name) && !CONTROL.test(name);
}

/**
 * The folder of the private data folder that downloads are written to: the only
 * one the FileProvider shares with other apps (res/xml/file_paths.xml).
 */
export const DOWNLOADS_FOLDER = 'downloads';

/** The MIME table is loaded when first needed: it has no place in the start-up chunk. */
let mimeTable: Promise<{ getType(path: string): string | null }> | undefined;

export function mimeTypeOf(fileName: string): Promise<string | null> {
  mimeTable ??= import('mime').then((module) => module.default);
  return mimeTable.then((mime) => mime.getType(fileName));
}

/**
 * Files through the filesystem plugin: on the device, the app's private data
 * folder (no storage permission needed, and other apps cannot read it); on the
 * web, the plugin's IndexedDB store.
 */
export class CapacitorFiles implements Files {
  constructor(private readonly plugin: FilesystemApi) {}

  async writeAppFile(name: string, bytes: Uint8Array): Promise<string> {
    if (!isPlainFileName(name)) throw new Error('Not a plain file name');
    const { uri } = await this.plugin.writeFile({
      path: `${DOWNLOADS_FOLDER}/${name}`,
      data: encodeBase64(bytes),
      directory: Directory.Data,
      recursive: true,
    });
    return uri;
  }

  async read(path: string): Promise<Uint8Array> {
    const { data } = await this.plugin.readFile({ path });
    if (typeof data === 'string') return decodeBase64(data);
    return new Uint8Array(await data.arrayBuffer());
  }

  mimeType(fileName: string): Promise<string | null> {
    return mimeTypeOf(fileName);
  }

  async remove(path: string): Promise<void> {
    try {
      await this.plugin.deleteFile({ path });
    } catch (error) {
      // Gone already (the plugin says so in these words on every side): nothing left to remove.
      if (!(error instanceof Error && /does not exist/i.test(error.message))) throw error;
    }
  }

  // Android 11 and later grant this without asking; so does the web.
  async requestAccess(): Promise<boolean> {
    return (await this.plugin.requestPermissions()).publicStorage === 'granted';
  }
}

/** The system viewer on the device: the opener shares the file with the app chosen for its type. */
export class CapacitorFileViewer implements FileViewer {
  constructor(private readonly plugin: FileOpenerApi) {}

  async open(file: FileToOpen): Promise<void> {
    await this.plugin.openFile({ path: file.path, mimeType: file.mimeType });
  }
}

/**
 * The web has no system viewer: the file is handed to the browser as a download
 * through a link to its bytes (the plugin's web side would open a new window,
 * which pop-up blockers stop after an await).
 */
export class WebFileViewer implements FileViewer {
  constructor(
    private readonly read: (path: string) => Promise<Uint8Array>,
    private readonly doc: Document = document,
  ) {}

  async open(file: FileToOpen): Promise<void> {
    const bytes = await this.read(file.path);
    const url = URL.createObjectURL(new Blob([bytes.slice()], { type: file.mimeType }));
    const link = this.doc.createElement('a');
    link.href = url;
    link.download = file.name;
    link.rel = 'noopener';
    link.style.display = 'none';
    this.doc.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      // The browser has taken the address by the time click() returns; a later
      // release leaves slow browsers time to start the download.
      setTimeout(() => URL.revokeObjectURL(url), 30_000);
    }
  }
}
