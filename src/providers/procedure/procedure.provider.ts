import { BaseProvider } from '../../core/base_provider';
import { formatLocalDay } from '../../helpers/iso_date.helper';
import { ProcedureModel } from '../../models/procedure/procedure.model';
import { readList } from '../../core/values';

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

  /** Sign-out: no list, and the answers still on their way are not shown. */
  resetMemberData(): void {
    this.data = [];
    this.loaded = false;
    this.shown = false;
    this.shownLoad = ++this.loads;
    this.notifyListeners();
  }
}
