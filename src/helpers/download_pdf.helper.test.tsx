import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { AxiosError, AxiosHeaders } from 'axios';
import { beforeEach, describe, expect, it } from 'vitest';
import { Env } from '../core/env';
import { Navigator } from '../core/navigator';
import { Preferences } from '../core/preferences';
import type { MessageModel } from '../models/message/message.model';
import { setPlatform } from '../platform';
import { createFakePlatform, FakeFiles, type FakePlatform } from '../platform/fakes';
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

const API = 'https://api.quenmar.example/';
const PDF = Uint8Array.from([0x25, 0x50, 0x44, 0x46, 0x2d, 0x31, 0x2e, 0x37, 0x00, 0xff]);

let fake: FakePlatform;
let navigator: Navigator;
let requests: InternalAxiosRequestConfig[];
let answer: (config: InternalAxiosRequestConfig) => Promise<unknown>;
const mounted = { current: true };
const context = () => ({ mounted: () => mounted.current, navigator });

const pdfAnswer =
  (contentType = 'application/pdf') =>
  async (config: InternalAxiosRequestConfig) => ({
    data: PDF.slice().buffer,
    status: 200,
    statusText: 'OK',
    headers: new AxiosHeaders({ 'Content-Type': contentType }),
    config,
  });

const adapter: AxiosAdapter = async (config) => {
  requests.push(config);
  return answer(config) as ReturnType<AxiosAdapter>;
};

describe('downloadAndReadPDFHelper', () => {
  beforeEach(async () => {
    fake = createFakePlatform();
    setPlatform(fake);
    Env.load({ API_URL: API, ENV: 'PROD' });
    await Preferences.init();
    DioClient.session = {
      auth: { fullToken: 'Bearer member-token', code: '123456/01' },
      generation: 0,
      logout: async () => {},
      tryautoLogin: async () => false,
      saveLog: async () => {},
    };
    DioClient.dio.defaults.adapter = adapter;
    requests = [];
    answer = pdfAnswer();
    mounted.current = true;
    navigator = new Navigator((name) => ({ element: <p>{name}</p> }));
    navigator.setInitial([{ name: 'documents' }]);
  });

  it('writes the bytes under the safe name in the app folder and opens them', async () => {
    await downloadAndReadPDFHelper(`${API}v1/documents/7/file`, context(), '../../Cartilla 2024.pdf');
    const path = `${FakeFiles.APP_FOLDER}Cartilla 2024.pdf`;
    expect([...fake.files.files.keys()]).toEqual([path]);
    expect(fake.files.files.get(path)).toEqual(PDF);
    expect(fake.fileViewer.opened).toEqual([{ path, name: 'Cartilla 2024.pdf', mimeType: 'application/pdf' }]);
  });

  it("goes through the app's client with its own time-out, the session only to the server", async () => {
    await downloadAndReadPDFHelper(`${API}v1/documents/7/file`, context(), 'a.pdf');
    await downloadAndReadPDFHelper('https://cdn.example.org/planes.pdf', context(), 'b.pdf');
    expect(requests.map((config) => config.headers.get('Authorization') ?? null)).toEqual([
      'Bearer member-token',
      null,
    ]);
    expect(requests.map((config) => [config.responseType, config.timeout])).toEqual([
      ['arraybuffer', DioClient.dio.defaults.timeout],
      ['arraybuffer', DioClient.dio.defaults.timeout],
    ]);
    expect(DioClient.dio.defaults.timeout).toBeGreaterThan(1000);
  });

  it("takes the answer's type when the name has none", async () => {
    answer = pdfAnswer('image/png; charset=binary');
    await downloadAndReadPDFHelper(`${API}v1/documents/7/file`, context(), '');
    expect(fake.fileViewer.opened).toEqual([
      { path: `${FakeFiles.APP_FOLDER}${FALLBACK_FILE_NAME}`, name: FALLBACK_FILE_NAME, mimeType: 'image/png' },
    ]);
  });

  it.each([
    [
      'a server error',
      () => {
        answer = async (config) => {
          throw new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', config, null, {
            data: '',
            status: 500,
            statusText: 'Error',
            headers: {},
            config,
          });
        };
      },
    ],
    [
      'a time-out',
      () => {
        answer = async (config) => {
          throw new AxiosError('timeout exceeded', 'ECONNABORTED', config);
        };
      },
    ],
    ['a failed write', () => (fake.files.failWrite = true)],
  ])('after %s shows the failure page, whose button closes it', async (_, arrange) => {
    arrange();
    await expect(downloadAndReadPDFHelper(`${API}v1/documents/7/file`, context(), 'a.pdf')).resolves.toBeUndefined();
    expect(fake.fileViewer.opened).toEqual([]);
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
    await downloadAndReadPDFHelper(`${API}v1/documents/7/file`, context(), 'a.pdf');
    expect(requests).toEqual([]);

    mounted.current = true;
    answer = async (config) => {
      mounted.current = false;
      return pdfAnswer()(config);
    };
    await downloadAndReadPDFHelper(`${API}v1/documents/7/file`, context(), 'a.pdf');
    expect(fake.fileViewer.opened).toEqual([]);

    mounted.current = true;
    answer = async (config) => {
      mounted.current = false;
      throw new AxiosError('Network Error', 'ERR_NETWORK', config);
    };
    await downloadAndReadPDFHelper(`${API}v1/documents/7/file`, context(), 'a.pdf');
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['documents']);
  });

  it('still completes when no app can open the file', async () => {
    fake.fileViewer.fail = true;
    await expect(downloadAndReadPDFHelper(`${API}v1/documents/7/file`, context(), 'a.pdf')).resolves.toBeUndefined();
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['documents']);
  });
});
