import * as z from 'zod/mini';
import { formatDate } from '../../helpers/date_time.extension';
import { parseIsoDate } from '../../helpers/iso_date.helper';

const erroresSchema = z.object({ codigo: z.string(), mensaje: z.string() });
const mensajeSchema = z.object({ errores: z.array(erroresSchema), estado: z.string() });

/** One reason why a member may not get a plastic credential. */
export class Errores {
  constructor(
    readonly codigo: string,
    readonly mensaje: string,
  ) {}
}

/** Why a member may not get a plastic credential. */
export class Mensaje {
  constructor(readonly errores: readonly Errores[]) {}

  static fromMap(map: unknown): Mensaje {
    const p = mensajeSchema.parse(map);
    return new Mensaje(p.errores.map((e) => new Errores(e.codigo, e.mensaje)));
  }

  /** Every reason, each followed by one blank. */
  get showErrors(): string {
    return this.errores.map((error) => `${error.mensaje} `).join('');
  }
}

const text = z.nullish(z.string());
const schema = z.object({
  afi_id: text,
  codigo: text,
  nombre: text,
  fecha_nacimiento: text,
  tipo_doc: text,
  nro_doc: text,
  parentesco: text,
  habilitado: text,
  mensaje: z.nullish(z.unknown()),
});

/** One member of the group as the plastic-credential validation answers it. */
export class RequestCredentialModal {
  constructor(
    /** The member's id, sent in the request. */
    readonly afiId: string | null,
    readonly codigo: string,
    readonly nombre: string,
    readonly fechaNacimiento: Date | null,
    readonly tipoDoc: string,
    readonly nroDoc: string,
    /** The relationship to the holder. */
    readonly parentesco: string,
    /** "V" when the member may get a plastic credential. */
    readonly habilitado: string,
    readonly mensaje: Mensaje | null,
  ) {}

  static fromMap(map: unknown): RequestCredentialModal {
    const p = schema.parse(map);
    const birth = p.fecha_nacimiento ? parseIsoDate(p.fecha_nacimiento) : null;
    if (p.fecha_nacimiento && birth === null) throw new Error('not a birth date');
    return new RequestCredentialModal(
      p.afi_id ?? null,
      p.codigo ?? '',
      p.nombre ?? '',
      birth,
      p.tipo_doc ?? '',
      p.nro_doc ?? '',
      p.parentesco ?? '',
      p.habilitado ?? '',
      p.mensaje == null ? null : Mensaje.fromMap(p.mensaje),
    );
  }

  get avaliable(): boolean {
    return this.habilitado === 'V';
  }

  get isAvaliable(): string {
    return this.avaliable ? 'Si' : 'No';
  }

  get birthday(): string {
    return this.fechaNacimiento ? formatDate(this.fechaNacimiento, 'dd/MM/yyyy') : '';
  }
}
