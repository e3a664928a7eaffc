// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { CareCenterModel } from '../../models/care_center/care_center.model';
import { centreJson } from '../../models/care_center/care_center.test_helper';
import { HttpException } from '../../models/exceptions/http_exception.model';
import { NoInternetException } from '../../models/exceptions/no_internet_exception.model';
import { standinSuite } from '../../test/standin_harness';
import { CareCenterProvider } from './care_center.provider';

let centres: CareCenterProvider;
/**
 * Counts the calls of `notifyListeners`, so a test can tell one notification from none or two.
 */
let notified: number;

const { arm, urls, freshApp } = standinSuite();

/**
 * Reduces a list to its centre names, which keeps the expected values short and also checks their
 * order.
 */
const names = (list: CareCenterModel[]) => list.map((centre) => centre.agencia);

beforeEach(async () => {
  await freshApp();
  centres = new CareCenterProvider();
  notified = 0;
  centres.addListener(() => notified++);
});

describe('which centres are shown', () => {
  // A list of one centre named after its origin, so the name shown tells which of the three lists
  // the getter picked.
  const list = (name: string) => [CareCenterModel.fromJson(centreJson({ agencia: name }))];
  const MAIN = list('main');
  const NEAR = list('near');
  const TOWN = list('town');

  // The order of choice is `byGps`, then `byTown`, then near centres if there are some, then the
  // main ones. With both flags set the near list wins. A search that found nothing shows an empty
  // list and does not fall back to the main centres, whereas an empty near list without a search
  // does.
  it.each([
    ['a search near the device', { byGps: true, nearCenters: NEAR }, ['near']],
    ['a search near the device that found nothing', { byGps: true, nearCenters: [] }, []],
    ['a search near the device over an older town search', { byGps: true, byTown: true, nearCenters: NEAR }, ['near']],
    ['a search by town', { byTown: true, nearCenters: NEAR }, ['town']],
    ['a search by town that found nothing', { byTown: true, townCenters: [] }, []],
    ['no search, with a position at start', { nearCenters: NEAR }, ['near']],
    ['no search, without a position', { nearCenters: [] }, ['main']],
  ])('after %s', (_case, state, shown) => {
    // The row's state is laid over the defaults: main and town filled, near empty. MAIN, NEAR and
    // TOWN are shared by the rows, so a getter that handed out the field itself would let the
    // `pop` below empty them for later rows as well.
    Object.assign(centres, { mainCenters: MAIN, nearCenters: [], townCenters: TOWN }, state);
    expect(names(centres.careCenters)).toEqual(shown);
    // A copy: the screen cannot change the holder's lists.
    centres.careCenters.pop();
    expect(names(centres.careCenters)).toEqual(shown);
  });

  it('gives the home tab three centres, the near ones first', () => {
    // Four centres per prefix, one more than the home tab shows, so the cut to three is visible.
    const many = (prefix: string) =>
      [1, 2, 3, 4].map((n) => CareCenterModel.fromJson(centreJson({ agencia: `${prefix}${n}` })));
    centres.mainCenters = many('main');
    expect([names(centres.careCenterHome), centres.hasGpsInfo]).toEqual([['main1', 'main2', 'main3'], false]);
    // Two near centres stay two: the main ones do not fill the third place.
    centres.nearCenters = many('near').slice(0, 2);
    expect([names(centres.careCenterHome), centres.hasGpsInfo]).toEqual([['near1', 'near2'], true]);
  });
});

describe('loading the lists', () => {
  it('loads the main centres and clears a town search', async () => {
    // Set beforehand, so that the false expected at the end can only come from the load.
    centres.byTown = true;
    await centres.getCareCentersMain();
    expect(await urls()).toEqual(['/v2/app/public/centros-atencion/principales']);
    expect(names(centres.mainCenters)).toContain('Casa Central Caballito');
    // The main list carries no distances; the list near a position must have one for each centre.
    expect(centres.mainCenters.every((centre) => centre.distanciaKm === null)).toBe(true);
    expect([centres.byTown, notified]).toEqual([false, 1]);
  });

  // -34.6037 goes into the path unchanged, while -35 becomes "-35.0" and -58 becomes "-58.0".
  it.each([
    [-34.6037, -58.3816, '/v2/app/public/centros-atencion/-34.6037/-58.3816'],
    // Whole degrees still go with a decimal point: the server refuses "-58".
    [-35, -58, '/v2/app/public/centros-atencion/-35.0/-58.0'],
  ])('asks for the centres near %d, %d by their decimal texts', async (latitude, longitude, path) => {
    centres.byTown = true;
    await centres.getCareCentersGps(latitude, longitude);
    expect(await urls()).toEqual([path]);
    // Needed before the next check, since `every` is true for an empty list.
    expect(centres.nearCenters.length).toBeGreaterThan(0);
    expect(centres.nearCenters.every((centre) => centre.distanciaKm !== null)).toBe(true);
    expect([centres.byTown, notified]).toEqual([false, 1]);
  });

  it('loads the centres of a town and marks the town search', async () => {
    await centres.getCareCentersTown('1405');
    expect(await urls()).toEqual(['/v2/app/public/centros-atencion/1405']);
    expect(names(centres.townCenters)).toEqual(['Casa Central Caballito', 'Centro de Atención Caballito Norte']);
    // This is the one load that leaves `byTown` true; the other two set it back to false.
    expect([centres.byTown, notified]).toEqual([true, 1]);
  });

  // Unescaped, "14/05" would make two path segments, the same shape as the latitude and longitude
  // path. As "14%2F05" it stays one id, and the empty list it gets is a valid answer, not a
  // failure.
  it('sends a town id as one path segment', async () => {
    await centres.getCareCentersTown('14/05');
    expect(await urls()).toEqual(['/v2/app/public/centros-atencion/14%2F05']);
    expect(centres.townCenters).toEqual([]);
  });

  it.each([
    ['a bad status', '500', HttpException],
    ['a lost connection', 'drop', NoInternetException],
    ['an answer that is not JSON', 'malformed', HttpException],
  ])('on %s changes nothing', async (_case, fault, type) => {
    // Loaded before the faults are armed, so there is a list that a failing load could lose.
    await centres.getCareCentersMain();
    const before = centres.mainCenters;
    centres.byTown = true;
    // The successful load above has already notified once.
    notified = 0;
    await arm('/v2/app/public/centros-atencion/principales', fault);
    await arm('/v2/app/public/centros-atencion/1405', fault);
    await expect(centres.getCareCentersMain()).rejects.toBeInstanceOf(type);
    // Starts false, so a town search that marked itself before its answer arrived would show up as
    // true below.
    centres.byTown = false;
    await expect(centres.getCareCentersTown('1405')).rejects.toBeInstanceOf(type);
    // Each method awaits its answer before it assigns, marks or notifies, so a rejection skips all
    // three steps. `townCenters` is still empty because no town load succeeded.
    expect([centres.mainCenters, centres.townCenters, centres.byTown, notified]).toEqual([before, [], false, 0]);
  });
});
