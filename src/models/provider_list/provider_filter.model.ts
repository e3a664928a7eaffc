import * as z from 'zod/mini';
import { readCoordinate } from '../../helpers/coordinate.helper';

const text = z.nullish(z.string());

// The other keys of an answer ("sec", "codigo_postal", "ciudad", "codigo_provincia",
// "web", "orden", "pres_rk", "pres_ip", "cons_ip", "staff", "domicons_id", "valor")
// are not used by the app and not checked.
const schema = z.object({
  codigo: text,
  nombre: text,
  domicilio: text,
  localidad: text,
  telefono: text,
  clase: text,
  especialidad: text,
  mail: text,
  latitud: text,
  longitud: text,
  distancia_km: text,
});

/** One provider of a directory search. */
export class ProviderFilterModel {
  codigo: string | null = null;
  nombre: string | null = null;
  domicilio: string | null = null;
  localidad: string | null = null;
  /** One or more numbers separated by "/". */
  telefono: string | null = null;
  clase: string | null = null;
  especialidad: string | null = null;
  mail: string | null = null;
  latitud: string | null = null;
  longitud: string | null = null;
  /** Distance from the searched position, shown followed by " km". */
  distanciaKm: string | null = null;

  static fromJson(map: unknown): ProviderFilterModel {
    const p = schema.parse(map);
    return Object.assign(new ProviderFilterModel(), {
      codigo: p.codigo ?? null,
      nombre: p.nombre ?? null,
      domicilio: p.domicilio ?? null,
      localidad: p.localidad ?? null,
      telefono: p.telefono ?? null,
      clase: p.clase ?? null,
      especialidad: p.especialidad ?? null,
      mail: p.mail ?? null,
      latitud: p.latitud ?? null,
      longitud: p.longitud ?? null,
      distanciaKm: p.distancia_km ?? null,
    });
  }

  toJson(): Record<string, unknown> {
    return {
      codigo: this.codigo,
      nombre: this.nombre,
      domicilio: this.domicilio,
      localidad: this.localidad,
      telefono: this.telefono,
      clase: this.clase,
      especialidad: this.especialidad,
      mail: this.mail,
      latitud: this.latitud,
      longitud: this.longitud,
      distancia_km: this.distanciaKm,
    };
  }

  /** What the list, the details title, the sort and the name filter use. */
  get displayName(): string {
    return this.nombre ?? this.domicilio ?? '';
  }

  get subtitle(): string {
    if (this.clase !== null && this.especialidad !== null) return `${this.clase} > ${this.especialidad}`;
    return this.clase ?? this.especialidad ?? '';
  }

  get hasSubtitle(): boolean {
    return this.subtitle !== '';
  }

  get address(): string {
    const street = this.domicilio ?? '';
    return this.localidad !== null ? `${street}, ${this.localidad}.` : `${street}.`;
  }

  /** The number to call: the text before the first "/", blanks included. */
  get firstNumberPhone(): string {
    if (this.telefono === null) return '';
    const slash = this.telefono.indexOf('/');
    return slash < 0 ? this.telefono : this.telefono.slice(0, slash);
  }

  /** What the share sheet gets; missing parts add nothing. */
  get sharedInformation(): string {
    return [
      this.nombre !== null ? `Nombre: ${this.nombre}.\n` : '',
      this.mail !== null ? `Correo: ${this.mail}.\n` : '',
      this.telefono !== null ? `Teléfonos: ${this.telefono}.\n` : '',
      this.domicilio !== null ? `Dirección: ${this.address}` : '',
    ].join('');
  }

  get latitude(): number | null {
    return readCoordinate(this.latitud);
  }

  get longitude(): number | null {
    return readCoordinate(this.longitud);
  }
}

/** Code-unit order of texts: upper case before lower case, accented letters after "z". */
export function compareCodeUnits(a: string, b: string): number {
  if (a < b) return -1;
  return a > b ? 1 : 0;
}
