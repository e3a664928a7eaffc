// Reference lists: document types, procedure contexts, lending groups, lenders,
// enabled plans and the card kinds of the automatic debit.

export interface SeedContext {
  /**
   * Not unique by itself: P, S, E and M each appear for both kinds of procedure, so a lookup needs
   * tramite_tipo as well.
   */
  codigo: string;
  /**
   * Can differ for the same code: E is "Prácticas especiales" under APREVIA and "Prácticas" under
   * REINTEG.
   */
  descripcion: string;
  tramite_tipo: string;
}

/**
 * One lender, flat, with each code next to its readable name.
 */
export interface SeedLender {
  codigo: string;
  nombre_prestador: string;
  /**
   * Written with hyphens, as in 30-51234567-8. The refund case takes its CUIT as eleven bare
   * digits, so the two forms do not compare equal.
   */
  cuit: string;
  clase: string;
  nombre_clase: string;
  codigo_postal: string;
  localidad: string;
  /**
   * Holds the province code, such as '1'; the name is in nombre_provincia. The care centres use
   * the key provincia for the name instead.
   */
  provincia: string;
  nombre_provincia: string;
  domicilio: string;
}

/** "descripcion" comes as text, as null or not at all, as the real list does. */
export const documentTypes: readonly Record<string, unknown>[] = [
  { tipo: 'DNI', nombre: 'Documento Nacional de Identidad', descripcion: 'Documento argentino' },
  { tipo: 'LC', nombre: 'Libreta Cívica', descripcion: null },
  { tipo: 'LE', nombre: 'Libreta de Enrolamiento', descripcion: null },
  { tipo: 'PAS', nombre: 'Pasaporte' },
  { tipo: 'CI', nombre: 'Cédula de Identidad', descripcion: { vigente: false } },
];

export const contexts: readonly SeedContext[] = [
  { codigo: 'A', descripcion: 'Práctica ambulatoria', tramite_tipo: 'APREVIA' },
  { codigo: 'I', descripcion: 'Internación', tramite_tipo: 'APREVIA' },
  { codigo: 'S', descripcion: 'Psicoterapia', tramite_tipo: 'APREVIA' },
  { codigo: 'P', descripcion: 'Atención psiquiátrica', tramite_tipo: 'APREVIA' },
  { codigo: 'E', descripcion: 'Prácticas especiales', tramite_tipo: 'APREVIA' },
  { codigo: 'M', descripcion: 'Medicamentos', tramite_tipo: 'APREVIA' },
  { codigo: 'C', descripcion: 'Consulta en consultorio', tramite_tipo: 'REINTEG' },
  { codigo: 'P', descripcion: 'Atención psiquiátrica', tramite_tipo: 'REINTEG' },
  { codigo: 'S', descripcion: 'Psicoterapia', tramite_tipo: 'REINTEG' },
  { codigo: 'E', descripcion: 'Prácticas', tramite_tipo: 'REINTEG' },
  { codigo: 'M', descripcion: 'Medicamentos', tramite_tipo: 'REINTEG' },
];

/** Context code → its benefit groups; only the ambulatory context has any. */
export const lendingGroups: Readonly<Record<string, readonly Record<string, string>[]>> = {
  A: [
    { grupo: 'Diagnóstico por imágenes', estado: 'A', contexto: 'A', aviso: '' },
    { grupo: 'Laboratorio', estado: 'A', contexto: 'A', aviso: '' },
    { grupo: 'Kinesiología', estado: 'A', contexto: 'A', aviso: 'Hasta 25 sesiones por año.' },
    { grupo: 'Fonoaudiología', estado: 'A', contexto: 'A', aviso: '' },
    { grupo: 'Cardiología', estado: 'A', contexto: 'A', aviso: '' },
  ],
};

/**
 * Unpacks the class and locality tuples by position into named fields. With CLINIC and CABALLITO,
 * clase is 'CL', codigo_postal 'C1405', localidad 'Caballito' and provincia '1'. Every part is a
 * string, so the compiler does not notice two that change places.
 */
const lender = (
  codigo: string,
  nombre_prestador: string,
  cuit: string,
  [clase, nombre_clase]: [string, string],
  [codigo_postal, localidad, provincia, nombre_provincia]: [string, string, string, string],
  domicilio: string,
): SeedLender => ({
  codigo,
  nombre_prestador,
  cuit,
  clase,
  nombre_clase,
  codigo_postal,
  localidad,
  provincia,
  nombre_provincia,
  domicilio,
});

/**
 * The tuple type has to be written out: TypeScript would infer string[] for a plain array, and
 * lender() would not accept it.
 */
const CLINIC: [string, string] = ['CL', 'Clínica'];
const LAB: [string, string] = ['LA', 'Laboratorio'];
const IMAGING: [string, string] = ['DI', 'Diagnóstico por imágenes'];
const DOCTOR: [string, string] = ['PR', 'Profesional'];
/**
 * Postal code, town, province code, province name, in the order lender() unpacks them.
 */
const CABALLITO: [string, string, string, string] = ['C1405', 'Caballito', '1', 'Ciudad Autónoma de Buenos Aires'];
const PALERMO: [string, string, string, string] = ['C1425', 'Palermo', '1', 'Ciudad Autónoma de Buenos Aires'];
const LA_PLATA: [string, string, string, string] = ['B1900', 'La Plata', '2', 'Buenos Aires'];
/**
 * Here the town and the province share a name, so the second and fourth parts are equal on
 * purpose.
 */
const CORDOBA: [string, string, string, string] = ['X5000', 'Córdoba', '6', 'Córdoba'];
const ROSARIO: [string, string, string, string] = ['S2000', 'Rosario', '21', 'Santa Fe'];
const MENDOZA: [string, string, string, string] = ['M5500', 'Mendoza', '13', 'Mendoza'];

/**
 * Class and locality come from the shared tuples, so correcting one of those corrects every lender
 * that uses it. Only the code, name, CUIT and street are written per row.
 */
export const lenders: readonly SeedLender[] = [
  lender('10234', 'CLÍNICA SAN ROQUE', '30-51234567-8', CLINIC, CABALLITO, 'Av. Rivadavia 5120'),
  lender('10235', 'SANATORIO DEL PARQUE', '30-52345678-9', CLINIC, PALERMO, 'Av. Santa Fe 3400'),
  lender('10310', 'LABORATORIO BIOANÁLISIS NORTE', '30-60111222-3', LAB, PALERMO, 'Gurruchaga 1820'),
  lender('10311', 'LABORATORIO CENTRAL LA PLATA', '30-60111333-4', LAB, LA_PLATA, 'Calle 7 N° 1250'),
  lender('10420', 'CENTRO DE IMÁGENES DEL SUR', '30-61222333-5', IMAGING, LA_PLATA, 'Calle 12 N° 845'),
  lender('10421', 'DIAGNÓSTICO MÉDICO CÓRDOBA', '30-61222444-6', IMAGING, CORDOBA, 'Av. Colón 1560'),
  lender('10500', 'SANATORIO MITRE ROSARIO', '30-62333444-7', CLINIC, ROSARIO, 'Bv. Oroño 1450'),
  lender('10501', 'CLÍNICA DE LOS ANDES', '30-62333555-8', CLINIC, MENDOZA, 'Av. San Martín 2100'),
  lender('20011', 'GÓMEZ, MARÍA LAURA', '27-25111222-4', DOCTOR, CABALLITO, 'José María Moreno 340'),
  lender('20012', 'PEÑALOZA, JORGE ALBERTO', '20-22333444-5', DOCTOR, CORDOBA, 'Bv. San Juan 480'),
  lender('20013', 'MÜLLER, ANA SOFÍA', '27-30444555-6', DOCTOR, ROSARIO, 'Córdoba 1650'),
];

/**
 * Typed as plain text records, so a misspelt key in a new row would still compile.
 */
export const plansEnabled: readonly Record<string, string>[] = [
  { plan: 'P300', fecha_registro: '2023-03-01' },
  { plan: 'P400', fecha_registro: '2023-03-01' },
  { plan: 'P500', fecha_registro: '2024-01-15' },
];

/**
 * Each codigo appears once, so it is enough to identify a card kind.
 */
export const creditCards: readonly Record<string, string>[] = [
  { codigo: 'VI', nombre: 'Visa' },
  { codigo: 'MC', nombre: 'Mastercard' },
  { codigo: 'AM', nombre: 'American Express' },
  { codigo: 'CB', nombre: 'Cabal' },
  { codigo: 'NR', nombre: 'Naranja' },
];
