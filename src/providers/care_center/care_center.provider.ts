import { BaseProvider, INVALID_ANSWER } from '../../core/base_provider';
import { decimalText } from '../../helpers/coordinate.helper';
import { JsonInOrderHelper } from '../../helpers/json_in_order.helper';
import { CareCenterModel } from '../../models/care_center/care_center.model';
import { HttpException } from '../../models/exceptions/http_exception.model';

const BASE_PATH = 'v2/app/public/centros-atencion/';

/**
 * The answer's "data" list, each centre read with the server's key order kept
 * ("dpto" and "piso" are handed back as received).
 */
export function readCareCenters(text: unknown): CareCenterModel[] {
  return BaseProvider.read(() => {
    const body = typeof text === 'string' ? JsonInOrderHelper.parse(text) : null;
    const data = JsonInOrderHelper.isObject(body) ? body.get('data') : undefined;
    if (!Array.isArray(data)) throw new HttpException(INVALID_ANSWER);
    return data.map((item) => CareCenterModel.fromOrderedJson(item));
  });
}

/** The insurer's care centres: the main ones, those near the device and those of a town. */
export class CareCenterProvider extends BaseProvider {
  mainCenters: CareCenterModel[] = [];
  nearCenters: CareCenterModel[] = [];
  townCenters: CareCenterModel[] = [];
  /** The last search was by town. */
  byTown = false;
  /** The last search was near the device. */
  byGps = false;

  /** The next showing of the list is the search near the device, or not. */
  showNearDevice(byGps: boolean): void {
    this.byGps = byGps;
  }

  /** Back to the default list (near the device, else the main centres), without notifying. */
  resetSearch(): void {
    this.byTown = false;
    this.byGps = false;
  }

  /** The list the care-centre screen shows. */
  get careCenters(): CareCenterModel[] {
    if (this.byGps) return [...this.nearCenters];
    if (this.byTown) return [...this.townCenters];
    if (this.nearCenters.length > 0) return [...this.nearCenters];
    return [...this.mainCenters];
  }

  /** The three centres of a visitor's home tab. */
  get careCenterHome(): CareCenterModel[] {
    return (this.nearCenters.length > 0 ? this.nearCenters : this.mainCenters).slice(0, 3);
  }

  get hasGpsInfo(): boolean {
    return this.nearCenters.length > 0;
  }

  async getCareCentersMain(): Promise<void> {
    this.mainCenters = await this.load('getCareCentersMain', `${BASE_PATH}principales`);
    this.byTown = false;
    this.notifyListeners();
  }

  async getCareCentersGps(latitude: number, longitude: number): Promise<void> {
    const path = `${BASE_PATH}${BaseProvider.segment(decimalText(latitude))}/${BaseProvider.segment(decimalText(longitude))}`;
    this.nearCenters = await this.load('getCareCentersGps', path);
    this.byTown = false;
    this.notifyListeners();
  }

  /** `townId` is the town's id in its text form (`TownModel.key`). */
  async getCareCentersTown(townId: string): Promise<void> {
    this.townCenters = await this.load('getCareCentersTown', `${BASE_PATH}${BaseProvider.segment(townId)}`);
    this.byTown = true;
    this.notifyListeners();
  }

  private load(area: string, path: string): Promise<CareCenterModel[]> {
    return this.get(area, path, { read: (answer) => readCareCenters(answer.data) });
  }
}
