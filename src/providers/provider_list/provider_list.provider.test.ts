// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderRegistry } from '../../app/provider_registry';
import { DioClient } from '../../helpers/dio_client.helper';
import { HttpException } from '../../models/exceptions/http_exception.model';
import { NoInternetException } from '../../models/exceptions/no_internet_exception.model';
import { ClassSpecialityModel } from '../../models/provider_list/class_speciality.model';
import { FilterModel, type FilterModelFields } from '../../models/provider_list/filter.model';
import { MedicalSpecialityModel } from '../../models/provider_list/medical_speciality.model';
import { ProviderClassModel } from '../../models/provider_list/provider_class.model';
import { ProviderCredentialModel } from '../../models/provider_list/provider_credential.model';
import { ProviderFilterModel } from '../../models/provider_list/provider_filter.model';
import { ProvinceModel } from '../../models/province/province.model';
import { TownModel } from '../../models/province/town.model';
import { standinSuite } from '../../test/standin_harness';
import { AffiliateProvider } from '../affiliate/affiliate.provider';
import { AuthProvider } from '../auth/auth.provider';
import { filterByName, filterProvidersPath, ProviderListProvider } from './provider_list.provider';
import { textAnswer } from '../../test/answer';

/**
 * Created outside the registry, yet its login also serves the directory's requests, so the session
 * is not tied to one registry.
 */
let auth: AuthProvider;
let registry: ProviderRegistry;
let directory: ProviderListProvider;
/**
 * Counts listener calls. Tests that first set a filter or load lists put it back to 0, because
 * those steps notify too.
 */
let notified: number;

const { admin, arm, urls, freshApp } = standinSuite();

/**
 * The chosen models that go with the keys in a filter. `filterProvidersPath` reads only the plain
 * keys, so these never reach the URL.
 */
const CHOSEN = {
  classSpecialityModel: new ClassSpecialityModel('101', 'CARDIOLOGIA'),
  providerClassModel: new ProviderClassModel('1', 'PROFESIONALES'),
  providerCredentialModel: new ProviderCredentialModel('P300', 'P300'),
};

/**
 * Sets no province or town, so the path falls back to the position. `rest` is spread last and can
 * override any field.
 */
const nearSearch = (lat: number, long: number, rest: Partial<FilterModelFields> = {}) =>
  new FilterModel({ credencial: 'P300', clase: '1', especialidad: '101', lat, long, ...CHOSEN, ...rest });

/**
 * Because `rest` comes last, a case can remove the town with a null or add a leftover position.
 */
const placeSearch = (provincia: string, localidad: string, rest: Partial<FilterModelFields> = {}) =>
  new FilterModel({
    credencial: 'P300',
    clase: '1',
    especialidad: '101',
    provincia,
    localidad,
    provinceModel: new ProvinceModel(provincia, 'Provincia'),
    townModel: new TownModel(1, localidad),
    ...CHOSEN,
    ...rest,
  });

beforeEach(async () => {
  await freshApp();
  auth = new AuthProvider();
  // `ProviderListProvider` takes its `AffiliateProvider` from this registry when it is built, so a
  // record loaded through `registry.get(AffiliateProvider)` is the one the shortcut reads.
  registry = new ProviderRegistry([AffiliateProvider, ProviderListProvider]);
  directory = registry.get(ProviderListProvider);
  notified = 0;
  directory.addListener(() => notified++);
});

describe('the search path', () => {
  // Whole degrees keep one decimal, so -35 becomes "-35.0". Each value is encoded as one segment:
  // the slash in "ECO/GRAFIA" turns into %2F instead of splitting the path, and "á" into its two
  // UTF-8 bytes, %C3%A1.
  it.each([
    ['near the device', nearSearch(-34.6037, -58.3816), 'P300/1/101/-34.6037/-58.3816'],
    ['near the device on whole degrees', nearSearch(-35, -58), 'P300/1/101/-35.0/-58.0'],
    ['by province and town', placeSearch('1', 'Caballito'), 'P300/1/101/1/Caballito'],
    [
      'by a town with blanks and accents',
      placeSearch('24', 'San Miguel de Tucumán'),
      'P300/1/101/24/San%20Miguel%20de%20Tucum%C3%A1n',
    ],
    // The place wins over a position the filter still carries.
    [
      'by place with a position left over',
      placeSearch('6', 'Córdoba', { lat: -31.4, long: -64.2 }),
      'P300/1/101/6/C%C3%B3rdoba',
    ],
    [
      'with names in place of keys',
      nearSearch(-34.5, -58.5, { clase: 'DIAGNOSTICO Y TRATAMIENTO', especialidad: 'ECO/GRAFIA' }),
      'P300/DIAGNOSTICO%20Y%20TRATAMIENTO/ECO%2FGRAFIA/-34.5/-58.5',
    ],
  ])('%s', (_case, filter, tail) => {
    expect(filterProvidersPath(filter)).toBe(`v2/app/public/prestadores/cartilla/${tail}`);
  });

  // A place counts only when province and town are both present. With the town null and no
  // position to fall back on, the first case is refused just like the second.
  it.each([
    ['a province without a town', placeSearch('1', 'x', { localidad: null })],
    ['no position and no place', new FilterModel({ credencial: 'P300', clase: '1', especialidad: '101', ...CHOSEN })],
  ])('is refused for %s', (_case, filter) => {
    expect(() => filterProvidersPath(filter)).toThrow('neither a place nor a position');
  });
});

describe('getFilterProviders', () => {
  it.each([
    ['by place', placeSearch('1', 'Caballito'), '/v2/app/public/prestadores/cartilla/P300/1/101/1/Caballito'],
    [
      'near the device',
      nearSearch(-34.6037, -58.3816),
      '/v2/app/public/prestadores/cartilla/P300/1/101/-34.6037/-58.3816',
    ],
  ])('searches %s and keeps the whole result twice', async (_case, filter, url) => {
    directory.filterModel = filter;
    // Setting `filterModel` has just notified; from here only the search itself is counted.
    notified = 0;
    // Not awaited yet: the method runs synchronously up to its first await, so `isLoading` is
    // already true on the next line.
    const searching = directory.getFilterProviders();
    expect(directory.isLoading).toBe(true);
    await searching;
    expect(await urls()).toEqual([url]);
    // A single notification, from the `finally` block. The search writes its private lists
    // directly, because the `providersFilter` setter would notify a second time.
    expect([directory.isLoading, notified]).toEqual([false, 1]);
    // Needed because `every` below is true for an empty list, so a search that found nothing would
    // otherwise pass.
    expect(directory.providersFilter.length).toBeGreaterThan(0);
    expect(directory.auxProvidersFilter.map((p) => p.codigo)).toEqual(directory.providersFilter.map((p) => p.codigo));
    expect(directory.providersFilter.every((p) => p.especialidad === 'CARDIOLOGIA')).toBe(true);
  });

  it.each([
    ['a bad status', '500', HttpException],
    ['a lost connection', 'drop', NoInternetException],
    ['an answer that is not JSON', 'malformed', HttpException],
  ])('on %s stops loading, notifies and throws', async (_case, fault, type) => {
    directory.filterModel = placeSearch('1', 'Caballito');
    notified = 0;
    // Armed for the exact path this filter produces; another town or plan would not meet the
    // fault.
    await arm('/v2/app/public/prestadores/cartilla/P300/1/101/1/Caballito', fault);
    await expect(directory.getFilterProviders()).rejects.toBeInstanceOf(type);
    // The lists are assigned only after the load succeeds, so a failed first search leaves them
    // empty, while `finally` still clears the flag and notifies once.
    expect([directory.isLoading, notified, directory.providersFilter]).toEqual([false, 1, []]);
  });

  it('without a search asks nothing and stops loading', async () => {
    // The check for a missing filter sits inside the `try`, after `isLoading` was set, so this
    // early failure also passes through `finally`.
    await expect(directory.getFilterProviders()).rejects.toThrow('No search to run');
    expect([directory.isLoading, notified]).toEqual([false, 1]);
    expect(await urls()).toEqual([]);
  });
});

describe('the choice lists', () => {
  it("load the plans, classes and a class's specialities, public", async () => {
    await Promise.all([directory.getProviderCredentials(), directory.getProviderClasses()]);
    await directory.getClassSpecialities('6');
    expect(directory.providerCredentials.map(String)).toEqual(['MIRVANO PMO', 'P100', 'P200', 'P300', 'P500']);
    expect(directory.providerClasses[0].descripcion).toBe('DIAGNOSTICO Y TRATAMIENTO');
    expect(directory.classSpecialities.map(String)).toEqual(['ODONTOLOGIA GENERAL', 'ORTODONCIA']);
    // One notification for each of the three loads; the two that run in parallel are not merged.
    expect(notified).toBe(3);
    expect((await admin<{ authorization: string | null }[]>('requests')).every((r) => r.authorization === null)).toBe(
      true,
    );
  });

  it('load the most searched list with the session, and fail without one', async () => {
    // Before the login the server answers 401. The same call succeeds after it, with no change to
    // the directory itself.
    await expect(directory.getSpecialtiesMedical()).rejects.toThrow('código 401');
    await auth.loginEmail({ email: '28456789', password: 'Quenmar2024' });
    await directory.getSpecialtiesMedical();
    const list = directory.medicalSpecialties;
    expect(list[0].especialidad).toBe('CLINICA MEDICA');
    // The default `sort` of strings also compares UTF-16 code units, so it gives the order that
    // the getter should produce.
    expect(list.map((entry) => entry.especialidad)).toEqual([...list.map((entry) => entry.especialidad)].sort());
  });

  // The first code units decide: "Z" is 90, "a" 97, "z" 122 and "Á" 193, so "Zeta" comes before
  // "alfa" and "Ávila" after "zorro". A null name is compared as empty text.
  it('sort by code units: capitals first, accented letters after "z", a missing name first', () => {
    const answer = [null, 'beta', 'Zeta', 'Ávila', 'alfa', 'zorro'].map((descripcion, id) => ({
      id: String(id),
      descripcion,
    }));
    vi.spyOn(DioClient.dio, 'get').mockResolvedValue(textAnswer(JSON.stringify({ data: answer })));
    // The promise is returned so that the runner waits for the assertion inside it.
    return directory.getProviderClasses().then(() => {
      expect(directory.providerClasses.map(String)).toEqual(['', 'Zeta', 'alfa', 'beta', 'zorro', 'Ávila']);
    });
  });

  it('fail whole on an element of the wrong shape, keeping the list', async () => {
    await directory.getProviderCredentials();
    const before = directory.providerCredentials;
    // Only the next call gets the bad element; the first load has already filled the list that
    // must survive.
    vi.spyOn(DioClient.dio, 'get').mockResolvedValueOnce(textAnswer(JSON.stringify({ data: [{ id: 1 }] })));
    await expect(directory.getProviderCredentials()).rejects.toBeInstanceOf(HttpException);
    // The new list is assigned only once every element has been read, so one bad element discards
    // the whole answer and not just itself.
    expect(directory.providerCredentials).toEqual(before);
  });
});

describe('the results and the name filter', () => {
  // The null name has its own address, "Belgrano 120", so it can be told apart in the results.
  // "Farmacia Sosa" appears twice under different codes, which shows that equal names are both
  // kept.
  const found = ['Farmacia Sosa', null, 'farmacia Acosta', 'Óptica Ruiz', 'Farmacia Sosa'].map((nombre, index) =>
    ProviderFilterModel.fromJson({
      codigo: String(index),
      nombre,
      domicilio: index === 1 ? 'Belgrano 120' : 'Mitre 1',
    }),
  );

  it('sorts by display name, an address standing in for a missing name', () => {
    // A copy, because the getter sorts the stored array in place and would otherwise reorder
    // `found` for the other tests.
    directory.providersFilter = [...found];
    expect(directory.providersFilter.map((p) => p.displayName)).toEqual([
      'Belgrano 120',
      'Farmacia Sosa',
      'Farmacia Sosa',
      'farmacia Acosta',
      'Óptica Ruiz',
    ]);
  });

  // The text may match anywhere, across a blank too: "ia s" is found in "farmacia sosa" but not in
  // "farmacia acosta". Lower-casing both sides keeps accents, so "óptica" finds "Óptica Ruiz".
  it.each([
    ['FARMACIA', ['Farmacia Sosa', 'Farmacia Sosa', 'farmacia Acosta']],
    ['belgrano', ['Belgrano 120']],
    ['ia s', ['Farmacia Sosa', 'Farmacia Sosa']],
    ['óptica', ['Óptica Ruiz']],
    ['hospital', []],
    ['', ['Belgrano 120', 'Farmacia Sosa', 'Farmacia Sosa', 'farmacia Acosta', 'Óptica Ruiz']],
  ])('keeps for "%s" the matching names, and the whole result aside', (text, names) => {
    // Fills the whole result without running a search. `private` is checked only by TypeScript, so
    // `Object.assign` can write the field at run time.
    Object.assign(directory, { _auxProvidersFilter: [...found] });
    // The same step as `filterLocally`: it starts from the sorted whole result, never from the
    // list shown, so a shorter text can bring entries back.
    directory.providersFilter = filterByName(directory.auxProvidersFilter, text);
    expect(directory.providersFilter.map((p) => p.displayName)).toEqual(names);
    expect(directory.auxProvidersFilter).toHaveLength(5);
    // An empty text gives a copy, so a later filter never changes the whole result.
    expect(directory.providersFilter).not.toBe(directory.auxProvidersFilter);
  });
});

describe('claseAndSpecialitySelected', () => {
  const entry = MedicalSpecialityModel.fromJson({ clase: 'PROFESIONALES', especialidad: 'PEDIATRIA', cantidad: 3 });

  // `claseAndSpecialitySelected` is synchronous and loads nothing, so the record, the classes and
  // the plans must all be held before it is called.
  async function signedIn(document: string) {
    await auth.loginEmail({ email: document, password: 'Quenmar2024' });
    await registry.get(AffiliateProvider).getAffiliate();
    await Promise.all([directory.getProviderClasses(), directory.getProviderCredentials()]);
    notified = 0;
  }

  it.each([
    ['a member in CABA', '28456789', 'P300', '1', 'Caballito', '1405'],
    ['a member in Córdoba', '20333444', 'P100', '6', 'Córdoba', '5000'],
  ])('searches by the plan and the place of %s', async (_case, document, plan, province, town, townId) => {
    await signedIn(document);
    directory.claseAndSpecialitySelected(entry);
    const filter = directory.filterModel as FilterModel;
    expect(notified).toBe(1);
    // The class name "PROFESIONALES" is turned into its id, '1', and the plan into the id of the
    // entry whose description matches the record. The speciality stays a name.
    expect([filter.credencial, filter.clase, filter.especialidad, filter.provincia, filter.localidad]).toEqual([
      plan,
      '1',
      'PEDIATRIA',
      province,
      town,
    ]);
    // The shortcut searches by the member's place, so no position may be set.
    expect([filter.lat, filter.long, filter.geolocationItem]).toEqual([null, null, null]);
    expect(filter.classSpecialityModel).toEqual(new ClassSpecialityModel('PEDIATRIA', 'PEDIATRIA', 'PEDIATRIA'));
    // The town's id goes only into `townModel`; the search path uses its name from `localidad`.
    expect([filter.provinceModel?.codigo, filter.townModel?.key]).toEqual([province, townId]);
    // The server takes the speciality's name where the sheet sends its key.
    await directory.getFilterProviders();
    expect(directory.providersFilter.length).toBeGreaterThan(0);
    expect(directory.providersFilter.every((p) => p.localidad === town && p.especialidad === 'PEDIATRIA')).toBe(true);
  });

  // Each row breaks a different lookup, and their order matters: the class is looked up first,
  // then the entry's speciality, and only then the member record.
  it.each([
    ['no member record is held', async () => undefined, entry, 'No member record'],
    [
      'the class is unknown',
      () => signedIn('28456789'),
      new MedicalSpecialityModel('ODONTOLOGOS', 'ORTODONCIA'),
      'No class',
    ],
    [
      'the entry has no speciality',
      () => signedIn('28456789'),
      new MedicalSpecialityModel('PROFESIONALES', null),
      'especialidad',
    ],
  ])('fails when %s, leaving the search as it was', async (_case, prepare, item, message) => {
    await prepare();
    // The first case signs nobody in, so the classes are loaded here; otherwise it would fail on
    // the class before reaching the record check.
    await directory.getProviderClasses();
    const before = directory.filterModel;
    expect(() => directory.claseAndSpecialitySelected(item)).toThrow(message);
    // Every check runs before the new filter is assigned, so a failure cannot leave one half
    // built.
    expect(directory.filterModel).toBe(before);
  });

  it('fails for a member whose plan is not in the list', async () => {
    await signedIn('28456789');
    // The id still equals the record's plan and only the description differs. The failure shows
    // that the lookup goes by description and not by id.
    Object.assign(directory, { _providerCredentials: [new ProviderCredentialModel('P300', 'Plan 300')] });
    expect(() => directory.claseAndSpecialitySelected(entry)).toThrow('No plan named P300');
  });
});
