import { rootNavigator, type Navigator } from '../core/navigator';
import { platform } from '../platform';
import { buildMessage } from '../core/message_page';
import { DioClient } from './dio_client.helper';
import { messageOf } from '../core/values';

/** What the download needs of the screen that asked for it. */
export interface DownloadContext {
  /** Whether that screen is still shown: once it is gone, nothing is opened or reported. */
  mounted(): boolean;
  /** The stack the failure page goes on; the app's own by default (tests pass theirs). */
  navigator?: Navigator;
}

/** The name a document gets when the one given leaves nothing usable. */
export const FALLBACK_FILE_NAME = 'documento';

// Control characters, the C1 set included.
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/g;

/**
 * The name a downloaded file is written under: the last segment of what the
 * server or the screen gave (either separator), without control characters,
 * with no ".." left in it, never empty. It cannot point outside the app's folder.
 */
export function safeFileName(name: string): string {
  const last = name.replace(CONTROL, '').split(/[/\\]/).pop() ?? '';
  const cleaned = last.replace(/\.{2,}/g, '.').trim();
  return cleaned === '' || cleaned === '.' ? FALLBACK_FILE_NAME : cleaned;
}

function contentType(headers: Headers): string | null {
  const value = headers.get('content-type');
  if (value === null) return null;
  const type = value.split(';')[0].trim();
  return type === '' ? null : type;
}

function showFailure(navigator: Navigator): void {
  void buildMessage(
    'Tuvimos un problema. Te recomendamos esperar unos segundos y volver a intentarlo.',
    '¡Algo salió mal!',
    { btnOutlineText: 'Reintentar', navigatorOutline: () => navigator.pop(), navigator },
  );
}

/**
 * Downloads a document into the app's private folder and opens it with the
 * system's viewer (on the web the browser downloads it). It goes through the
 * app's one client, so the session goes only to the insurer's server, and with
 * the client's own time-out: a document is large for a phone network. A failed
 * download or write shows the failure page; it never rejects.
 */
export async function downloadAndReadPDFHelper(url: string, context: DownloadContext, fileName: string): Promise<void> {
  if (!context.mounted()) return;
  const name = safeFileName(fileName);
  const files = platform().files;
  let path: string;
  let mimeType: string;
  try {
    const answer = await DioClient.dio.get<ArrayBuffer>(url, { responseType: 'arraybuffer', redirect: 'manual' });
    path = await files.writeAppFile(name, new Uint8Array(answer.data));
    // The documents the app downloads are PDFs when nothing says otherwise.
    mimeType = (await files.mimeType(name)) ?? contentType(answer.headers) ?? 'application/pdf';
  } catch (error) {
    console.log('error download', messageOf(error));
    if (context.mounted()) showFailure(context.navigator ?? rootNavigator());
    return;
  }
  if (!context.mounted()) return;
  try {
    await platform().fileViewer.open({ path, name, mimeType });
  } catch (error) {
    console.log('error open file', messageOf(error));
  }
}
