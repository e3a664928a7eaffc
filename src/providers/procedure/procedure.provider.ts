import { BaseProvider } from '../../core/base_provider';
import { formatLocalDay } from '../../helpers/iso_date.helper';
import { ProcedureModel } from '../../models/procedure/procedure.model';
import { readList } from '../province/province.provider';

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
  /** False at creation and while a call of this holder runs. */
  loaded = false;
  private loads = 0;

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
    const url = this.url('v1/extranet/app/tramites', proceduresQuery(new Date(), pageSize));
    this.loaded = false;
    let answer;
    try {
      answer = await this.dio.get(url);
    } catch (failure) {
      this.notifyListeners();
      throw this.fail('tramites', failure);
    }
    const data = BaseProvider.read(() => readList(BaseProvider.payload(answer), ProcedureModel.fromJson));
    console.log(url);
    // The shell's four and the tab's whole window may overlap: the load asked for last is the one shown.
    if (load !== this.loads) return;
    this.data = data;
    this.loaded = true;
    this.notifyListeners();
  }
}
