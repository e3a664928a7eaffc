import * as z from 'zod/mini';
import { img } from '../../helpers/assets.helper';

const schema = z.object({
  caso_id: z.int(),
  sf_id: z.string(),
  origen: z.string(),
  tipo_id: z.string(),
  tipo_descripcion: z.string(),
  codigo_afi: z.string(),
  nro_caso_sf: z.string(),
  estado_sf: z.string(),
  fecha_alta: z.string(),
  nombre_apellido: z.nullish(z.string()),
});

/** The states a procedure can be in, as the server writes them. */
export const ProcedureState = {
  pending: 'Pendiente',
  inProgress: 'En curso',
  /** The server's other word for "En curso". */
  process: 'Proceso',
  finished: 'Finalizado',
  cancelled: 'Anulado',
} as const;

export const ACTIVE_STATES: readonly string[] = [
  ProcedureState.pending,
  ProcedureState.inProgress,
  ProcedureState.process,
];
export const COMPLETED_STATES: readonly string[] = [ProcedureState.finished, ProcedureState.cancelled];

/** The colours of a state badge. */
export interface ColorState {
  background: string;
  text: string;
  border: string;
}

const PENDING_LOOK = { colors: { background: '#EBF2FF', text: '#215DC5', border: '#ACCAFF' }, icon: 'ic_moon' };
const IN_PROGRESS_LOOK = { colors: { background: '#FFFAEB', text: '#DC6803', border: '#FEDF89' }, icon: 'ic_clock' };

const STATE_LOOKS: ReadonlyMap<string, { colors: ColorState; icon: string }> = new Map([
  [ProcedureState.pending, PENDING_LOOK],
  [ProcedureState.inProgress, IN_PROGRESS_LOOK],
  [ProcedureState.process, IN_PROGRESS_LOOK],
  [
    ProcedureState.finished,
    { colors: { background: '#E6F7DF', text: '#4C8C2E', border: '#B6EE9C' }, icon: 'ic_check' },
  ],
  [ProcedureState.cancelled, { colors: { background: '#FEF3F2', text: '#D92D20', border: '#FECDCA' }, icon: 'ic_x' }],
]);

const TYPE_ICONS: ReadonlyMap<string, string> = new Map([
  ['BAJA_T', 'ic_leaving_management'],
  ['BAJA_P', 'ic_leaving_management'],
  ['REINTEG', 'ic_refund'],
  ['PGONLINE', 'ic_dollar_sign'],
  ['CONSULTA', 'ic_consult'],
]);

/** One procedure (a case on the server) of the member's list. */
export class ProcedureModel {
  constructor(
    readonly casoId: number,
    /** The server's case id: it opens the detail. */
    readonly sfId: string,
    readonly origen: string,
    readonly tipoId: string,
    readonly tipoDescripcion: string,
    readonly codigoAfi: string,
    /** The case number the member sees. */
    readonly nroCasoSf: string,
    readonly estadoSf: string,
    /** Shown as received. */
    readonly fechaAlta: string,
    readonly nombreApellido: string = '',
  ) {}

  static fromJson(map: unknown): ProcedureModel {
    const p = schema.parse(map);
    return new ProcedureModel(
      p.caso_id,
      p.sf_id,
      p.origen,
      p.tipo_id,
      p.tipo_descripcion,
      p.codigo_afi,
      p.nro_caso_sf,
      p.estado_sf,
      p.fecha_alta,
      p.nombre_apellido ?? '',
    );
  }

  /** The list keys in their order; the member's name is not written back. */
  toJson(): Record<string, unknown> {
    return {
      caso_id: this.casoId,
      sf_id: this.sfId,
      origen: this.origen,
      tipo_id: this.tipoId,
      tipo_descripcion: this.tipoDescripcion,
      codigo_afi: this.codigoAfi,
      nro_caso_sf: this.nroCasoSf,
      estado_sf: this.estadoSf,
      fecha_alta: this.fechaAlta,
    };
  }

  get isActive(): boolean {
    return ACTIVE_STATES.includes(this.estadoSf);
  }

  get isCompleted(): boolean {
    return COMPLETED_STATES.includes(this.estadoSf);
  }

  /** The badge colours; a state the app does not know looks pending. */
  get colorState(): ColorState {
    return { ...(STATE_LOOKS.get(this.estadoSf) ?? PENDING_LOOK).colors };
  }

  /** The badge icon, drawn 10 high in the badge's text colour. */
  get iconState(): string {
    return img((STATE_LOOKS.get(this.estadoSf) ?? PENDING_LOOK).icon);
  }

  /** The type icon, drawn in a white circle of 40. */
  get iconProcedure(): string {
    return img(TYPE_ICONS.get(this.tipoId) ?? 'ic_authorization');
  }
}
