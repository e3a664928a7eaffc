/**
 * The members' procedures (cases). Like the notifications, each has an age
 * rather than a date: its "fecha_alta" is counted back from the request, so the
 * list's window (the last 90 days) always holds the same cases.
 *
 * Carolina Paz's family group has cases of every type the app knows and in
 * every state ("Proceso" included, the server's other word for "En curso"),
 * some older than the window, one in a state the app does not know, and one
 * without "nombre_apellido". Roberto Sánchez has two; Ana Torres one old one.
 * Marta Quiroga has the automatic debits of every kind and a refund whose
 * benefits carry their files.
 */

export interface SeedProcedure {
  memberId: string;
  caso_id: number;
  /** "M" made in the app, "W" on the web, "C" at a care centre. */
  origen: string;
  tipo_id: string;
  tipo_descripcion: string;
  estado_sf: string;
  /** How long before the request the case was opened, in milliseconds. */
  ageMs: number;
  /** False: the answer leaves "nombre_apellido" out. */
  withName?: boolean;
  /**
   * For "INTFIN": a refund bank account, or an automatic debit: by a card the
   * server masks (the default), by a card sent whole, or from a bank account.
   */
  intfin?: 'refund' | 'debit' | 'card' | 'cbu';
  /** For "REINTEG": the refund's benefits with their files (an image and a PDF, one without). */
  benefits?: boolean;
  /** For "REINTEG": the refund's context code ("M" medication by default; "C" a consultation). */
  context?: string;
  /** Documents the member added to the case later. */
  extraFiles?: number;
}

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

/** Every procedure type id of the app, with the description the server gives it. */
export const PROCEDURE_TYPES: Readonly<Record<string, string>> = {
  APREVIA: 'Autorización previa',
  REINTEG: 'Reintegro',
  CONSULTA: 'Consulta',
  CREDEN: 'Solicitud de credencial',
  INTFIN: 'Adhesión a débito automático',
  PGONLINE: 'Pago online',
  BAJA_T: 'Baja total del servicio',
  BAJA_P: 'Baja parcial del servicio',
};

let nextId = 7000;

function procedure(
  memberId: string,
  tipo: string,
  estado: string,
  days: number,
  extra: Partial<SeedProcedure> = {},
): SeedProcedure {
  nextId += 1;
  return {
    memberId,
    caso_id: nextId,
    origen: 'M',
    tipo_id: tipo,
    tipo_descripcion: PROCEDURE_TYPES[tipo] ?? tipo,
    estado_sf: estado,
    ageMs: days * DAY_MS + 3 * HOUR_MS,
    ...extra,
  };
}

/** A fresh copy for each stand-in instance (cases are added and cancelled while it runs). */
export function seedProcedures(): SeedProcedure[] {
  nextId = 7000;
  return [
    procedure('m-carolina', 'APREVIA', 'Finalizado', 150),
    procedure('m-carolina', 'REINTEG', 'Anulado', 120, { origen: 'W' }),
    procedure('m-carolina', 'CONSULTA', 'Finalizado', 80),
    procedure('m-tomas', 'APREVIA', 'Finalizado', 70),
    procedure('m-carolina', 'INTFIN', 'Finalizado', 64, {
      tipo_descripcion: 'Adhesión a cuenta de reintegro',
      intfin: 'refund',
    }),
    procedure('m-carolina', 'PGONLINE', 'Finalizado', 52, { origen: 'W' }),
    procedure('m-julian', 'REINTEG', 'Proceso', 40),
    procedure('m-carolina', 'BAJA_P', 'Anulado', 33, { origen: 'C' }),
    procedure('m-carolina', 'CREDEN', 'En curso', 21),
    procedure('m-tomas', 'APREVIA', 'En curso', 14, { withName: false }),
    procedure('m-carolina', 'REINTEG', 'Pendiente', 9, { extraFiles: 1 }),
    procedure('m-carolina', 'INTFIN', 'Observado', 6),
    procedure('m-carolina', 'CONSULTA', 'Pendiente', 3),
    procedure('m-julian', 'APREVIA', 'Pendiente', 1),
    procedure('m-carolina', 'BAJA_T', 'Anulado', 0),
    procedure('m-roberto', 'PGONLINE', 'Finalizado', 45),
    procedure('m-roberto', 'BAJA_T', 'Pendiente', 2),
    procedure('m-ana', 'CONSULTA', 'Finalizado', 200),
    procedure('m-marta', 'INTFIN', 'Finalizado', 30, { intfin: 'card' }),
    procedure('m-marta', 'INTFIN', 'Pendiente', 12, { intfin: 'cbu' }),
    procedure('m-marta', 'INTFIN', 'Anulado', 20, { intfin: 'card' }),
    procedure('m-marta', 'REINTEG', 'En curso', 8, { benefits: true }),
  ];
}
