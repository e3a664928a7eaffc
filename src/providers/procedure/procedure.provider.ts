import { BaseProvider, type Answer } from '../../core/base_provider';
import { DioClient } from '../../helpers/dio_client.helper';
import { formatLocalDay } from '../../helpers/iso_date.helper';
import { HttpException } from '../../models/exceptions/http_exception.model';
import { GeneralResponse } from '../../models/general_response.model';
import type {
  DetailsProcedureModel,
  RefundDetailsPrestacionModel,
} from '../../models/procedure/details_procedure.model';
import { ProcedureModel } from '../../models/procedure/procedure.model';
import { isRecord, readList } from '../../core/values';

const CASES_PATH = 'v1/extranet/sf/casos';
/** The console name of the case store's calls; their failures are mapped apart. */
const STORE_AREA = 'casos';
/** The refund wizard's case store, whose lost answers are told apart from refusals. */
const REFUND_STORE_AREA = 'reintegros';

/** What a case store failure shows when the server gave no reason. */
export const STORE_FAILURE = 'Tuvimos un problema. Te recomendamos esperar unos segundos y volver a intentarlo.';

/** The list covers the last 90 days of 24 hours. */
const WINDOW_MS = 7_776_000 * 1000;

/**
 * The query of the list: a page size asks for the newest first (only the tabs
 * shell passes one); the two date filters always follow, "hasta" first.
 */
export function proceduresQuery(now: Date, pageSize?: number): string {
  const hasta = formatLocalDay(now);
  const desde = formatLocalDay(new Date(now.getTime() - WINDOW_MS));
  const paging: [string, string | number][] =
    pageSize === undefined
      ? []
      : [
          ['pageSize', pageSize],
          ['sortBy', 'fecha_alta'],
          ['sortOrder', 'desc'],
        ];
  return BaseProvider.query([...paging, ['filter[fecha_hasta]', hasta], ['filter[fecha_desde]', desde]]);
}

/** The member's procedures: the list of the last 90 days, split by state. */
export class ProcedureProvider extends BaseProvider {
  /** In the server's order. */
  data: ProcedureModel[] = [];
  /** False at creation and while a call of this holder runs; after the calls, whether a list is shown. */
  loaded = false;
  private loads = 0;
  private running = 0;
  /** The load whose list is shown: an answer to an older one never replaces it. */
  private shownLoad = 0;
  private shown = false;
  /** The case the detail sheet shows (the last one loaded). */
  detail: DetailsProcedureModel | null = null;
  private detailLoads = 0;

  /** Pending and in progress ("Proceso" too). */
  get procedureActive(): ProcedureModel[] {
    return this.data.filter((procedure) => procedure.isActive);
  }

  /** Finished and cancelled. */
  get procedureCompleted(): ProcedureModel[] {
    return this.data.filter((procedure) => procedure.isCompleted);
  }

  /** The first four, whatever their state (the home block). */
  get procedures(): ProcedureModel[] {
    return this.data.slice(0, 4);
  }

  /**
   * The open refund's benefits, each with the last case file filed under its
   * id; a benefit without an id, or whose id no file carries, has none.
   */
  get getRefundBenefits(): RefundDetailsPrestacionModel[] {
    const files = this.detail?.archivos ?? [];
    return (this.detail?.reintegro?.prestaciones ?? []).map((prestacion) => {
      const id = prestacion.prestacionId;
      const file = id === null ? undefined : files.findLast((candidate) => candidate.prestacion_id === id);
      return { prestacion, file: file ?? null };
    });
  }

  async getProcedures({ pageSize }: { pageSize?: number } = {}): Promise<void> {
    if (pageSize !== undefined && (!Number.isInteger(pageSize) || pageSize < 1)) {
      throw new RangeError(`Not a page size: ${pageSize}`);
    }
    const load = ++this.loads;
    const query = proceduresQuery(new Date(), pageSize);
    this.running++;
    this.loaded = false;
    // A failed load keeps the list shown, which counts as loaded once no call runs.
    const settle = () => {
      this.running--;
      this.loaded = this.running === 0 && this.shown;
    };
    let answer;
    try {
      answer = await this.get('tramites', 'v1/extranet/app/tramites', { query });
    } catch (failure) {
      settle();
      this.notifyListeners();
      throw failure;
    }
    let data;
    try {
      data = BaseProvider.read(() => readList(BaseProvider.payload(answer), ProcedureModel.fromJson));
    } catch (error) {
      settle();
      throw error;
    }
    console.log(this.url('v1/extranet/app/tramites', query));
    // The shell's four and the tab's whole window may overlap: the newest answer
    // is the one shown, and an older one shows until a newer one lands.
    if (load > this.shownLoad) {
      this.data = data;
      this.shownLoad = load;
      this.shown = true;
    }
    settle();
    this.notifyListeners();
  }

  /** Loads one case into `detail`; a later load's answer wins over an earlier one's. */
  async getDetailsProcedure(sfId: string): Promise<void> {
    const load = ++this.detailLoads;
    const path = `${CASES_PATH}/${BaseProvider.segment(sfId)}`;
    this.running++;
    this.loaded = false;
    let detail: DetailsProcedureModel;
    try {
      // The detail's reader is only needed once a case is opened: it stays out of the start-up chunk.
      const { DetailsProcedureModel } = await import('../../models/procedure/details_procedure.model');
      detail = await this.get('caso', path, {
        read: (answer) => DetailsProcedureModel.fromMap(BaseProvider.payload(answer)),
      });
    } catch (failure) {
      this.running--;
      throw failure;
    }
    this.running--;
    console.log(this.url(path));
    if (load === this.detailLoads) this.detail = detail;
    this.loaded = this.running === 0;
    this.notifyListeners();
  }

  /**
   * Posts a case body (a new case or a cancellation) and returns the server's
   * "message". It is sent once: nothing here repeats it. The body is never logged.
   * A request whose answer never came back is a `NoInternetException`: the
   * case may have been stored, so nothing may offer to send it again.
   */
  async storeProcedure(body: Record<string, unknown>): Promise<string> {
    return this.store(STORE_AREA, CASES_PATH, body);
  }

  /** Posts a refund case and returns the server's "message", as `storeProcedure`. */
  async storeProcedureRefund(body: Record<string, unknown>): Promise<string> {
    return this.store(REFUND_STORE_AREA, `${CASES_PATH}/reintegros`, body);
  }

  /** One post of a case body, with the loading flag down while it runs. */
  private async store(area: string, path: string, body: Record<string, unknown>): Promise<string> {
    this.running++;
    this.loaded = false;
    this.notifyListeners();
    try {
      return messageOfAnswer(await this.post(area, path, { body }));
    } finally {
      this.running--;
      this.loaded = this.running === 0;
      this.notifyListeners();
    }
  }

  /** Posts a document added to an existing case, as `storeProcedure` but without touching the flag. */
  async updateProcedure(body: Record<string, unknown>): Promise<string> {
    return messageOfAnswer(await this.post(STORE_AREA, CASES_PATH, { body }));
  }

  /**
   * The case store's failures: no answer is a `NoInternetException`; a refusal
   * that gives its reason is a `GeneralResponse` with it; any other answer, the
   * standard failure text.
   */
  protected override fail(area: string, failure: unknown): unknown {
    const store = area === STORE_AREA || area === REFUND_STORE_AREA;
    if (!store || !DioClient.isClientFailure(failure)) return super.fail(area, failure);
    console.log(`error ${area}`, failure.message);
    const response = failure.response;
    if (!response) return DioClient.parseDioException(failure);
    const body = safeDecode(response.data);
    const data = isRecord(body) ? body.data : null;
    const message = isRecord(data) ? data.message : null;
    if (isRecord(body) && typeof message === 'string') {
      return new GeneralResponse({ data: body, httpCode: response.status, message });
    }
    return new HttpException(STORE_FAILURE);
  }

  /** Sign-out: no list, and the answers still on their way are not shown. */
  resetMemberData(): void {
    this.data = [];
    this.detail = null;
    this.detailLoads++;
    this.loaded = false;
    this.shown = false;
    this.shownLoad = ++this.loads;
    this.notifyListeners();
  }
}

function safeDecode(text: unknown): unknown {
  try {
    return BaseProvider.decode(text);
  } catch {
    return null;
  }
}

/** The top-level "message" of a case store answer; "" without one. */
function messageOfAnswer(answer: Answer): string {
  const body = safeDecode(answer.data);
  return isRecord(body) && typeof body.message === 'string' ? body.message : '';
}
