// What the refund wizard looks up: receipt types, the kinds of refund (with
// their sub-options), professionals, medicines by troquel and the providers
// registered under a receipt's CUIT.

export interface SeedReceiptType {
  codigo: string;
  descripcion: string;
  tcomp_ssoft: string | null;
  tcomp_gem: string;
  tcomp_largo_gem: string;
  letra_gem: string;
  movtipo_gem: string;
  /** Offered to a member's refund ("filter[rol]=3"). */
  forMembers: boolean;
}

const receiptType = (
  codigo: string,
  descripcion: string,
  letra: string,
  forMembers: boolean,
  ssoft: string | null = null,
): SeedReceiptType => ({
  codigo,
  descripcion,
  tcomp_ssoft: ssoft,
  tcomp_gem: codigo.slice(0, 2),
  tcomp_largo_gem: descripcion.toUpperCase(),
  letra_gem: letra,
  movtipo_gem: 'RE',
  forMembers,
});

export const receiptTypes: readonly SeedReceiptType[] = [
  receiptType('FB', 'Factura B', 'B', true, 'FAC'),
  receiptType('FC', 'Factura C', 'C', true),
  receiptType('RC', 'Recibo C', 'C', true),
  receiptType('TK', 'Ticket', 'X', true),
  receiptType('FA', 'Factura A', 'A', false, 'FAC'),
  receiptType('NC', 'Nota de crédito', 'B', false),
];

/** One kind of refund with every key the server writes; "submenu" holds the same shape. */
export interface SeedRefundContext {
  id_contexto: string;
  descripcion: string;
  submenu: SeedRefundContext[];
  lleva_orden: 'V' | 'F';
  medicamento: 'V' | 'F';
  cant_max_ordenes: number;
  observacion: string | null;
  sf_type: string | null;
  tipo_menu: string;
  estudio: string;
  consulta: string;
  sesion: string;
  disca: string;
  resuelve_troquel: string;
}

function context(
  id: string,
  descripcion: string,
  flags: { order?: boolean; medicine?: boolean; submenu?: SeedRefundContext[]; max?: number } = {},
): SeedRefundContext {
  const submenu = flags.submenu ?? [];
  return {
    id_contexto: id,
    descripcion,
    submenu,
    lleva_orden: flags.order ? 'V' : 'F',
    medicamento: flags.medicine ? 'V' : 'F',
    cant_max_ordenes: flags.max ?? 4,
    observacion: null,
    sf_type: submenu.length > 0 ? null : 'Reintegro',
    tipo_menu: submenu.length > 0 ? 'MENU' : 'ITEM',
    estudio: 'F',
    consulta: 'F',
    sesion: 'F',
    disca: id === 'DISC' ? 'V' : 'F',
    resuelve_troquel: flags.medicine ? 'V' : 'F',
  };
}

/**
 * One kind of each layout: sub-options without order (consultations), with an
 * order (practices, whose "Ecografías" has its own sub-options), an order alone
 * (studies), medicine (with sub-options too), sessions, and the disability refund.
 */
export const refundContexts: readonly SeedRefundContext[] = [
  context('CONS', 'Consultas médicas', {
    submenu: [context('CCLI', 'Clínica médica'), context('CPED', 'Pediatría'), context('CODO', 'Odontología')],
  }),
  context('PRAC', 'Prácticas ambulatorias', {
    order: true,
    submenu: [
      context('PLAB', 'Análisis de laboratorio', { order: true }),
      context('PECO', 'Ecografías', {
        order: true,
        submenu: [context('PECA', 'Ecografía abdominal', { order: true }), context('PECM', 'Ecografía mamaria')],
      }),
    ],
  }),
  context('ESTU', 'Estudios de diagnóstico', { order: true }),
  context('RMED', 'Medicamentos', {
    order: true,
    medicine: true,
    submenu: [context('RMAM', 'Medicamentos ambulatorios'), context('RMCR', 'Medicamentos crónicos')],
  }),
  context('SESI', 'Sesiones de kinesiología', { max: 10 }),
  context('DISC', 'Discapacidad', {
    order: true,
    submenu: [context('DTER', 'Terapia ocupacional', { order: true }), context('DFON', 'Fonoaudiología')],
  }),
];

export interface SeedRefundLender {
  rn: string;
  codigo: string;
  nombre: string;
}

export const refundLenders: readonly SeedRefundLender[] = [
  { rn: '1', codigo: '20431', nombre: 'GÓMEZ MARÍA LAURA' },
  { rn: '2', codigo: '20432', nombre: 'GÓMEZ ESTEBAN' },
  { rn: '3', codigo: '31877', nombre: 'SANATORIO DEL SOL' },
  { rn: '4', codigo: '40110', nombre: 'PEÑA & MÜLLER KINESIOLOGÍA' },
  { rn: '5', codigo: '52003', nombre: 'CENTRO MÉDICO BELGRANO' },
];

export interface SeedMedication {
  troquel: string;
  producto: string;
  codigo_barras: string;
}

/** Troquels as printed on the box; one has two hyphens. */
export const medications: readonly SeedMedication[] = [
  { troquel: '5512345', producto: 'Amoxicilina 500 mg x 16 comp.', codigo_barras: '7791234000017' },
  { troquel: '12-345-67', producto: 'Ibuprofeno 400 mg x 20 comp.', codigo_barras: '7791234000024' },
  { troquel: '667788', producto: 'Enalapril 10 mg x 30 comp.', codigo_barras: '7791234000031' },
];

/** The provider keys the server answers for a CUIT, in its order; only some are filled here. */
const provider = (cuit: string, nombre: string | null, codigo: string) => ({
  efe_pres: 'E',
  codigo,
  nombre,
  descripcion: null,
  observaciones: null,
  estado: 'A',
  estado_civil: null,
  egresado: null,
  fecha_titulo: null,
  fecha_nacimiento: null,
  agefe_codigo: null,
  agefe_nombre: null,
  ce_codigo: null,
  ce_nombre: null,
  catefe_codigo: 'FAR',
  catefe_nombre: 'Farmacia',
  vda_drv_tipo_efector: null,
  tipo_efector: 'PRESTADOR',
  agpres_codigo: null,
  agpres_nombre: null,
  baja: null,
  motivo: null,
  aseguradora: null,
  numero_poliza: null,
  vencimiento_poliza: null,
  cuit,
  estado_pres: 'A',
});

/** The providers by the 11 digits of their CUIT; one is registered without a name. */
export const receiptProviders: Readonly<Record<string, readonly Record<string, unknown>[]>> = {
  '30712345671': [provider('30712345671', 'FARMACIA DEL PARQUE S.A.', '70001')],
  '30681234566': [provider('30681234566', 'CENTRO MÉDICO BELGRANO S.R.L.', '52003')],
  '30700000008': [provider('30700000008', null, '70002')],
};
