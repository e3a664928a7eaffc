/**
 * Members the stand-in knows. Accounts are added here as the app's features
 * need them; keep the data plain so it reads like the insurer's records.
 *
 * Demo accounts (sign in with the DNI, the e-mail or the member number):
 *
 * | who                      | DNI      | e-mail                          | member no. | password     | shows |
 * |--------------------------|----------|---------------------------------|------------|--------------|-------|
 * | Carolina Paz (holder)    | 28456789 | carolina.paz@quenmar.example    | 123456/00  | Quenmar2024  | "afi", state "A", complete record, family group of three; the web demo's Google account |
 * | Julián Ferreyra (spouse) | 27111222 | julian.ferreyra@quenmar.example | 123456/01  | Quenmar2024  | "afi_fam" with an account of his own; record without street and number (the missed-data banner), no alias, plan without refunds |
 * | Tomás Ferreyra (child)   | 50123456 | -                               | 123456/02  | -            | family member without an account (sign-in answers "not registered") |
 * | Roberto Sánchez          | 20333444 | roberto.sanchez@quenmar.example | 654321/00  | Quenmar2024  | state "B" (coverage cancelled), overdue debt, alone in his group, no tele-consultation |
 * | Ana Torres               | 31222333 | ana.torres@quenmar.example      | 246810/00  | Temporal2024 | must change her password ("forgotPassword" "1") |
 * | Lucía Benítez            | 33444555 | lucia.benitez@quenmar.example   | 777888/00  | -            | a member without an app account: registration; the web demo's Facebook account |
 * | Soporte GO (staff)       | 30999888 | soporte.go@quenmar.example      | 900001/00  | Staff2024    | "go_admin": picks a member to act as |
 * | Marta Quiroga            | 29555666 | marta.quiroga@quenmar.example   | 135790/00  | Quenmar2024  | holder on automatic debit by card, with overdue invoices |
 * | Sofía Paredes            | 35666777 | sofia.paredes@quenmar.example   | 888999/00  | Quenmar2024  | holder alone, coverage active: nobody to choose for a partial unsubscribe |
 * | Martín Quiroga           | 29666777 | martin.quiroga@quenmar.example  | 135791/00  | Quenmar2024  | a town ("ciudad_id" 8399) that its province's town list lacks |
 *
 * Registration's SMS code is always "123456". The password-reset link
 * "/C/demo-reset-carolina" belongs to Carolina Paz until it is used.
 */
export type MemberRole = 'holder' | 'family' | 'staff';

export interface SeedMember {
  /** The insurer's internal id. */
  id: string;
  role: MemberRole;
  /** For family members: the id of the holder whose plan covers them. */
  holderId?: string;
  documentType: 'DNI' | 'LC' | 'LE' | 'PAS';
  documentNumber: string;
  /** Member number printed on the credential. */
  memberNumber: string;
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  /** Plan code, e.g. the one that picks the plan's web page. */
  plan: string;
  /** Company code when the plan comes through an employer. */
  company?: string;
  /** The account's user name as the server knows it; the document number when not given. */
  user?: string;
  /** False for a member the insurer knows who has no app account yet (registration). */
  hasAccount?: boolean;
  /** Another e-mail the member signs in with through Google or Facebook. */
  socialEmail?: string;
  /** "1": the server demands a new password before the member goes on. */
  forgotPassword?: '0' | '1';
  /** Relationship to the holder in the family group ("TITULAR", "CONYUGE", "HIJO/A"). */
  relationship?: string;
  /** "V" when the member's plan allows refunds. */
  allowsRefunds?: 'V' | 'F';
  /** The member record, as GET v1/app/afiliado answers it; staff accounts have none. */
  record?: SeedAffiliateRecord;
  /** The offline credential tokens handed out with each session. */
  offlineRange?: { rango_desde: string; rango_hasta: string };
}

/** The member record with every key the app reads; dates as the insurer writes them. */
export interface SeedAffiliateRecord {
  afi_id: number;
  p_sf: string | null;
  codigo: string;
  entidad: string | null;
  apellidos: string;
  nombres: string;
  estado: string;
  fecha_alta: string | null;
  fecha_nacimiento: string;
  fecha_alta_administrativa: string | null;
  fecha_modif: string | null;
  edad: string | null;
  sexo: string;
  plan: string;
  credencial: string | null;
  tipo_doc: string;
  nro_doc: string;
  cuit: string | null;
  cond_iva: string | null;
  desc_iva: string | null;
  calle: string | null;
  numero: string | null;
  piso: string | null;
  dpto: string | null;
  provincia: string | null;
  provincia_cod: string | null;
  ciudad: string | null;
  ciudad_id: string | null;
  cod_postal: string | null;
  telefonos: string | null;
  celulares: string | null;
  email: string | null;
  factura_sin_papel: string | null;
  posee_discapacidad: string | null;
  posee_embarazo: string | null;
  agencia: string | null;
  empresa: string | null;
  obra_social: string | null;
  pmo_nuevo: string | null;
  alias: string | null;
  adherido_debito_auto: string | null;
  tiene_deuda: string | null;
}

/** Registration's SMS code in the demo. */
export const DEMO_SMS_CODE = '123456';

/** Password-reset links the demo starts with: code → member id. */
export const seedResetCodes: Readonly<Record<string, string>> = { 'demo-reset-carolina': 'm-carolina' };

const CABA = {
  provincia: 'Ciudad Autónoma de Buenos Aires',
  provincia_cod: '1',
  ciudad: 'Caballito',
  ciudad_id: '1405',
};

export const members: readonly SeedMember[] = [
  {
    id: 'm-carolina',
    role: 'holder',
    documentType: 'DNI',
    documentNumber: '28456789',
    memberNumber: '123456/00',
    firstName: 'Carolina Inés',
    lastName: 'Paz',
    email: 'carolina.paz@quenmar.example',
    password: 'Quenmar2024',
    plan: 'P300',
    relationship: 'TITULAR',
    allowsRefunds: 'V',
    offlineRange: { rango_desde: '100000', rango_hasta: '100500' },
    record: {
      afi_id: 10001,
      p_sf: '550100',
      codigo: '123456/00',
      entidad: '1',
      apellidos: 'Paz',
      nombres: 'Carolina Inés',
      estado: 'A',
      fecha_alta: '2015-03-01',
      fecha_nacimiento: '1985-07-14',
      fecha_alta_administrativa: '2015-02-20',
      fecha_modif: '2024-11-05 10:42:17',
      edad: '39',
      sexo: 'F',
      plan: 'P300',
      credencial: 'P300',
      tipo_doc: 'DNI',
      nro_doc: '28456789',
      cuit: '27-28456789-2',
      cond_iva: 'CF',
      desc_iva: 'Consumidor Final',
      calle: 'Av. Rivadavia',
      numero: '4520',
      piso: '3',
      dpto: 'B',
      ...CABA,
      cod_postal: 'C1424',
      telefonos: '011 4902-1234',
      celulares: '1155550101',
      email: 'carolina.paz@quenmar.example',
      factura_sin_papel: 'SI',
      posee_discapacidad: 'F',
      posee_embarazo: 'F',
      agencia: '01',
      empresa: null,
      obra_social: null,
      pmo_nuevo: 'V',
      alias: 'Caro',
      adherido_debito_auto: 'V',
      tiene_deuda: 'F',
    },
  },
  {
    id: 'm-julian',
    role: 'family',
    holderId: 'm-carolina',
    documentType: 'DNI',
    documentNumber: '27111222',
    memberNumber: '123456/01',
    firstName: 'Julián',
    lastName: 'Ferreyra',
    email: 'julian.ferreyra@quenmar.example',
    password: 'Quenmar2024',
    plan: 'P200',
    company: '3310',
    relationship: 'CONYUGE',
    allowsRefunds: 'F',
    offlineRange: { rango_desde: '100500', rango_hasta: '101000' },
    record: {
      afi_id: 10002,
      p_sf: '550101',
      codigo: '123456/01',
      entidad: '1',
      apellidos: 'Ferreyra',
      nombres: 'Julián',
      estado: 'A',
      fecha_alta: '2016-08-01',
      fecha_nacimiento: '1983-02-03',
      fecha_alta_administrativa: null,
      fecha_modif: null,
      edad: '41',
      sexo: 'M',
      plan: 'P200',
      credencial: 'P200',
      tipo_doc: 'DNI',
      nro_doc: '27111222',
      cuit: '20-27111222-5',
      cond_iva: 'CF',
      desc_iva: 'Consumidor Final',
      calle: null,
      numero: null,
      piso: null,
      dpto: null,
      ...CABA,
      cod_postal: 'C1424',
      telefonos: null,
      celulares: null,
      email: 'julian.ferreyra@quenmar.example',
      factura_sin_papel: 'NO',
      posee_discapacidad: 'F',
      posee_embarazo: null,
      agencia: '01',
      empresa: 'Metalúrgica Sur SA',
      obra_social: 'OSUOMRA',
      pmo_nuevo: null,
      alias: null,
      adherido_debito_auto: null,
      tiene_deuda: null,
    },
  },
  {
    id: 'm-tomas',
    role: 'family',
    holderId: 'm-carolina',
    documentType: 'DNI',
    documentNumber: '50123456',
    memberNumber: '123456/02',
    firstName: 'Tomás',
    lastName: 'Ferreyra Paz',
    email: '',
    password: '',
    plan: 'P300',
    hasAccount: false,
    relationship: 'HIJO/A',
    allowsRefunds: 'V',
    record: {
      afi_id: 10003,
      p_sf: '550102',
      codigo: '123456/02',
      entidad: '1',
      apellidos: 'Ferreyra Paz',
      nombres: 'Tomás',
      estado: 'A',
      fecha_alta: '2014-10-01',
      fecha_nacimiento: '2014-09-30',
      fecha_alta_administrativa: '2014-10-01',
      fecha_modif: null,
      edad: '10',
      sexo: 'M',
      plan: 'P300',
      credencial: 'P300',
      tipo_doc: 'DNI',
      nro_doc: '50123456',
      cuit: null,
      cond_iva: null,
      desc_iva: null,
      calle: 'Av. Rivadavia',
      numero: '4520',
      piso: '3',
      dpto: 'B',
      ...CABA,
      cod_postal: 'C1424',
      telefonos: null,
      celulares: null,
      email: null,
      factura_sin_papel: null,
      posee_discapacidad: 'V',
      posee_embarazo: null,
      agencia: '01',
      empresa: null,
      obra_social: null,
      pmo_nuevo: 'V',
      alias: null,
      adherido_debito_auto: null,
      tiene_deuda: null,
    },
  },
  {
    id: 'm-roberto',
    role: 'holder',
    documentType: 'DNI',
    documentNumber: '20333444',
    memberNumber: '654321/00',
    firstName: 'Roberto',
    lastName: 'Sánchez',
    email: 'roberto.sanchez@quenmar.example',
    password: 'Quenmar2024',
    plan: 'P100',
    relationship: 'TITULAR',
    allowsRefunds: 'F',
    offlineRange: { rango_desde: '200000', rango_hasta: '200500' },
    record: {
      afi_id: 20001,
      p_sf: '610200',
      codigo: '654321/00',
      entidad: '1',
      apellidos: 'Sánchez',
      nombres: 'Roberto',
      estado: 'B',
      fecha_alta: '2010-05-01',
      fecha_nacimiento: '1968-11-21',
      fecha_alta_administrativa: '2010-04-15',
      fecha_modif: '2024-06-30T09:15:00',
      edad: '56',
      sexo: 'M',
      plan: 'P100',
      credencial: 'P100',
      tipo_doc: 'DNI',
      nro_doc: '20333444',
      cuit: '20-20333444-1',
      cond_iva: 'RI',
      desc_iva: 'Responsable Inscripto',
      calle: 'San Martín',
      numero: '1180',
      piso: null,
      dpto: null,
      provincia: 'Córdoba',
      provincia_cod: '6',
      ciudad: 'Córdoba',
      ciudad_id: '5000',
      cod_postal: 'X5000',
      telefonos: '0351 422-5566',
      celulares: '351 555-0303',
      email: 'roberto.sanchez@quenmar.example',
      factura_sin_papel: 'NO',
      posee_discapacidad: 'F',
      posee_embarazo: null,
      agencia: '07',
      empresa: null,
      obra_social: null,
      pmo_nuevo: null,
      alias: 'Rober',
      adherido_debito_auto: null,
      tiene_deuda: 'V',
    },
  },
  {
    id: 'm-ana',
    role: 'holder',
    documentType: 'DNI',
    documentNumber: '31222333',
    memberNumber: '246810/00',
    firstName: 'Ana',
    lastName: 'Torres',
    email: 'ana.torres@quenmar.example',
    password: 'Temporal2024',
    plan: 'P200',
    forgotPassword: '1',
    relationship: 'TITULAR',
    allowsRefunds: 'V',
    offlineRange: { rango_desde: '300000', rango_hasta: '300500' },
    record: {
      afi_id: 30001,
      p_sf: '720300',
      codigo: '246810/00',
      entidad: '1',
      apellidos: 'Torres',
      nombres: 'Ana',
      estado: 'A',
      fecha_alta: '2022-01-10',
      fecha_nacimiento: '1990-04-02',
      fecha_alta_administrativa: '2022-01-05',
      fecha_modif: null,
      edad: '34',
      sexo: 'F',
      plan: 'P200',
      credencial: 'P200',
      tipo_doc: 'DNI',
      nro_doc: '31222333',
      cuit: '27-31222333-0',
      cond_iva: 'CF',
      desc_iva: 'Consumidor Final',
      calle: 'Mitre',
      numero: '845',
      piso: '1',
      dpto: 'A',
      provincia: 'Santa Fe',
      provincia_cod: '21',
      ciudad: 'Rosario',
      ciudad_id: '2000',
      cod_postal: 'S2000',
      telefonos: null,
      celulares: '341 555-0404',
      email: 'ana.torres@quenmar.example',
      factura_sin_papel: 'SI',
      posee_discapacidad: 'F',
      posee_embarazo: 'F',
      agencia: '04',
      empresa: null,
      obra_social: null,
      pmo_nuevo: 'V',
      alias: null,
      adherido_debito_auto: null,
      tiene_deuda: null,
    },
  },
  {
    id: 'm-lucia',
    role: 'holder',
    documentType: 'DNI',
    documentNumber: '33444555',
    memberNumber: '777888/00',
    firstName: 'Lucía',
    lastName: 'Benítez',
    email: 'lucia.benitez@quenmar.example',
    password: '',
    plan: 'P300',
    hasAccount: false,
    relationship: 'TITULAR',
    allowsRefunds: 'V',
    offlineRange: { rango_desde: '400000', rango_hasta: '400500' },
    record: {
      afi_id: 40001,
      p_sf: '830400',
      codigo: '777888/00',
      entidad: '1',
      apellidos: 'Benítez',
      nombres: 'Lucía',
      estado: 'A',
      fecha_alta: '2023-09-01',
      fecha_nacimiento: '1995-12-09',
      fecha_alta_administrativa: '2023-08-28',
      fecha_modif: null,
      edad: '28',
      sexo: 'F',
      plan: 'P300',
      credencial: 'P300',
      tipo_doc: 'DNI',
      nro_doc: '33444555',
      cuit: '27-33444555-8',
      cond_iva: 'CF',
      desc_iva: 'Consumidor Final',
      calle: 'Belgrano',
      numero: '230',
      piso: null,
      dpto: null,
      provincia: 'Mendoza',
      provincia_cod: '13',
      ciudad: 'Mendoza',
      ciudad_id: '5500',
      cod_postal: 'M5500',
      telefonos: null,
      celulares: '261 555-0505',
      email: 'lucia.benitez@quenmar.example',
      factura_sin_papel: 'NO',
      posee_discapacidad: 'F',
      posee_embarazo: 'F',
      agencia: '09',
      empresa: null,
      obra_social: null,
      pmo_nuevo: 'V',
      alias: null,
      adherido_debito_auto: null,
      tiene_deuda: null,
    },
  },
  {
    id: 'staff-go',
    role: 'staff',
    user: 'go.soporte',
    documentType: 'DNI',
    documentNumber: '30999888',
    memberNumber: '900001/00',
    firstName: 'Soporte',
    lastName: 'GO',
    email: 'soporte.go@quenmar.example',
    password: 'Staff2024',
    plan: '',
  },
  {
    id: 'm-marta',
    role: 'holder',
    documentType: 'DNI',
    documentNumber: '29555666',
    memberNumber: '135790/00',
    firstName: 'Marta',
    lastName: 'Quiroga',
    email: 'marta.quiroga@quenmar.example',
    password: 'Quenmar2024',
    plan: 'P200',
    relationship: 'TITULAR',
    allowsRefunds: 'V',
    offlineRange: { rango_desde: '500000', rango_hasta: '500500' },
    record: {
      afi_id: 50001,
      p_sf: '830500',
      codigo: '135790/00',
      entidad: '1',
      apellidos: 'Quiroga',
      nombres: 'Marta',
      estado: 'A',
      fecha_alta: '2019-06-01',
      fecha_nacimiento: '1979-12-08',
      fecha_alta_administrativa: '2019-05-20',
      fecha_modif: null,
      edad: '45',
      sexo: 'F',
      plan: 'P200',
      credencial: 'P200',
      tipo_doc: 'DNI',
      nro_doc: '29555666',
      cuit: '27-29555666-3',
      cond_iva: 'CF',
      desc_iva: 'Consumidor Final',
      calle: 'Belgrano',
      numero: '2210',
      piso: null,
      dpto: null,
      provincia: 'Mendoza',
      provincia_cod: '13',
      ciudad: 'Mendoza',
      ciudad_id: '5500',
      cod_postal: 'M5500',
      telefonos: null,
      celulares: '261 555-0606',
      email: 'marta.quiroga@quenmar.example',
      factura_sin_papel: 'SI',
      posee_discapacidad: 'F',
      posee_embarazo: 'F',
      agencia: '09',
      empresa: null,
      obra_social: null,
      pmo_nuevo: null,
      alias: null,
      adherido_debito_auto: 'V',
      tiene_deuda: 'V',
    },
  },
  // A holder alone, with active coverage: nobody to choose for a partial unsubscribe.
  {
    id: 'm-sofia',
    role: 'holder',
    documentType: 'DNI',
    documentNumber: '35666777',
    memberNumber: '888999/00',
    firstName: 'Sofía',
    lastName: 'Paredes',
    email: 'sofia.paredes@quenmar.example',
    password: 'Quenmar2024',
    plan: 'P300',
    relationship: 'TITULAR',
    allowsRefunds: 'V',
    offlineRange: { rango_desde: '410000', rango_hasta: '410500' },
    record: {
      afi_id: 41001,
      p_sf: '830410',
      codigo: '888999/00',
      entidad: '1',
      apellidos: 'Paredes',
      nombres: 'Sofía',
      estado: 'A',
      fecha_alta: '2023-09-01',
      fecha_nacimiento: '1995-12-09',
      fecha_alta_administrativa: '2023-08-28',
      fecha_modif: null,
      edad: '28',
      sexo: 'F',
      plan: 'P300',
      credencial: 'P300',
      tipo_doc: 'DNI',
      nro_doc: '35666777',
      cuit: '27-35666777-3',
      cond_iva: 'CF',
      desc_iva: 'Consumidor Final',
      calle: 'Belgrano',
      numero: '230',
      piso: null,
      dpto: null,
      provincia: 'Mendoza',
      provincia_cod: '13',
      ciudad: 'Mendoza',
      ciudad_id: '5500',
      cod_postal: 'M5500',
      telefonos: null,
      celulares: '261 555-0606',
      email: 'sofia.paredes@quenmar.example',
      factura_sin_papel: 'NO',
      posee_discapacidad: 'F',
      posee_embarazo: 'F',
      agencia: '09',
      empresa: null,
      obra_social: null,
      pmo_nuevo: 'V',
      alias: null,
      adherido_debito_auto: null,
      tiene_deuda: null,
    },
  },
  {
    id: 'm-martin',
    role: 'holder',
    documentType: 'DNI',
    documentNumber: '29666777',
    memberNumber: '135791/00',
    firstName: 'Martín',
    lastName: 'Quiroga',
    email: 'martin.quiroga@quenmar.example',
    password: 'Quenmar2024',
    plan: 'P200',
    relationship: 'TITULAR',
    allowsRefunds: 'V',
    offlineRange: { rango_desde: '600000', rango_hasta: '600500' },
    record: {
      afi_id: 60001,
      p_sf: '830600',
      codigo: '135791/00',
      entidad: '1',
      apellidos: 'Quiroga',
      nombres: 'Martín',
      estado: 'A',
      fecha_alta: '2018-02-01',
      fecha_nacimiento: '1982-07-14',
      fecha_alta_administrativa: '2018-01-25',
      fecha_modif: null,
      edad: '42',
      sexo: 'M',
      plan: 'P200',
      credencial: 'P200',
      tipo_doc: 'DNI',
      nro_doc: '29666777',
      cuit: '20-29666777-1',
      cond_iva: 'CF',
      desc_iva: 'Consumidor Final',
      calle: 'Roca',
      numero: '512',
      piso: null,
      dpto: null,
      provincia: 'Neuquén',
      provincia_cod: '15',
      // A town the insurer's record keeps but the public list of Neuquén no longer has.
      ciudad: 'Centenario',
      ciudad_id: '8399',
      cod_postal: 'Q8309',
      telefonos: null,
      celulares: '2995550707',
      email: 'martin.quiroga@quenmar.example',
      factura_sin_papel: 'NO',
      posee_discapacidad: 'F',
      posee_embarazo: null,
      agencia: '11',
      empresa: null,
      obra_social: null,
      pmo_nuevo: 'V',
      alias: null,
      adherido_debito_auto: null,
      tiene_deuda: null,
    },
  },
];
