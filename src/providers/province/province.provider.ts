import { BaseProvider } from '../../core/base_provider';
import { readList } from '../../core/values';
import { ProvinceModel } from '../../models/province/province.model';

/** The filter each feature asks the province list with; the server picks the provinces for each. */
export const PROVINCE_FILTER = {
  /** The provider directory's search. */
  directory: 'prestador',
  careCenters: 'cda',
  referral: '',
  myData: '',
} as const;

/** The query of both place lists: it ends with "&", and a filter adds "filter=<value>&". */
export function placeQuery(base: string, filter: string): string {
  return filter === '' ? base : `${base}${BaseProvider.query([['filter', filter]])}&`;
}

/** The public province list, shared by every screen that picks a place. */
export class ProvinceProvider extends BaseProvider {
  /** Replaced whole by each load: the last load decides what every screen sees. */
  provinces: ProvinceModel[] = [];
  private _safeProvince: ProvinceModel | null = null;
  private loads = 0;

  /** The province the care-centre search remembers between openings. */
  get safeProvince(): ProvinceModel | null {
    return this._safeProvince;
  }

  rememberProvince(province: ProvinceModel | null): void {
    this._safeProvince = province;
  }

  async getProvince({ filter = '' }: { filter?: string } = {}): Promise<void> {
    const load = ++this.loads;
    const provinces = await this.get('getProvince', 'v1/app/public/provincias', {
      query: placeQuery('pageSize=0&', filter),
      read: (answer) => readList(BaseProvider.payload(answer), ProvinceModel.fromJson),
    });
    // An answer overtaken by a later load would show the places of a choice the member already left.
    if (load !== this.loads) return;
    this.provinces = provinces;
    this.notifyListeners();
  }

  /** The loaded province with this code; throws when the list holds none. */
  searchProvince(code: string): ProvinceModel {
    const province = this.provinces.find((item) => item.codigo === code);
    if (!province) throw new RangeError(`No province with code ${code}`);
    return province;
  }
}
