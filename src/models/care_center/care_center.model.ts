import * as z from 'zod/mini';
import { readCoordinate } from '../../helpers/coordinate.helper';
import { JsonInOrderHelper, type JsonInOrder } from '../../helpers/json_in_order.helper';
import { HourCenter } from './hour_center.model';

const text = z.nullish(z.string());

const schema = z.object({
  codigo: z.string(),
  agencia: z.string(),
  codigo_postal: text,
  localidad: text,
  codigo_provincia: text,
  provincia: text,
  domicilio: text,
  calle: text,
  numero: text,
  dpto: z.optional(z.unknown()),
  piso: z.optional(z.unknown()),
  email: text,
  telefono: text,
  latitud: text,
  longitud: text,
  tipo: text,
  horario_atencion: z.optional(z.unknown()),
  distancia_km: text,
});

/** One of the insurer's own care centres. */
export class CareCenterModel {
  codigo = '';
  agencia = '';
  codigoPostal: string | null = null;
  localidad: string | null = null;
  codigoProvincia: string | null = null;
  provincia: string | null = null;
  /** The street address as one line. */
  domicilio: string | null = null;
  calle: string | null = null;
  numero: string | null = null;
  /** Flat and floor come as whatever the server has; kept and written back as received. */
  dpto: unknown = null;
  piso: unknown = null;
  email: string | null = null;
  /** One or more numbers separated by "/". */
  telefono: string | null = null;
  latitud: string | null = null;
  longitud: string | null = null;
  tipo: string | null = null;
  horarioAtencion = new HourCenter('', '');
  /** Distance from the searched position, as the server writes it; only in searches near the device. */
  distanciaKm: string | null = null;

  static fromJson(map: unknown): CareCenterModel {
    const p = schema.parse(map);
    return Object.assign(new CareCenterModel(), {
      codigo: p.codigo,
      agencia: p.agencia,
      codigoPostal: p.codigo_postal ?? null,
      localidad: p.localidad ?? null,
      codigoProvincia: p.codigo_provincia ?? null,
      provincia: p.provincia ?? null,
      domicilio: p.domicilio ?? null,
      calle: p.calle ?? null,
      numero: p.numero ?? null,
      dpto: p.dpto ?? null,
      piso: p.piso ?? null,
      email: p.email ?? null,
      telefono: p.telefono ?? null,
      latitud: p.latitud ?? null,
      longitud: p.longitud ?? null,
      tipo: p.tipo ?? null,
      horarioAtencion: HourCenter.fromJson(p.horario_atencion),
      distanciaKm: p.distancia_km ?? null,
    });
  }

  /**
   * Reads a centre from JSON read with its key order: "dpto" and "piso" keep
   * what the server sent, objects with numeric keys included.
   */
  static fromOrderedJson(value: JsonInOrder): CareCenterModel {
    const model = CareCenterModel.fromJson(JsonInOrderHelper.toPlain(value));
    if (JsonInOrderHelper.isObject(value)) {
      model.dpto = value.get('dpto') ?? null;
      model.piso = value.get('piso') ?? null;
    }
    return model;
  }

  toJson(): Record<string, unknown> {
    return {
      codigo: this.codigo,
      agencia: this.agencia,
      codigo_postal: this.codigoPostal,
      localidad: this.localidad,
      codigo_provincia: this.codigoProvincia,
      provincia: this.provincia,
      domicilio: this.domicilio,
      calle: this.calle,
      numero: this.numero,
      dpto: this.dpto,
      piso: this.piso,
      email: this.email,
      telefono: this.telefono,
      latitud: this.latitud,
      longitud: this.longitud,
      tipo: this.tipo,
      horario_atencion: this.horarioAtencion.toJson(),
      distancia_km: this.distanciaKm,
    };
  }

  /** The number to call: the first of several, or the only one. */
  get firstNumberPhone(): string {
    if (this.telefono === null) return '';
    const slash = this.telefono.indexOf('/');
    return slash < 0 ? this.telefono : this.telefono.slice(0, slash);
  }

  get hasHourCenter(): boolean {
    return this.horarioAtencion.desde !== '' && this.horarioAtencion.hasta !== '';
  }

  /** The position, when both coordinates read as numbers. */
  get position(): { latitude: number; longitude: number } | null {
    const latitude = readCoordinate(this.latitud);
    const longitude = readCoordinate(this.longitud);
    return latitude === null || longitude === null ? null : { latitude, longitude };
  }

  /** The address row of the details: street, town and province, each when known. */
  get fullAddress(): string {
    const parts = [this.domicilio?.trim(), this.localidad?.trim(), this.provincia].filter(
      (part): part is string => part !== undefined && part !== null && part !== '',
    );
    return parts.length === 0 ? '' : `${parts.join(', ')}.`;
  }

  /** What the share sheet gets: four lines, the missing ones left empty. */
  get shareText(): string {
    const { desde, hasta } = this.horarioAtencion;
    return [
      `Nombre del centro: ${this.agencia}.`,
      this.telefono !== null ? `Horarios telefónicos: ${this.telefono}.` : '',
      `Horario de atención: Lunes a Viernes de ${desde} a ${hasta}.`,
      // No "Dirección: null." for a centre the server sent without an address.
      this.hasHourCenter && this.domicilio !== null ? `Dirección: ${this.domicilio}.` : '',
    ].join('\n');
  }
}
