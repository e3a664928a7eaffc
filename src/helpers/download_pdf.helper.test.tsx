import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../core/navigator';
import type { MessageModel } from '../models/message/message.model';
import { FakeFiles, type FakePlatform } from '../platform/fakes';
import { standinSuite } from '../test/standin_harness';
import { DioClient } from './dio_client.helper';
import { downloadAndReadPDFHelper, FALLBACK_FILE_NAME, safeFileName } from './download_pdf.helper';

describe('safeFileName', () => {
  it.each([
    ['../../etc/passwd', 'passwd'],
    ['a/b/c.pdf', 'c.pdf'],
    ['..\\..\\Windows\\system.ini', 'system.ini'],
    ['C:\\docs\\factura.pdf', 'factura.pdf'],
    ['', FALLBACK_FILE_NAME],
    ['..', FALLBACK_FILE_NAME],
    ['.', FALLBACK_FILE_NAME],
    ['docs/', FALLBACK_FILE_NAME],
    ['docs/..', FALLBACK_FILE_NAME],
    ['\u0000\u001f\u007f', FALLBACK_FILE_NAME],
    ['fac\u0000tura\n.pdf', 'factura.pdf'],
    ['.\u0000./secreto', 'secreto'],
    ['informe..pdf', 'informe.pdf'],
    ['  Credencial 123456-01.pdf  ', 'Credencial 123456-01.pdf'],
    ['orden médica.pdf', 'orden médica.pdf'],
  ])('%j → %j', (name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });
});

const server = standinSuite();
// Another host: a document linked from elsewhere, which must not get the session.
const cdn = standinSuite();

const DOCUMENT = '/v1/documents/7/file';
/**
 * The last byte, 0xff, never occurs in valid UTF-8, so a body read as text on its way to the file
 * would not compare equal.
 */
const PDF = Uint8Array.from([0x25, 0x50, 0x44, 0x46, 0x2d, 0x31, 0x2e, 0x37, 0x00, 0xff]);
const documentUrl = () => `${server.url()}${DOCUMENT.slice(1)}`;

let fake: FakePlatform;
let navigator: Navigator;
/** How the client sent each request to the stand-ins (their admin calls left out). */
let sent: RequestInit[];
/** Runs as each request leaves: a screen can go while the download is under way. */
let whileSending: () => void;
const mounted = { current: true };
/**
 * `mounted` reads the flag at each call, so a change made while the download runs is seen by the
 * helper's later checks.
 */
const context = () => ({ mounted: () => mounted.current, navigator });

const pdf = (contentType = 'application/pdf') => ({
  times: 1,
  body: Buffer.from(PDF).toString('base64'),
  base64: true,
  contentType,
});

describe('downloadAndReadPDFHelper', () => {
  beforeEach(async () => {
    fake = await server.freshApp({ ENV: 'PROD' });
    await cdn.reset();
    DioClient.session = {
      auth: { fullToken: 'Bearer member-token', code: '123456/01' },
      generation: 0,
      logout: async () => {},
      tryautoLogin: async () => false,
      saveLog: async () => {},
    };
    sent = [];
    whileSending = () => {};
    // Kept before the spy replaces it: calling `globalThis.fetch` inside the mock would call the
    // mock again without end.
    const send = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      // Arranging an answer must not run `whileSending`, or the screen would be gone before the
      // download starts.
      if (!String(input).includes('/__standin/')) {
        sent.push(init ?? {});
        whileSending();
      }
      return send(input, init);
    });
    mounted.current = true;
    navigator = new Navigator((name) => ({ element: <p>{name}</p> }));
    navigator.setInitial([{ name: 'documents' }]);
  });

  it('writes the bytes under the safe name in the app folder and opens them', async () => {
    await server.answer(DOCUMENT, pdf());
    await downloadAndReadPDFHelper(documentUrl(), context(), '../../Cartilla 2024.pdf');
    const path = `${FakeFiles.APP_FOLDER}Cartilla 2024.pdf`;
    expect([...fake.files.files.keys()]).toEqual([path]);
    expect(fake.files.files.get(path)).toEqual(PDF);
    expect(fake.fileViewer.opened).toEqual([{ path, name: 'Cartilla 2024.pdf', mimeType: 'application/pdf' }]);
  });

  it("goes through the app's client, redirects not followed, the session only to the server", async () => {
    await server.answer(DOCUMENT, pdf());
    await cdn.answer('/planes.pdf', pdf());
    await downloadAndReadPDFHelper(documentUrl(), context(), 'a.pdf');
    await downloadAndReadPDFHelper(`${cdn.url()}planes.pdf`, context(), 'b.pdf');
    const received = [...(await server.requests()), ...(await cdn.requests())];
    expect(received.map((request) => [request.url, request.authorization])).toEqual([
      [DOCUMENT, 'Bearer member-token'],
      ['/planes.pdf', null],
    ]);
    expect(sent.map((init) => init.redirect)).toEqual(['manual', 'manual']);
    expect(DioClient.dio.timeoutMs).toBeGreaterThan(1000);
  });

  it("takes the answer's type when the name has none", async () => {
    // The fallback name has no extension, so the header decides: "image/png; charset=binary" is
    // cut at the semicolon to "image/png".
    await server.answer(DOCUMENT, pdf('image/png; charset=binary'));
    await downloadAndReadPDFHelper(documentUrl(), context(), '');
    expect(fake.fileViewer.opened).toEqual([
      { path: `${FakeFiles.APP_FOLDER}${FALLBACK_FILE_NAME}`, name: FALLBACK_FILE_NAME, mimeType: 'image/png' },
    ]);
  });

  // The arrangements are functions because the table is built before `beforeEach` has set `fake`.
  it.each([
    ['a server error', () => server.arm(DOCUMENT, '500')],
    // Past the client's time-out of two seconds.
    ['a time-out', () => server.arm(DOCUMENT, 'slow:2500')],
    [
      'a failed write',
      () => {
        // Here the request succeeds and the write rejects; both sit in the helper's first try
        // block, so the outcome is the same.
        fake.files.failWrite = true;
        return server.answer(DOCUMENT, pdf());
      },
    ],
  ])('after %s shows the failure page, whose button closes it', async (_, arrange) => {
    await arrange();
    await expect(downloadAndReadPDFHelper(documentUrl(), context(), 'a.pdf')).resolves.toBeUndefined();
    expect(fake.fileViewer.opened).toEqual([]);
    // The helper does not await the message page, so it has to be on the stack by the time the
    // helper resolves.
    expect(navigator.top?.name).toBe('/error-screen');
    const page = navigator.top?.arg as MessageModel;
    expect([page.title, page.subtitle, page.btnOutlineText, page.error]).toEqual([
      '¡Algo salió mal!',
      'Tuvimos un problema. Te recomendamos esperar unos segundos y volver a intentarlo.',
      'Reintentar',
      true,
    ]);
    page.navigatorOutline?.();
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['documents']);
  });

  it('does nothing for a screen already gone, and neither opens nor reports once it goes', async () => {
    mounted.current = false;
    await downloadAndReadPDFHelper(documentUrl(), context(), 'a.pdf');
    expect(await server.urls()).toEqual([]);

    mounted.current = true;
    // The screen goes after the first mounted check and before the answer arrives, so the check
    // ahead of the viewer is the one that stops the opening.
    whileSending = () => (mounted.current = false);
    await server.answer(DOCUMENT, pdf());
    await downloadAndReadPDFHelper(documentUrl(), context(), 'a.pdf');
    expect(fake.fileViewer.opened).toEqual([]);

    mounted.current = true;
    // `whileSending` still unmounts the screen, so the dropped request fails with nobody left to
    // tell and no page is pushed.
    await server.arm(DOCUMENT, 'drop');
    await downloadAndReadPDFHelper(documentUrl(), context(), 'a.pdf');
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['documents']);
    // Two requests for three calls: the first call returned before sending.
    expect(await server.urls()).toEqual([DOCUMENT, DOCUMENT]);
  });

  it('still completes when no app can open the file', async () => {
    // Opening has its own try block: the file is already written by then, so a viewer that fails
    // is logged and no failure page appears.
    fake.fileViewer.fail = true;
    await server.answer(DOCUMENT, pdf());
    await expect(downloadAndReadPDFHelper(documentUrl(), context(), 'a.pdf')).resolves.toBeUndefined();
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['documents']);
  });
});
