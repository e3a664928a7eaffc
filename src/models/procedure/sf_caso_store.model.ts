/*
 * Builds the plain objects that are posted to store or cancel a case. SfCasoStoreModel keeps the
 * lists as given, and prepareForStore maps each list that is set to rows under its section key.
 * Sections are added in a fixed sequence, because the order of assignment becomes the key order in
 * the JSON. Unset optional values are written as null, and dates as local calendar days.
 * cancellationBody doesn't use the class and returns its own fixed row.
 */
import { formatLocalDay } from '../../helpers/iso_date.helper';
import type { DetailsFileModel } from './file.model';

/** Cases made in the app; a cancellation is written "W". */
export const APP_ORIGIN = 'M';

type Row = Record<string, unknown>;

export interface SfCasoSaveModel {
  tipo: string;
  /** Set only when a document is added to an existing case. */
  sf_id?: string | null;
}

export interface SfAuthorizationSaveModel {
  codigo_afiliado: string;
  contexto?: string | null;
  /**
   * Required, while the refund dates below may be missing and are then written as null.
   */
  fecha_pedido_medico: Date;
  cantidad?: string | null;
  grupo?: string | null;
  efe_codigo?: string | null;
}

export interface SfFileSaveModel {
  /** The whole file as a data URI. */
  datos: string;
  nombre?: string | null;
  tipo: string;
  /**
   * Null or absent is written as an empty list by fileRow.
   */
  detalles?: readonly DetailsFileModel[] | null;
}

export interface SfRequestSaveModel {
  codigo_afiliado: string;
  motivo: string;
}

export interface SfReintegroSaveModel {
  codigo_afiliado: string;
  efector_realizador?: string | null;
  fecha_prescripcion?: Date | null;
  cuit?: string | null;
  razon_social?: string | null;
  nro_comprobante?: string | null;
  tipo_comprobante?: string | null;
  fecha_comprobante?: Date | null;
  importe_total?: string | null;
}

export interface SfReintegroBenefitSaveModel {
  contexto?: string | null;
  troquel?: string | null;
  fecha_realizacion?: Date | null;
  texto_prestacion?: string | null;
  archivo?: string | null;
  /**
   * Written in the type it was given: 2 stays a number and "2" stays text.
   */
  cantidad?: string | number | null;
}

/**
 * These rows give way when debit rows are set on the same model.
 */
export interface SfIntfinSaveModel {
  cbu: string;
  cuit_cbu: string;
}

/**
 * Every value may be missing, yet each key is still written, with null where nothing was set.
 */
export interface SfIntfinAutomaticDebitSaveModel {
  cobro_medio?: string | null;
  cobro_numero?: string | null;
  cobro_cuit_cbu?: string | null;
  doc_numero?: string | null;
  titular_cuenta?: string | null;
  fecha_expiracion?: string | null;
  cvv_tarjeta?: string | null;
}

/**
 * 5 March 2024 at 23:30 local time gives "2024-03-05", and a missing date gives null.
 */
const day = (date: Date | null | undefined): string | null => (date ? formatLocalDay(date) : null);
/**
 * JSON.stringify drops keys whose value is undefined, so they are turned into null to keep the key
 * in the body. An empty string passes through unchanged.
 */
const text = (value: string | null | undefined): string | null => value ?? null;

/**
 * The body every case is stored with: its sections in the server's order, each
 * only when its list is set. It holds card data and whole documents, so it is
 * never written to the console.
 */
export class SfCasoStoreModel {
  constructor(
    readonly lists: {
      /**
       * The one list that must be set; without it prepareForStore throws.
       */
      caso: readonly SfCasoSaveModel[];
      autorizacion?: readonly SfAuthorizationSaveModel[];
      reintegro?: readonly SfReintegroSaveModel[];
      prestaciones?: readonly SfReintegroBenefitSaveModel[];
      solicitudes?: readonly SfRequestSaveModel[];
      archivos?: readonly SfFileSaveModel[];
      intfin?: readonly SfIntfinSaveModel[];
      intfinDebit?: readonly SfIntfinAutomaticDebitSaveModel[];
    },
  ) {}

  /**
   * The sequence of the blocks below is the section order of the body, so moving one changes what
   * is sent. The input lists are only read, and each call builds new rows.
   */
  prepareForStore(): Record<string, Row[]> {
    const { caso, autorizacion, reintegro, prestaciones, archivos, solicitudes, intfin, intfinDebit } = this.lists;
    // The type already demands the list, so this catches values that were cast or came untyped. An
    // empty array passes and gives an empty section.
    if (!Array.isArray(caso)) throw new TypeError('A case body needs its case rows');
    // Case rows written here always carry a null anulado and the app's origin, whatever the caller
    // gives.
    const body: Record<string, Row[]> = {
      caso: caso.map((row) => ({ tipo: row.tipo, sf_id: text(row.sf_id), anulado: null, origen: APP_ORIGIN })),
    };
    // The test is for presence, not content: an empty array is truthy and writes an empty section,
    // while an absent list writes no key. The same holds for the sections that follow.
    if (autorizacion) {
      body.autorizacion = autorizacion.map((row) => ({
        codigo_afiliado: row.codigo_afiliado,
        contexto: text(row.contexto),
        fecha_pedido_medico: day(row.fecha_pedido_medico),
        cantidad: text(row.cantidad),
        grupo: text(row.grupo),
        efe_codigo: text(row.efe_codigo),
      }));
    }
    if (reintegro) body.reintegro = this.prepareForStoreReintegro(reintegro);
    if (prestaciones) body.prestaciones = this.prepareForStoreRefundBenefits(prestaciones);
    // Files come before requests in the body.
    if (archivos) body.archivos = archivos.map(fileRow);
    if (solicitudes) {
      body.solicitudes = solicitudes.map((row) => ({ codigo_afiliado: row.codigo_afiliado, motivo: row.motivo }));
    }
    if (intfin) body.intfin = this.prepareForStoreIntfin(intfin);
    // One key for both kinds: debit rows take the bank rows' place.
    if (intfinDebit) body.intfin = this.prepareForStoreIntfinDebit(intfinDebit);
    return body;
  }

  prepareForStoreReintegro(rows: readonly SfReintegroSaveModel[]): Row[] {
    return rows.map((row) => ({
      codigo_afiliado: row.codigo_afiliado,
      efector_realizador: text(row.efector_realizador),
      fecha_prescripcion: day(row.fecha_prescripcion),
      cuit: text(row.cuit),
      razon_social: text(row.razon_social),
      nro_comprobante: text(row.nro_comprobante),
      tipo_comprobante: text(row.tipo_comprobante),
      fecha_comprobante: day(row.fecha_comprobante),
      importe_total: row.importe_total == null ? null : row.importe_total.replaceAll(',', '.'),
    }));
  }

  /**
   * cantidad skips text() because it may be a number, and ?? keeps an amount of 0, which || would
   * turn into null.
   */
  prepareForStoreRefundBenefits(rows: readonly SfReintegroBenefitSaveModel[]): Row[] {
    return rows.map((row) => ({
      contexto: text(row.contexto),
      troquel: text(row.troquel),
      fecha_realizacion: day(row.fecha_realizacion),
      texto_prestacion: text(row.texto_prestacion),
      archivo: text(row.archivo),
      cantidad: row.cantidad ?? null,
    }));
  }

  /**
   * The keys are picked one by one, so any extra property on a row stays out of the body.
   */
  prepareForStoreIntfin(rows: readonly SfIntfinSaveModel[]): Row[] {
    return rows.map((row) => ({ cbu: row.cbu, cuit_cbu: row.cuit_cbu }));
  }

  prepareForStoreIntfinDebit(rows: readonly SfIntfinAutomaticDebitSaveModel[]): Row[] {
    return rows.map((row) => ({
      cobro_medio: text(row.cobro_medio),
      cobro_numero: text(row.cobro_numero),
      cobro_cuit_cbu: text(row.cobro_cuit_cbu),
      doc_numero: text(row.doc_numero),
      titular_cuenta: text(row.titular_cuenta),
      fecha_expiracion: text(row.fecha_expiracion),
      cvv_tarjeta: text(row.cvv_tarjeta),
    }));
  }
}

/**
 * Passed straight to map, which also hands over the index and the array; having a single
 * parameter, it ignores both.
 */
function fileRow(row: SfFileSaveModel): Row {
  return {
    nombre: text(row.nombre),
    tipo: row.tipo,
    datos: row.datos,
    detalles: (row.detalles ?? []).map((detail) => {
      // The type promises a date, but a cast can still bring null here. One bad detail fails the
      // whole body, so no case is built with part of its details.
      if (!(detail.fecha_realizacion instanceof Date)) throw new TypeError('A detail row needs its date');
      return {
        cantidad: detail.cantidad,
        fecha_realizacion: formatLocalDay(detail.fecha_realizacion),
        troquel: detail.troquel,
        texto_prestacion: detail.texto_prestacion,
      };
    }),
  };
}

/** The one body a cancellation posts: the case, written on the web's origin and marked cancelled. */
export function cancellationBody(tipo: string, sfId: string): Record<string, Row[]> {
  // A literal is used because prepareForStore fixes anulado to null and the origin to "M", so it
  // can't produce this row. The case id is required here, as it names the case to cancel.
  return { caso: [{ tipo, sf_id: sfId, origen: 'W', anulado: 'V' }] };
}
