import * as z from 'zod/mini';
import { BaseProvider, INVALID_ANSWER } from '../../core/base_provider';
import { formatLocalDay, formatShownDay } from '../../helpers/iso_date.helper';
import { DetailReceiptModel } from '../../models/my_account/detail_receipt.model';
import { MovimentModel, type Movimiento } from '../../models/my_account/moviment.model';
import { HttpException } from '../../models/exceptions/http_exception.model';
import { RawFileModel } from '../../models/raw_file.model';
import { platform } from '../../platform';
import type { FileToOpen } from '../../platform/types';

const WINDOW = 10;
const STATEMENT = 'v1/extranet/app/cuenta-corriente-asociado';
const pdfAnswer = z.object({ data: z.unknown() });

/** The date range of the filter: both days once the member picked them. */
export interface MovimentFilterRange {
  fecha_desde: Date | '';
  fecha_hasta: Date | '';
}

/** The movements newest first (undated ones last), cut to `size`. */
function windowOf(statement: MovimentModel | null, size: number): Movimiento[] {
  const time = (item: Movimiento) => item.fechaEmision?.getTime() ?? Number.NEGATIVE_INFINITY;
  const sorted = [...(statement?.movimientos ?? [])].sort((a, b) => time(b) - time(a));
  return sorted.slice(0, size);
}

/** The account statement, its filtered search, one receipt's detail and the payment receipt's file. */
export class MovimentProvider extends BaseProvider {
  moviment: MovimentModel | null = null;
  movimentFilter: MovimentModel | null = null;
  detailReceipt: DetailReceiptModel | null = null;
  /** One flag per load: a failed receipt never leaves the statement beneath it loading. */
  loaded = false;
  filterLoaded = false;
  receiptLoaded = false;
  private _paginated = WINDOW;
  private _paginatedFilter = WINDOW;
  private _formData: MovimentFilterRange = { fecha_desde: '', fecha_hasta: '' };

  async getMoviment(): Promise<void> {
    this.loaded = false;
    this.notifyListeners();
    this.moviment = await this.get('getMoviment', STATEMENT, {
      read: (answer) => MovimentModel.fromJson(BaseProvider.payload(answer)),
    });
    this.loaded = true;
    this.notifyListeners();
  }

  /** The statement between the two days of `formData`, both included. */
  async getMovimentfilter(): Promise<void> {
    const { fecha_desde: from, fecha_hasta: to } = this._formData;
    if (from === '' || to === '') throw new RangeError('The filter needs both days');
    this.filterLoaded = false;
    this.notifyListeners();
    this.movimentFilter = await this.get('getMovimentfilter', STATEMENT, {
      query: BaseProvider.query([
        ['filter[fecha_desde]', formatLocalDay(from)],
        ['filter[fecha_hasta]', formatLocalDay(to)],
      ]),
      read: (answer) => MovimentModel.fromJson(BaseProvider.payload(answer)),
    });
    this.filterLoaded = true;
    this.notifyListeners();
  }

  async getDetaiReceipt(datNumero: string): Promise<void> {
    this.receiptLoaded = false;
    this.notifyListeners();
    this.detailReceipt = await this.get(
      'getDetaiReceipt',
      `v1/extranet/app/detalle-comprobante/${BaseProvider.segment(datNumero)}`,
      { read: (answer) => DetailReceiptModel.fromJson(BaseProvider.payload(answer)) },
    );
    this.receiptLoaded = true;
    this.notifyListeners();
  }

  /**
   * The payment receipt of a paid invoice, from its "url_pago", written into
   * the app's folder as "<milliseconds>.pdf". The address must be one of the
   * insurer's API: the request carries the member's session.
   */
  async getReceiptPdf(urlPago: string): Promise<FileToOpen> {
    if (!urlPago.startsWith(this.apiUrl)) throw new HttpException(INVALID_ANSWER);
    const file = await this.post('getReceiptPdf', urlPago.slice(this.apiUrl.length), {
      read: (answer) => RawFileModel.fromMap(pdfAnswer.parse(BaseProvider.decode(answer.data)).data),
    });
    // A data URI without its comma holds no file.
    if (!(file.base64 ?? '').includes(',')) throw new HttpException(INVALID_ANSWER);
    const bytes = BaseProvider.read(() => file.bytes);
    const name = `${Date.now()}.pdf`;
    const path = await platform().files.writeAppFile(name, bytes);
    return { path, name, mimeType: 'application/pdf' };
  }

  get paginated(): number {
    return this._paginated;
  }

  /** 0 goes back to ten; any other value is added. */
  set paginated(value: number) {
    this._paginated = value === 0 ? WINDOW : this._paginated + value;
  }

  get paginatedFilter(): number {
    return this._paginatedFilter;
  }

  set paginatedFilter(value: number) {
    this._paginatedFilter = value === 0 ? WINDOW : this._paginatedFilter + value;
  }

  get paginatedMovimientos(): Movimiento[] {
    return windowOf(this.moviment, this._paginated);
  }

  get paginatedMovimientosFilter(): Movimiento[] {
    return windowOf(this.movimentFilter, this._paginatedFilter);
  }

  showMoreMoviment(): void {
    this.paginated = WINDOW;
    this.notifyListeners();
  }

  showMoreMovimentFilter(): void {
    this.paginatedFilter = WINDOW;
    this.notifyListeners();
  }

  /** The statement screens' back arrows: the window starts at ten again. */
  resetWindow(): void {
    this.paginated = 0;
    this.notifyListeners();
  }

  resetFilterWindow(): void {
    this.paginatedFilter = 0;
    this.notifyListeners();
  }

  get formData(): MovimentFilterRange {
    return this._formData;
  }

  set formData(range: MovimentFilterRange) {
    this._formData = range;
    this.notifyListeners();
  }

  /** The range as the member reads it, dd/MM/yyyy. */
  get formTimeString(): { fecha_desde: string; fecha_hasta: string } {
    const shown = (value: Date | '') => (value === '' ? '' : formatShownDay(value));
    return { fecha_desde: shown(this._formData.fecha_desde), fecha_hasta: shown(this._formData.fecha_hasta) };
  }

  /** Sign-out: the statement, the search and the receipt of this member go. */
  resetMemberData(): void {
    this.moviment = null;
    this.movimentFilter = null;
    this.detailReceipt = null;
    this.loaded = false;
    this.filterLoaded = false;
    this.receiptLoaded = false;
    this._paginated = WINDOW;
    this._paginatedFilter = WINDOW;
    this._formData = { fecha_desde: '', fecha_hasta: '' };
    this.notifyListeners();
  }
}
