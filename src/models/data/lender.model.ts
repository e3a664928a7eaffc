/*
 * Turns a provider record from the server into a typed object and back again. Reading goes through
 * the schema, which requires ten texts and throws on a missing, null or non-text one, so an
 * instance made by fromJson has no gaps. As plain text, a provider is its name.
 */
import * as z from 'zod/mini';

const lenderSchema = z.object({
  codigo: z.string(),
  nombre_prestador: z.string(),
  cuit: z.string(),
  clase: z.string(),
  nombre_clase: z.string(),
  codigo_postal: z.string(),
  localidad: z.string(),
  provincia: z.string(),
  nombre_provincia: z.string(),
  domicilio: z.string(),
});

/** A health-care provider found by name or code. */
export class LenderModel {
  /**
   * All ten parameters are strings, so the compiler does not notice two swapped arguments; keep
   * this order in step with the call in fromJson.
   */
  constructor(
    readonly codigo: string,
    readonly nombrePrestador: string,
    /** Tax number. */
    readonly cuit: string,
    readonly clase: string,
    readonly nombreClase: string,
    readonly codigoPostal: string,
    /** Town name. */
    readonly localidad: string,
    /** Province code. */
    readonly provincia: string,
    readonly nombreProvincia: string,
    /** Street address. */
    readonly domicilio: string,
  ) {}

  static fromJson(map: unknown): LenderModel {
    const p = lenderSchema.parse(map);
    return new LenderModel(
      p.codigo,
      p.nombre_prestador,
      p.cuit,
      p.clase,
      p.nombre_clase,
      p.codigo_postal,
      p.localidad,
      p.provincia,
      p.nombre_provincia,
      p.domicilio,
    );
  }

  /**
   * Uses the server's key names, so the result can be read again by fromJson.
   */
  toJson(): Record<string, unknown> {
    return {
      codigo: this.codigo,
      nombre_prestador: this.nombrePrestador,
      cuit: this.cuit,
      clase: this.clase,
      nombre_clase: this.nombreClase,
      codigo_postal: this.codigoPostal,
      localidad: this.localidad,
      provincia: this.provincia,
      nombre_provincia: this.nombreProvincia,
      domicilio: this.domicilio,
    };
  }

  toString(): string {
    return this.nombrePrestador;
  }
}
