import type { HolderContext } from '../../app/provider_registry';
import { BaseProvider } from '../../core/base_provider';
import { decimalText } from '../../helpers/coordinate.helper';
import { ClassSpecialityModel } from '../../models/provider_list/class_speciality.model';
import { FilterModel } from '../../models/provider_list/filter.model';
import { MedicalSpecialityModel } from '../../models/provider_list/medical_speciality.model';
import { ProviderClassModel } from '../../models/provider_list/provider_class.model';
import { ProviderCredentialModel } from '../../models/provider_list/provider_credential.model';
import { compareCodeUnits, ProviderFilterModel } from '../../models/provider_list/provider_filter.model';
import { ProvinceModel } from '../../models/province/province.model';
import { TownModel } from '../../models/province/town.model';
import { AffiliateProvider } from '../affiliate/affiliate.provider';
import { readList } from '../../core/values';

/** Sorts in place by a text, code unit by code unit (a missing text counts as empty). */
function sortBy<T>(list: T[], key: (item: T) => string | null): T[] {
  return list.sort((a, b) => compareCodeUnits(key(a) ?? '', key(b) ?? ''));
}

/** A required value of the member record for the most-searched shortcut. */
function required(value: string | null, name: string): string {
  if (value === null) throw new Error(`The member record has no "${name}"`);
  return value;
}

/**
 * The relative path of a directory search: plan, class and speciality, then
 * province code and town name, or the device's latitude and longitude. Every
 * value is one path segment (town names carry blanks and accents).
 */
export function filterProvidersPath(filter: FilterModel): string {
  const place =
    filter.provincia !== null && filter.localidad !== null
      ? [filter.provincia, filter.localidad]
      : filter.lat !== null && filter.long !== null
        ? [decimalText(filter.lat), decimalText(filter.long)]
        : null;
  // Without either, the old path carried "null/null": ask nothing rather than a wrong search.
  if (place === null) throw new Error('The search has neither a place nor a position');
  const segments = [filter.credencial, filter.clase, filter.especialidad, ...place].map(BaseProvider.segment);
  return `v2/app/public/prestadores/cartilla/${segments.join('/')}`;
}

// Each provider's lower-cased name, made once: a result of thousands is filtered again and again.
const searchNames = new WeakMap<ProviderFilterModel, string>();

function searchName(provider: ProviderFilterModel): string {
  let name = searchNames.get(provider);
  if (name === undefined) {
    name = provider.displayName.toLowerCase();
    searchNames.set(provider, name);
  }
  return name;
}

/** The local name filter of the results: the display name, lower-cased, contains the text, lower-cased. */
export function filterByName(providers: readonly ProviderFilterModel[], text: string): ProviderFilterModel[] {
  if (text === '') return [...providers];
  const needle = text.toLowerCase();
  return providers.filter((provider) => searchName(provider).includes(needle));
}

/** The provider directory: its choice lists, the current search and its results. */
export class ProviderListProvider extends BaseProvider {
  private _medicalSpecialties: MedicalSpecialityModel[] = [];
  private _providerCredentials: ProviderCredentialModel[] = [];
  private _providerClasses: ProviderClassModel[] = [];
  private _classSpecialities: ClassSpecialityModel[] = [];
  private _providersFilter: ProviderFilterModel[] = [];
  private _auxProvidersFilter: ProviderFilterModel[] = [];
  private _filterModel: FilterModel | null = null;
  private _showed = false;
  /** A search is running. */
  isLoading = false;
  /** The member record's holder, for the most-searched shortcut. */
  private readonly _affiliate: AffiliateProvider | null;

  constructor(context?: HolderContext) {
    super();
    this._affiliate = context?.get(AffiliateProvider) ?? null;
  }

  /** The most-searched list, by speciality. */
  get medicalSpecialties(): MedicalSpecialityModel[] {
    return sortBy(this._medicalSpecialties, (item) => item.especialidad);
  }

  get providerCredentials(): ProviderCredentialModel[] {
    return sortBy(this._providerCredentials, (item) => item.descripcion);
  }

  get providerClasses(): ProviderClassModel[] {
    return sortBy(this._providerClasses, (item) => item.descripcion);
  }

  /** The specialities of the class asked for last. */
  get classSpecialities(): ClassSpecialityModel[] {
    return sortBy(this._classSpecialities, (item) => item.descripcion);
  }

  /** The results as shown: after the name filter. */
  get providersFilter(): ProviderFilterModel[] {
    return sortBy(this._providersFilter, (item) => item.displayName);
  }

  set providersFilter(list: ProviderFilterModel[]) {
    this._providersFilter = list;
    this.notifyListeners();
  }

  /** The whole result of the last search. */
  get auxProvidersFilter(): ProviderFilterModel[] {
    return sortBy(this._auxProvidersFilter, (item) => item.displayName);
  }

  get filterModel(): FilterModel | null {
    return this._filterModel;
  }

  set filterModel(filter: FilterModel | null) {
    this._filterModel = filter;
    this.notifyListeners();
  }

  /** A new search starts from nothing, not from the last one. */
  clearSearch(): void {
    this.filterModel = null;
  }

  /** The notice that an e-mail address was copied is showing. */
  get showed(): boolean {
    return this._showed;
  }

  set showed(value: boolean) {
    this._showed = value;
    this.notifyListeners();
  }

  /** The local name filter of the results (no server call): the whole result for an empty text. */
  filterLocally(text: string): void {
    // From the sorted whole, so the filtered list comes sorted too.
    this.providersFilter = filterByName(this.auxProvidersFilter, text);
  }

  async getProviderCredentials(): Promise<void> {
    this._providerCredentials = await this.load(
      'getProviderCredentials',
      'v1/app/public/prestadores/credenciales',
      ProviderCredentialModel.fromJson,
    );
    this.notifyListeners();
  }

  async getProviderClasses(): Promise<void> {
    this._providerClasses = await this.load(
      'getProviderClasses',
      'v1/app/public/prestadores/clases',
      ProviderClassModel.fromJson,
    );
    this.notifyListeners();
  }

  /** Only for a signed-in member: the session goes with it. */
  async getSpecialtiesMedical(): Promise<void> {
    this._medicalSpecialties = await this.load(
      'getSpecialtiesMedical',
      'v2/app/cartillas-prestadores/mas-buscadas',
      MedicalSpecialityModel.fromJson,
    );
    this.notifyListeners();
  }

  /** `classKey` is the class's id from the search sheet, or its name from a most-searched entry. */
  async getClassSpecialities(classKey: string): Promise<void> {
    this._classSpecialities = await this.load(
      'getClassSpecialities',
      `v1/app/public/prestadores/especialidades/${BaseProvider.segment(classKey)}`,
      ClassSpecialityModel.fromJson,
    );
    this.notifyListeners();
  }

  /** Runs the search of `filterModel`; the result fills both lists. */
  async getFilterProviders(): Promise<void> {
    this.isLoading = true;
    try {
      const filter = this._filterModel;
      if (filter === null) throw new Error('No search to run');
      const list = await this.load('getFilterProviders', filterProvidersPath(filter), ProviderFilterModel.fromJson);
      this._providersFilter = list;
      this._auxProvidersFilter = [...list];
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  /**
   * The search of a most-searched entry: its class and speciality, with the
   * member's own plan, province and town. Fails when a class or plan is not
   * found or the member record lacks a value the search needs.
   */
  claseAndSpecialitySelected(item: MedicalSpecialityModel): void {
    const providerClass = this.providerClasses.find((entry) => entry.descripcion === item.clase);
    if (!providerClass || providerClass.id === null) throw new Error(`No class named ${item.clase}`);
    const especialidad = required(item.especialidad, 'especialidad');
    const speciality = new ClassSpecialityModel(especialidad, especialidad, especialidad);
    const record = this._affiliate?.affiliate;
    if (!record) throw new Error('No member record is held');
    // The record names the plan by its description; the search sheet's preselection compares it with the id.
    const plan = this.providerCredentials.find((entry) => entry.descripcion === record.credencial);
    if (!plan || plan.id === null) throw new Error(`No plan named ${record.credencial}`);
    const provinceCode = required(record.provinciaCod, 'provincia_cod');
    const town = required(record.ciudad, 'ciudad');
    required(record.codPostal, 'cod_postal');
    this._filterModel = new FilterModel({
      credencial: plan.id,
      especialidad,
      clase: providerClass.id,
      provincia: provinceCode,
      localidad: town,
      provinceModel: new ProvinceModel(provinceCode, required(record.provincia, 'provincia')),
      classSpecialityModel: speciality,
      providerClassModel: providerClass,
      providerCredentialModel: plan,
      townModel: new TownModel(record.ciudadId ?? '', town),
    });
    this.notifyListeners();
  }

  /** Sign-out: the member's most-searched list and the search built from their record go. */
  resetMemberData(): void {
    this._medicalSpecialties = [];
    this._filterModel = null;
    this._providersFilter = [];
    this._auxProvidersFilter = [];
    this.notifyListeners();
  }

  private load<T>(area: string, path: string, read: (map: unknown) => T): Promise<T[]> {
    return this.get(area, path, { read: (answer) => readList(BaseProvider.payload(answer), read) });
  }
}
