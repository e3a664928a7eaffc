/**
 * The digital credential of each family group, as the credential call answers
 * it, keyed by the holder's member id. The member's own record does not say
 * everything the card needs (the card's plan code, the kind, the VAT text).
 *
 * - Carolina Paz's group: a "TANDRIX" card of plan "QM300+" with the medication
 *   coverage shown; Julián's company has a logo in the demo's CREDENTIAL_COMPANIES.
 *   Martina left the group: the token service still answers for her, but the
 *   credential no longer lists her (the app skips such entries).
 * - Roberto Sánchez: plan "qm100" in lower case, whose card is "PELUNT" whatever
 *   "credencial" says; his coverage is cancelled, so the token calls refuse, and
 *   his offline range has expired.
 * - Ana Torres: the basic programme ("MIRVANO PMO"), new design.
 */

export interface SeedCredentialMember {
  codigo: string;
  afi_nom: string;
  edad: string;
  afi_type: string;
  empresa: string;
  doc_tipo: string;
  doc_numero: string;
  fecha_alta_administrativa: string;
  /** False for a member who has left the group: answered by the token service, not listed on the credential. */
  listed?: boolean;
}

export interface SeedCredentialGroup {
  plan: string;
  cobertura_medicamento: string | null;
  credencial: string;
  cond_iva: string;
  agencia: string;
  obra_social: string;
  pmo_nuevo: string;
  muestra_cobertura_medicamento: string;
  /** False when the group's coverage is cancelled: the token calls answer "error" true. */
  active: boolean;
  /** In the order the server lists them, holder first. */
  socios: SeedCredentialMember[];
}

/** When a member's offline range may be used, in days from the moment of the answer. */
export interface SeedRangeWindow {
  fromDays: number;
  toDays: number;
}

/** A range valid from yesterday for a month, as the insurer hands them out. */
export const DEFAULT_RANGE_WINDOW: SeedRangeWindow = { fromDays: -1, toDays: 30 };

/** Members whose range is not the default one (by member id). */
export const rangeWindows: Readonly<Record<string, SeedRangeWindow>> = {
  // Ended a month ago: offline, the app draws from it but the screen does not show it.
  'm-roberto': { fromDays: -60, toDays: -30 },
};

export const credentialGroups: Readonly<Record<string, SeedCredentialGroup>> = {
  'm-carolina': {
    plan: 'QM300+',
    cobertura_medicamento: '40',
    credencial: 'TANDRIX',
    cond_iva: 'CONSUMIDOR FINAL',
    agencia: '01',
    obra_social: 'QUENMAR',
    pmo_nuevo: 'F',
    muestra_cobertura_medicamento: 'V',
    active: true,
    socios: [
      {
        codigo: '123456/00',
        afi_nom: 'PAZ CAROLINA INES',
        edad: '39',
        afi_type: 'T',
        empresa: '0000',
        doc_tipo: 'DNI',
        doc_numero: '28456789',
        fecha_alta_administrativa: '2015-02-20T00:00:00.000-03:00',
      },
      {
        codigo: '123456/01',
        afi_nom: 'FERREYRA JULIAN',
        edad: '41',
        afi_type: 'F',
        empresa: 'EMP01',
        doc_tipo: 'DNI',
        doc_numero: '27111222',
        fecha_alta_administrativa: '2016-08-01T00:00:00.000-03:00',
      },
      {
        codigo: '123456/02',
        afi_nom: 'FERREYRA PAZ TOMAS',
        edad: '10',
        afi_type: 'F',
        empresa: '0000',
        doc_tipo: 'DNI',
        doc_numero: '50123456',
        fecha_alta_administrativa: '2014-10-01T00:00:00.000-03:00',
      },
      {
        codigo: '123456/03',
        afi_nom: 'FERREYRA PAZ MARTINA',
        edad: '19',
        afi_type: 'F',
        empresa: '0000',
        doc_tipo: 'DNI',
        doc_numero: '46789012',
        fecha_alta_administrativa: '2006-05-02T00:00:00.000-03:00',
        listed: false,
      },
    ],
  },
  'm-roberto': {
    plan: 'qm100',
    cobertura_medicamento: null,
    credencial: 'VORELA',
    cond_iva: 'RESPONSABLE INSCRIPTO',
    agencia: '07',
    obra_social: 'QUENMAR',
    pmo_nuevo: 'F',
    muestra_cobertura_medicamento: 'F',
    active: false,
    socios: [
      {
        codigo: '654321/00',
        afi_nom: 'SANCHEZ ROBERTO',
        edad: '56',
        afi_type: 'T',
        empresa: '0000',
        doc_tipo: 'DNI',
        doc_numero: '20333444',
        fecha_alta_administrativa: '2010-04-15T00:00:00.000-03:00',
      },
    ],
  },
  'm-ana': {
    plan: 'QM200',
    cobertura_medicamento: null,
    credencial: 'MIRVANO PMO',
    cond_iva: 'CONSUMIDOR FINAL',
    agencia: '04',
    obra_social: 'QUENMAR',
    pmo_nuevo: 'V',
    muestra_cobertura_medicamento: 'F',
    active: true,
    socios: [
      {
        codigo: '246810/00',
        afi_nom: 'TORRES ANA',
        edad: '34',
        afi_type: 'T',
        empresa: 'EMP02',
        doc_tipo: 'DNI',
        doc_numero: '31222333',
        fecha_alta_administrativa: '2022-01-05T00:00:00.000-03:00',
      },
    ],
  },
  // Registers in the demo; her credential is there once she signs in.
  'm-lucia': {
    plan: 'P300',
    cobertura_medicamento: null,
    credencial: 'PELUNT',
    cond_iva: 'CONSUMIDOR FINAL',
    agencia: '09',
    obra_social: 'QUENMAR',
    pmo_nuevo: 'V',
    muestra_cobertura_medicamento: 'F',
    active: true,
    socios: [
      {
        codigo: '777888/00',
        afi_nom: 'BENITEZ LUCIA',
        edad: '31',
        afi_type: 'T',
        empresa: '0000',
        doc_tipo: 'DNI',
        doc_numero: '33444555',
        fecha_alta_administrativa: '2023-08-28T00:00:00.000-03:00',
      },
    ],
  },
  'm-marta': {
    plan: 'QM200',
    cobertura_medicamento: null,
    credencial: 'MIRVANO',
    cond_iva: 'CONSUMIDOR FINAL',
    agencia: '09',
    obra_social: 'QUENMAR',
    pmo_nuevo: 'F',
    muestra_cobertura_medicamento: 'F',
    active: true,
    socios: [
      {
        codigo: '135790/00',
        afi_nom: 'QUIROGA MARTA',
        edad: '45',
        afi_type: 'T',
        empresa: '0000',
        doc_tipo: 'DNI',
        doc_numero: '29555666',
        fecha_alta_administrativa: '2019-05-20T00:00:00.000-03:00',
      },
    ],
  },
};
