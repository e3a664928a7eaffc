import type { ProvinceModel } from '../province/province.model';
import type { TownModel } from '../province/town.model';
import type { ClassSpecialityModel } from './class_speciality.model';
import type { ProviderClassModel } from './provider_class.model';
import type { ProviderCredentialModel } from './provider_credential.model';

/** A point of the map. */
export interface MapPosition {
  latitude: number;
  longitude: number;
}

/** As the map's position type does: latitude clamped to −90…90, longitude wrapped into −180…180. */
export function mapPosition(latitude: number, longitude: number): MapPosition {
  const wrapped = longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapped };
}

export interface FilterModelFields {
  credencial: string;
  especialidad: string;
  clase: string;
  lat?: number | null;
  long?: number | null;
  provincia?: string | null;
  localidad?: string | null;
  provinceModel?: ProvinceModel | null;
  classSpecialityModel: ClassSpecialityModel;
  providerClassModel: ProviderClassModel;
  providerCredentialModel: ProviderCredentialModel;
  townModel?: TownModel | null;
}

/**
 * The current directory search. Without a province it is a search near the
 * device (`lat` and `long` set); with one, a search by province and town.
 */
export class FilterModel {
  /** The plan's key. */
  readonly credencial: string;
  /** The speciality's key. */
  readonly especialidad: string;
  /** The class's key. */
  readonly clase: string;
  readonly lat: number | null;
  readonly long: number | null;
  /** Province code. */
  readonly provincia: string | null;
  /** Town name. */
  readonly localidad: string | null;
  readonly provinceModel: ProvinceModel | null;
  readonly classSpecialityModel: ClassSpecialityModel;
  readonly providerClassModel: ProviderClassModel;
  readonly providerCredentialModel: ProviderCredentialModel;
  readonly townModel: TownModel | null;

  constructor(fields: FilterModelFields) {
    this.credencial = fields.credencial;
    this.especialidad = fields.especialidad;
    this.clase = fields.clase;
    this.lat = fields.lat ?? null;
    this.long = fields.long ?? null;
    this.provincia = fields.provincia ?? null;
    this.localidad = fields.localidad ?? null;
    this.provinceModel = fields.provinceModel ?? null;
    this.classSpecialityModel = fields.classSpecialityModel;
    this.providerClassModel = fields.providerClassModel;
    this.providerCredentialModel = fields.providerCredentialModel;
    this.townModel = fields.townModel ?? null;
  }

  /** The device's position on the map in a search near the device; none in a search by place. */
  get geolocationItem(): MapPosition | null {
    if (this.provinceModel !== null || this.lat === null || this.long === null) return null;
    return mapPosition(this.lat, this.long);
  }

  /** For diagnostics. */
  toString(): string {
    return (
      `Credencial:${this.credencial}, Clase:${this.clase}, Especialidad:${this.especialidad}, ` +
      `lat:${this.lat}, long:${this.long}, Provincia:${this.provincia}, Localidad:${this.localidad}`
    );
  }
}
