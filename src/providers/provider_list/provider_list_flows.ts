import type { HolderContext } from '../../app/provider_registry';
import { img } from '../../helpers/assets.helper';
import { FilterModel, mapPosition, type MapPosition } from '../../models/provider_list/filter.model';
import type { ProviderFilterModel } from '../../models/provider_list/provider_filter.model';
import type { ClassSpecialityModel } from '../../models/provider_list/class_speciality.model';
import type { MedicalSpecialityModel } from '../../models/provider_list/medical_speciality.model';
import type { ProviderClassModel } from '../../models/provider_list/provider_class.model';
import type { ProviderCredentialModel } from '../../models/provider_list/provider_credential.model';
import type { ProvinceModel } from '../../models/province/province.model';
import type { TownModel } from '../../models/province/town.model';
import { platform, type GeoPosition, type MapMarker } from '../../platform';
import { AffiliateProvider } from '../affiliate/affiliate.provider';
import { AuthProvider } from '../auth/auth.provider';
import { PermissionStatusProvider } from '../plugin/permission_status.provider';
import { PROVINCE_FILTER, ProvinceProvider } from '../province/province.provider';
import { TOWN_FILTER, TownProvider } from '../town/town.provider';
import { ProviderListProvider } from './provider_list.provider';

/** The plan whose members get neither the most-searched list nor a preselected search. */
export const PLAN_WITHOUT_SHORTCUTS = 'MIRVANO PMO';

/** A signed-in member whose plan is not the one without shortcuts. */
function isMemberWithShortcuts(registry: HolderContext): boolean {
  const auth = registry.get(AuthProvider);
  return auth.isAuth && auth.auth?.afiliado?.credencial !== PLAN_WITHOUT_SHORTCUTS;
}

/** The tab's load: the member's most-searched list first, then the plans and the classes together. */
export async function loadDirectoryTab(registry: HolderContext): Promise<void> {
  const directory = registry.get(ProviderListProvider);
  if (registry.get(AuthProvider).isAuth) await directory.getSpecialtiesMedical();
  await Promise.all([directory.getProviderClasses(), directory.getProviderCredentials()]);
}

/** Whether the tab offers the most-searched list rather than its placeholder. */
export function showsMostSearched(registry: HolderContext): boolean {
  return isMemberWithShortcuts(registry) && registry.get(ProviderListProvider).medicalSpecialties.length > 0;
}

/** A most-searched entry's search: its class and speciality in the member's own plan, province and town. */
export async function searchMostSearched(registry: HolderContext, entry: MedicalSpecialityModel): Promise<void> {
  const directory = registry.get(ProviderListProvider);
  directory.claseAndSpecialitySelected(entry);
  // For "Editar búsqueda" later; the search does not wait for it.
  directory.getClassSpecialities(entry.clase ?? '').catch(() => undefined);
  await directory.getFilterProviders();
}

/** What the search sheet has chosen. */
export interface SearchChoices {
  plan: ProviderCredentialModel | null;
  providerClass: ProviderClassModel | null;
  speciality: ClassSpecialityModel | null;
  province: ProvinceModel | null;
  town: TownModel | null;
  /** "Buscar por provincia/localidad" rather than near the device. */
  byPlace: boolean;
}

/** The texts of the sheet's five fields. */
export interface SearchFieldTexts {
  plan: string;
  providerClass: string;
  speciality: string;
  province: string;
  town: string;
}

export interface SearchStart {
  choices: SearchChoices;
  texts: SearchFieldTexts;
}

export const EMPTY_CHOICES: SearchChoices = {
  plan: null,
  providerClass: null,
  speciality: null,
  province: null,
  town: null,
  byPlace: false,
};

const EMPTY_TEXTS: SearchFieldTexts = { plan: '', providerClass: '', speciality: '', province: '', town: '' };

/** The sheet's load: the lists it lacks, the directory's provinces, and the towns of the search being edited. */
export async function loadSearchSheet(registry: HolderContext): Promise<void> {
  const directory = registry.get(ProviderListProvider);
  const provinceCode = directory.filterModel?.provincia ?? null;
  await Promise.all([
    directory.providerCredentials.length === 0 ? directory.getProviderCredentials() : null,
    directory.providerClasses.length === 0 ? directory.getProviderClasses() : null,
    registry.get(ProvinceProvider).getProvince({ filter: PROVINCE_FILTER.directory }),
    provinceCode !== null ? registry.get(TownProvider).getTown(provinceCode, { filter: TOWN_FILTER.directory }) : null,
  ]);
}

/**
 * What the sheet opens with. Visitors and members of the plan without
 * shortcuts start empty. A new search starts from the member record (the
 * place mode stays near the device; the place is ready for the other option),
 * stopping where a value is not found; an edited search from its own choices.
 */
export async function searchStart(registry: HolderContext): Promise<SearchStart> {
  const empty = { choices: { ...EMPTY_CHOICES }, texts: { ...EMPTY_TEXTS } };
  if (!isMemberWithShortcuts(registry)) return empty;
  const filter = registry.get(ProviderListProvider).filterModel;
  if (filter !== null) {
    return {
      choices: {
        plan: filter.providerCredentialModel,
        providerClass: filter.providerClassModel,
        speciality: filter.classSpecialityModel,
        province: filter.provinceModel,
        town: filter.townModel,
        byPlace: filter.provinceModel !== null,
      },
      texts: {
        // The filter keeps keys; the fields show the names the member picked.
        plan: filter.providerCredentialModel.descripcion ?? '',
        providerClass: filter.providerClassModel.descripcion ?? '',
        speciality: filter.classSpecialityModel.descripcion ?? '',
        province: filter.provinceModel?.nombre ?? '',
        town: filter.localidad ?? '',
      },
    };
  }
  const record = registry.get(AffiliateProvider).affiliate;
  if (!record) return empty;
  const start: SearchStart = {
    choices: { ...EMPTY_CHOICES },
    texts: {
      ...EMPTY_TEXTS,
      plan: record.credencial ?? '',
      province: record.provincia ?? '',
      town: record.ciudad ?? '',
    },
  };
  const plan = registry.get(ProviderListProvider).providerCredentials.find((item) => item.id === record.credencial);
  if (!plan) return start;
  start.choices.plan = plan;
  const province = registry.get(ProvinceProvider).provinces.find((item) => item.codigo === record.provinciaCod);
  if (!province) return start;
  start.choices.province = province;
  const towns = registry.get(TownProvider);
  await towns.getTown(province.codigo, { filter: TOWN_FILTER.directoryOwnTown });
  start.choices.town = towns.towns.find((item) => item.key === String(record.ciudadId)) ?? null;
  return start;
}

/** "Buscar" is enabled: plan, class and speciality chosen, and near the device or with province and town. */
export function canSearch(choices: SearchChoices): boolean {
  const { plan, providerClass, speciality, province, town, byPlace } = choices;
  return (
    plan !== null && providerClass !== null && speciality !== null && (!byPlace || (province !== null && town !== null))
  );
}

/**
 * The device's position for a search near it, or null when the location
 * service is off or the permission not granted (the sheet then offers to turn
 * it on). A permission granted in the system's request counts from the next try.
 */
export async function devicePosition(registry: HolderContext): Promise<GeoPosition | null> {
  const permissions = registry.get(PermissionStatusProvider);
  if (!(await permissions.checkGpsStatus())) return null;
  if (!(await permissions.askGpsAccess())) {
    await permissions.requestGpsAccess();
    return null;
  }
  return platform().location.getCurrentPosition();
}

/** Runs the sheet's search: near `position`, or in the chosen province and town. */
export async function runSearch(
  registry: HolderContext,
  choices: SearchChoices,
  position: GeoPosition | null,
): Promise<void> {
  const { plan, providerClass, speciality, province, town } = choices;
  if (!plan?.id || !providerClass?.id || !speciality?.id) throw new Error('The search lacks a choice');
  const place = choices.byPlace
    ? { provincia: province?.codigo ?? null, localidad: town?.nombre ?? null, provinceModel: province, townModel: town }
    : { lat: position?.latitude ?? null, long: position?.longitude ?? null };
  const directory = registry.get(ProviderListProvider);
  directory.filterModel = new FilterModel({
    credencial: plan.id,
    especialidad: speciality.id,
    clase: providerClass.id,
    classSpecialityModel: speciality,
    providerClassModel: providerClass,
    providerCredentialModel: plan,
    ...place,
  });
  await directory.getFilterProviders();
}

/** How long the notice of a copied e-mail address stays. */
export const COPIED_NOTICE_MS = 2000;

/**
 * Copies an e-mail address of the details and shows the notice for 2 s from
 * this copy; a second copy meanwhile does not make it stay longer.
 */
export async function copyEmail(registry: HolderContext, text: string): Promise<void> {
  await platform().clipboard.write(text);
  const directory = registry.get(ProviderListProvider);
  directory.showed = true;
  setTimeout(() => {
    directory.showed = false;
  }, COPIED_NOTICE_MS);
}

/** Where the map opens when it has nothing better: the insurer's home town. */
export const DEFAULT_MAP_POSITION: MapPosition = { latitude: -32.947957, longitude: -60.637615 };
export const MAP_ZOOM = 13;

/** The position of a provider whose "latitud" and "longitud" both read as numbers. */
function providerPosition(provider: ProviderFilterModel): MapPosition | null {
  const { latitude, longitude } = provider;
  return latitude === null || longitude === null ? null : mapPosition(latitude, longitude);
}

/**
 * Where the map opens: the device in a search near it, else the first provider
 * (in the list's order) that has a position, else the default position.
 */
export function mapCenter(providers: readonly ProviderFilterModel[], nearDevice: MapPosition | null): MapPosition {
  if (providers.length === 0) return DEFAULT_MAP_POSITION;
  if (nearDevice !== null) return nearDevice;
  for (const provider of providers) {
    const position = providerPosition(provider);
    if (position !== null) return position;
  }
  return DEFAULT_MAP_POSITION;
}

/**
 * The map's markers: one per provider with a position, providers of the same
 * name and address sharing one (the later wins), and the device's under them
 * in a search near it.
 */
export function mapMarkers(
  providers: readonly ProviderFilterModel[],
  onTap: (provider: ProviderFilterModel) => void,
  nearDevice: MapPosition | null,
): MapMarker[] {
  const markers = new Map<string, MapMarker>();
  for (const provider of providers) {
    const position = providerPosition(provider);
    if (position === null) continue;
    const id = `${provider.nombre ?? ''}${provider.address}`.replace(/ /g, '_');
    markers.set(id, {
      id,
      position,
      icon: img('point'),
      label: provider.displayName,
      zIndex: 999,
      onTap: () => onTap(provider),
    });
  }
  if (nearDevice !== null) {
    markers.set('geolocation', {
      id: 'geolocation',
      position: nearDevice,
      icon: img('pin_geolocation'),
      label: 'Tu ubicación',
      zIndex: 0,
    });
  }
  return [...markers.values()];
}
