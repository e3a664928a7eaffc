// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderRegistry } from '../../app/provider_registry';
import { ClassSpecialityModel } from '../../models/provider_list/class_speciality.model';
import { FilterModel, type FilterModelFields } from '../../models/provider_list/filter.model';
import { ProviderClassModel } from '../../models/provider_list/provider_class.model';
import { ProviderCredentialModel } from '../../models/provider_list/provider_credential.model';
import { ProviderFilterModel } from '../../models/provider_list/provider_filter.model';
import { ProvinceModel } from '../../models/province/province.model';
import { TownModel } from '../../models/province/town.model';
import type { FakePlatform } from '../../platform/fakes';
import { standinSuite } from '../../test/standin_harness';
import { AffiliateProvider } from '../affiliate/affiliate.provider';
import { AuthProvider } from '../auth/auth.provider';
import { PermissionStatusProvider } from '../plugin/permission_status.provider';
import { ProvinceProvider } from '../province/province.provider';
import { TownProvider } from '../town/town.provider';
import { ProviderListProvider } from './provider_list.provider';
import {
  canSearch,
  COPIED_NOTICE_MS,
  copyEmail,
  DEFAULT_MAP_POSITION,
  devicePosition,
  EMPTY_CHOICES,
  loadDirectoryTab,
  loadSearchSheet,
  mapCenter,
  mapMarkers,
  runSearch,
  searchStart,
  showsMostSearched,
  type SearchChoices,
} from './provider_list_flows';

const { urls, freshApp } = standinSuite();

let fake: FakePlatform;
let registry: ProviderRegistry;

/**
 * The document `signIn` uses by default. The preselection test depends on its member record
 * holding plan P300 and the town Caballito.
 */
const CAROLINA = '28456789';
/**
 * These ids are the path segments of a search, so PLAN, CLASS and SPECIALITY together give
 * `/P300/1/112` in the URLs expected further down.
 */
const PLAN = new ProviderCredentialModel('P300', 'P300');
const CLASS = new ProviderClassModel('1', 'PROFESIONALES');
const SPECIALITY = new ClassSpecialityModel('112', 'PEDIATRIA');

// Platform and registry are both renewed for each test, because the flows keep their state in the
// providers: a leftover `filterModel` would turn a new search into an edited one.
beforeEach(async () => {
  fake = await freshApp();
  registry = new ProviderRegistry([
    AuthProvider,
    AffiliateProvider,
    ProviderListProvider,
    ProvinceProvider,
    TownProvider,
    PermissionStatusProvider,
  ]);
});

// The copy test switches to fake timers. Restoring them here rather than at its end also covers a
// failed assertion, so later tests get a working clock.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Logs in and loads the member record, in that order. Without `plan` both records keep the plan
 * they came with; with it, the plan is overwritten in memory after loading.
 */
async function signIn(document = CAROLINA, plan?: string): Promise<void> {
  await registry.get(AuthProvider).loginEmail({ email: document, password: 'Quenmar2024' });
  await registry.get(AffiliateProvider).getAffiliate();
  if (plan === undefined) return;
  // The session's copy of the record and the member record holder's, as after a plan change.
  for (const record of [registry.get(AuthProvider).auth?.afiliado, registry.get(AffiliateProvider).affiliate]) {
    // Both copies need the change: the check for the plan without shortcuts reads the session's
    // copy, while `searchStart` takes the plan to preselect from the affiliate record.
    if (record) record.credencial = plan;
  }
}

/** A search the sheet made before, in PEDIATRIA of the P300 plan. */
const lastSearch = (place: Partial<FilterModelFields>) =>
  new FilterModel({
    credencial: 'P300',
    clase: '1',
    especialidad: '112',
    classSpecialityModel: SPECIALITY,
    providerClassModel: CLASS,
    providerCredentialModel: PLAN,
    ...place,
  });

/**
 * Keeps the directory's own requests, leaving out those of signing in, and cuts the query:
 * `/v1/app/public/localidades/24?…` becomes `/v1/app/public/localidades/24`.
 */
const directoryRequests = async () =>
  (await urls())
    .filter((url) => /prestadores|cartillas|provincias|localidades/.test(url))
    .map((url) => url.split('?')[0]);

describe('the tab', () => {
  // The third row separates two conditions: loading asks whether someone is signed in, showing
  // also looks at the plan. That member's list is therefore requested but not offered.
  it.each([
    { who: 'a visitor', member: false, plan: undefined, shows: false, mostSearched: false },
    { who: 'a member', member: true, plan: undefined, shows: true, mostSearched: true },
    {
      who: 'a member of the plan without shortcuts',
      member: true,
      plan: 'MIRVANO PMO',
      shows: false,
      mostSearched: true,
    },
  ])('loads for $who, showing the most-searched list: $shows', async ({ member, plan, shows, mostSearched }) => {
    if (member) await signIn(CAROLINA, plan);
    await loadDirectoryTab(registry);
    const directory = registry.get(ProviderListProvider);
    expect(directory.providerClasses.length).toBeGreaterThan(0);
    expect(directory.providerCredentials.length).toBeGreaterThan(0);
    expect((await directoryRequests()).some((url) => url.endsWith('/mas-buscadas'))).toBe(mostSearched);
    // For the ordinary member, true also proves that the list arrived with entries, since an empty
    // list gives false whatever the plan.
    expect(showsMostSearched(registry)).toBe(shows);
  });
});

describe('the search sheet', () => {
  // The tab has already loaded plans and classes, so the sheet skips both. Provinces are requested
  // every time, and towns because the edited search has a province code.
  it('asks only for what it lacks, and for the towns of the search being edited', async () => {
    await loadDirectoryTab(registry);
    // Setting the model directly stands for an earlier search without sending its request. The
    // code '24' in `provincia` is what ends the expected towns path.
    registry.get(ProviderListProvider).filterModel = lastSearch({
      provincia: '24',
      localidad: 'San Miguel de Tucumán',
      provinceModel: new ProvinceModel('24', 'Tucumán'),
    });
    // Counting the requests so far lets the slice below show just what the sheet added to the
    // tab's load.
    const before = (await directoryRequests()).length;
    await loadSearchSheet(registry);
    expect((await directoryRequests()).slice(before)).toEqual([
      '/v1/app/public/provincias',
      '/v1/app/public/localidades/24',
    ]);
  });

  it("preselects a member's new search from the member record, near the device", async () => {
    await signIn();
    await loadDirectoryTab(registry);
    await loadSearchSheet(registry);
    // `searchStart` looks the plan and the province up in lists that are already loaded, so both
    // loads must have finished; it fetches just the towns itself.
    const start = await searchStart(registry);
    // The member record supplies plan, province and town but no class or speciality, so those two
    // fields stay blank for the member to fill.
    expect(start.texts).toEqual({
      plan: 'P300',
      providerClass: '',
      speciality: '',
      province: 'Ciudad Autónoma de Buenos Aires',
      town: 'Caballito',
    });
    expect(start.choices.plan?.id).toBe('P300');
    expect(start.choices.province?.codigo).toBe('1');
    expect(start.choices.town?.nombre).toBe('Caballito');
    // Province and town are filled in, yet the mode remains near the device; they wait in case the
    // member switches to searching by place.
    expect(start.choices.byPlace).toBe(false);
    // The member's own town is looked up among every town, not only the directory's.
    expect((await urls()).filter((url) => url.includes('/localidades/1?')).at(-1)).not.toContain('filter=');
  });

  // The lookups run plan, province, town, and each miss returns at once. P999 fails the first, so
  // province and town stay null although their texts come from the record.
  it('stops the preselection where the plan is not found, keeping the texts', async () => {
    await signIn(CAROLINA, 'P999');
    await loadDirectoryTab(registry);
    await loadSearchSheet(registry);
    const start = await searchStart(registry);
    expect(start.choices).toEqual(EMPTY_CHOICES);
    expect(start.texts.plan).toBe('P999');
  });

  // Visitors and this plan are turned away before the last search is even looked at, which is why
  // setting `filterModel` halfway through changes nothing.
  it.each([
    { who: 'a visitor', member: false, plan: undefined },
    { who: 'a member of the plan without shortcuts', member: true, plan: 'MIRVANO PMO' },
  ])('starts empty for $who, also when editing the last search', async ({ member, plan }) => {
    if (member) await signIn(CAROLINA, plan);
    await loadDirectoryTab(registry);
    await loadSearchSheet(registry);
    expect((await searchStart(registry)).choices).toEqual(EMPTY_CHOICES);
    registry.get(ProviderListProvider).filterModel = lastSearch({
      lat: -34.6,
      long: -58.4,
    });
    expect((await searchStart(registry)).choices).toEqual(EMPTY_CHOICES);
  });

  // Neither the tab nor the sheet is loaded here: an edited search carries its own models, so
  // reopening it needs no lookup in the lists.
  it("reopens a member's last search with its choices, showing names rather than keys", async () => {
    await signIn();
    const town = new TownModel(1405, 'Caballito');
    registry.get(ProviderListProvider).filterModel = lastSearch({
      provincia: '1',
      localidad: 'Caballito',
      provinceModel: new ProvinceModel('1', 'Ciudad Autónoma de Buenos Aires'),
      townModel: town,
    });
    const start = await searchStart(registry);
    expect(start.texts).toEqual({
      plan: 'P300',
      providerClass: 'PROFESIONALES',
      speciality: 'PEDIATRIA',
      province: 'Ciudad Autónoma de Buenos Aires',
      town: 'Caballito',
    });
    // `byPlace` is not stored in the filter; it is derived from the presence of a province model,
    // which this search has.
    expect(start.choices).toMatchObject({
      plan: PLAN,
      providerClass: CLASS,
      speciality: SPECIALITY,
      town,
      byPlace: true,
    });
  });

  // The complete set of choices. The cases below spread it and change what they test, and the
  // search test runs it as it stands.
  const full: SearchChoices = {
    plan: PLAN,
    providerClass: CLASS,
    speciality: SPECIALITY,
    province: new ProvinceModel('1', 'Ciudad Autónoma de Buenos Aires'),
    town: new TownModel(1405, 'Caballito'),
    byPlace: true,
  };

  // Province and town count only when `byPlace` is true. The row without a speciality turns that
  // off, so the missing speciality alone must disable the button.
  it.each([
    { when: 'everything is chosen', choices: full, enabled: true },
    {
      when: 'near the device without a place',
      choices: { ...full, province: null, town: null, byPlace: false },
      enabled: true,
    },
    { when: 'by place without a town', choices: { ...full, town: null }, enabled: false },
    { when: 'no speciality is chosen', choices: { ...full, speciality: null, byPlace: false }, enabled: false },
    { when: 'no plan is chosen', choices: { ...full, plan: null }, enabled: false },
  ])('"Buscar" is enabled when $when: $enabled', ({ choices, enabled }) => {
    expect(canSearch(choices)).toBe(enabled);
  });

  // The service is checked first, so when it is off the permission is never requested. With it on,
  // a denied permission leads to one request and still no position.
  it.each([
    { when: 'the location service is off', service: false, permission: 'granted' as const, asks: false },
    { when: 'the permission is not granted', service: true, permission: 'denied' as const, asks: true },
  ])('finds no position when $when', async ({ service, permission, asks }) => {
    fake.location.serviceEnabled = service;
    fake.location.permission = permission;
    const log: string[] = [];
    // The replacement records the call and answers 'granted', so the null result shows that this
    // answer is not used within the same call.
    fake.location.requestPermission = async () => {
      log.push('requested');
      return 'granted';
    };
    expect(await devicePosition(registry)).toBeNull();
    // A permission granted in the system's request counts from the next tap.
    expect(log).toEqual(asks ? ['requested'] : []);
  });

  it('searches near the device by its position, and by place with the province code and town name', async () => {
    fake.location.position = { latitude: -34.6037, longitude: -58.3816 };
    const position = await devicePosition(registry);
    expect(position).toEqual({ latitude: -34.6037, longitude: -58.3816 });
    const directory = registry.get(ProviderListProvider);

    // With `byPlace` false the chosen province and town are ignored, and the position's two
    // coordinates end the request path.
    await runSearch(registry, { ...full, byPlace: false }, position);
    expect(directory.filterModel?.geolocationItem).toEqual({ latitude: -34.6037, longitude: -58.3816 });
    expect(directory.providersFilter.every((p) => p.distanciaKm !== null)).toBe(true);

    // The position is passed again on purpose: searching by place must drop it, hence the null
    // `lat` expected next to the province code and town name.
    await runSearch(registry, full, position);
    expect([directory.filterModel?.provincia, directory.filterModel?.localidad, directory.filterModel?.lat]).toEqual([
      '1',
      'Caballito',
      null,
    ]);
    expect(directory.providersFilter.every((p) => p.localidad === 'Caballito')).toBe(true);
    // Both paths share plan, class and speciality; the last two segments are latitude and
    // longitude in the first search, province code and town name in the second.
    expect((await urls()).filter((url) => url.includes('/cartilla/'))).toEqual([
      '/v2/app/public/prestadores/cartilla/P300/1/112/-34.6037/-58.3816',
      '/v2/app/public/prestadores/cartilla/P300/1/112/1/Caballito',
    ]);
  });
});

describe('the map', () => {
  // Coordinates go in as strings or null, as in the JSON, so the tests also cover their conversion
  // to numbers.
  const provider = (nombre: string | null, domicilio: string, latitud: string | null, longitud: string | null) =>
    ProviderFilterModel.fromJson({ nombre, domicilio, localidad: 'Caballito', latitud, longitud });
  // One missing coordinate is enough to have no position: the longitude here is valid, but the
  // provider gets no marker and cannot centre the map.
  const noPosition = provider('Dra. Acosta, Ana', 'Rivadavia 100', null, '-58.4');
  const first = provider('Dr. Benítez, Juan', 'Mitre 1', '-34.61', '-58.44');
  // Same name and address as `first` but other coordinates, so the two compete for one marker.
  // `other` shares just the address and keeps its own.
  const twin = provider('Dr. Benítez, Juan', 'Mitre 1', '-34.62', '-58.45');
  const other = provider('Dr. Castro, Luis', 'Mitre 1', '-34.63', '-58.46');
  const device = { latitude: -34.6, longitude: -58.4 };

  // An empty list wins over the device, so the first row opens at the default position. By place,
  // `noPosition` is skipped and `first` gives the centre before `other` is reached.
  it.each([
    { when: 'nothing was found', list: [], near: device, center: DEFAULT_MAP_POSITION },
    { when: 'near the device', list: [first], near: device, center: device },
    { when: 'by place', list: [noPosition, first, other], near: null, center: { latitude: -34.61, longitude: -58.44 } },
    { when: 'by place with no positions', list: [noPosition], near: null, center: DEFAULT_MAP_POSITION },
  ])('opens where it should when $when', ({ list, near, center }) => {
    expect(mapCenter(list, near)).toEqual(center);
  });

  it('places one marker per name and address, the later one winning, and the device under them', () => {
    const tapped: string[] = [];
    const markers = mapMarkers([noPosition, first, twin, other], (p) => tapped.push(p.displayName), device);
    // Ids join name and address with spaces turned into underscores. `twin` replaces the value
    // under the key of `first`, and a Map keeps a replaced key's place, so -34.62 comes before
    // -34.63.
    expect(markers.map((m) => [m.id, m.position.latitude, m.zIndex])).toEqual([
      ['Dr._Benítez,_JuanMitre_1,_Caballito.', -34.62, 999],
      ['Dr._Castro,_LuisMitre_1,_Caballito.', -34.63, 999],
      ['geolocation', -34.6, 0],
    ]);
    // Each marker's tap must pass on its own provider; the second marker belongs to `other`, not
    // to the last one in the loop by accident.
    markers[1].onTap?.();
    expect(tapped).toEqual(['Dr. Castro, Luis']);
    expect(markers[2].onTap).toBeUndefined();
  });
});

describe('copying an e-mail address', () => {
  // Each copy starts its own timer and cancels none. Copies at 0 and 1500 ms would end at 2000 and
  // 3500, and the earlier timer hides the notice.
  it('shows the notice until 2 s after the first copy, however often it is copied meanwhile', async () => {
    vi.useFakeTimers();
    const directory = registry.get(ProviderListProvider);
    await copyEmail(registry, 'a@prestadores.example');
    expect([fake.clipboard.text, directory.showed]).toEqual(['a@prestadores.example', true]);
    await vi.advanceTimersByTimeAsync(1500);
    await copyEmail(registry, 'a@prestadores.example');
    // Moves the clock by the remaining 500 ms, to exactly 2000 after the first copy and just 500
    // after the second.
    await vi.advanceTimersByTimeAsync(COPIED_NOTICE_MS - 1500);
    expect(directory.showed).toBe(false);
  });

  // The write is awaited before the notice is switched on, so a rejection reaches the caller and
  // leaves `showed` false.
  it('shows nothing when the clipboard refuses', async () => {
    fake.clipboard.fails = true;
    await expect(copyEmail(registry, 'a@prestadores.example')).rejects.toThrow();
    expect(registry.get(ProviderListProvider).showed).toBe(false);
  });
});
