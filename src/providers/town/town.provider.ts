import { BaseProvider } from '../../core/base_provider';
import { TownModel } from '../../models/province/town.model';
import { readList } from '../../core/values';
import { placeQuery } from '../province/province.provider';

/** The filter each feature asks the town list with. */
export const TOWN_FILTER = {
  directory: 'prestador',
  /** The directory preselecting the member's own town asks for every town. */
  directoryOwnTown: '',
  careCenters: 'cda',
  referral: 'cda',
  myData: '',
} as const;

/** The public town list of one province, shared by every screen that picks a place. */
export class TownProvider extends BaseProvider {
  /** Replaced whole by each load. */
  towns: TownModel[] = [];
  private _safeTown: TownModel | null = null;
  private loads = 0;

  /** The town the care-centre search remembers between openings. */
  get safeTown(): TownModel | null {
    return this._safeTown;
  }

  rememberTown(town: TownModel | null): void {
    this._safeTown = town;
    this.notifyListeners();
  }

  async getTown(provinceCode: string, { filter = '' }: { filter?: string } = {}): Promise<void> {
    const load = ++this.loads;
    const towns = await this.get('getTown', `v1/app/public/localidades/${BaseProvider.segment(provinceCode)}`, {
      query: placeQuery('pageSize=0&pageSize=0&', filter),
      read: (answer) => readList(BaseProvider.payload(answer), TownModel.fromJson),
    });
    // The member may have moved on to another province meanwhile: only the latest load counts.
    if (load !== this.loads) return;
    this.towns = towns;
    this.notifyListeners();
  }

  /** The loaded town whose id, as text, is `id`; throws when the list holds none. */
  searchTown(id: string | number): TownModel {
    const key = String(id);
    const town = this.towns.find((item) => item.key === key);
    if (!town) throw new RangeError(`No town with id ${key}`);
    return town;
  }
}
