// The insurer's own care centres ("centros de atención"). Town ids are those of
// places.ts, so the care-centre search by town ("cda") finds them; one centre
// stands in a town the search does not offer (Ramos Mejía), as happens when a
// centre opens before the town list is updated.

export interface SeedCareCenter {
  /** The answer as the server writes it, without "distancia_km". */
  answer: Record<string, unknown>;
  /**
   * Kept beside the answer, not inside it: the answer carries the town's name as localidad but no
   * town id.
   */
  townId: string;
  /** Listed among the main centres. */
  main: boolean;
  /**
   * A number here, for computing with; the answer holds the same value as text under latitud. null
   * when the centre has no position.
   */
  latitude: number | null;
  /**
   * null exactly when latitude is, since both come from the same optional pair.
   */
  longitude: number | null;
}

/**
 * The flat form in which the list below is written. centre() splits it into the fields kept for
 * searching and the answer with the server's names. Optional fields may be left out of an entry,
 * while the ones typed "| null" must be written even when there is no value.
 */
interface CentreSpec {
  codigo: string;
  agencia: string;
  /**
   * Several centres may share a town: 1405, 2000 and 5000 each have two here.
   */
  townId: string;
  localidad: string;
  /**
   * In this list it is a letter followed by the town id, such as C1405 for 1405. Nothing derives
   * one from the other, so change both together.
   */
  codigoPostal: string;
  /**
   * Sent as codigo_provincia, with the name beside it as provincia.
   */
  provinceCode: string;
  provincia: string;
  calle: string;
  /**
   * Text, as it is joined to the street to make domicilio.
   */
  numero: string;
  /**
   * Left out or null, it is sent as null, so the key is present in every answer.
   */
  piso?: string | null;
  dpto?: string | null;
  /**
   * One text that can hold two numbers, separated by " / ", as for CDA001 and CDA005.
   */
  telefono: string | null;
  email: string | null;
  /**
   * Latitude first, then longitude. Swapping them still compiles, as both are numbers. A single
   * null stands for the whole position, so a centre cannot have just one of the two.
   */
  position: [number, number] | null;
  /**
   * Opening time, then closing time, sent as desde and hasta.
   */
  hours: [string, string];
  /**
   * Independent of main: CDA005 is a SUCURSAL and still a main centre, while CDA002 is a SUCURSAL
   * that is not.
   */
  tipo: string;
  /**
   * Counts as false when left out.
   */
  main?: boolean;
}

/**
 * Builds one centre from its spec. For CDA001 the position becomes the numbers -34.6189 and
 * -58.4367 outside the answer and the texts "-34.6189" and "-58.4367" inside it, and domicilio
 * becomes "Av. Rivadavia 5120 " with its closing space.
 */
function centre(spec: CentreSpec): SeedCareCenter {
  // A missing position is swapped for a pair of nulls so that the destructuring works. The answer
  // then tests for null before String(), which would otherwise send the text "null".
  const [latitude, longitude] = spec.position ?? [null, null];
  return {
    townId: spec.townId,
    main: spec.main ?? false,
    latitude,
    longitude,
    answer: {
      codigo: spec.codigo,
      agencia: spec.agencia,
      codigo_postal: spec.codigoPostal,
      localidad: spec.localidad,
      codigo_provincia: spec.provinceCode,
      provincia: spec.provincia,
      // The server pads the street line; the app trims it.
      domicilio: `${spec.calle} ${spec.numero} `,
      calle: spec.calle,
      numero: spec.numero,
      dpto: spec.dpto ?? null,
      piso: spec.piso ?? null,
      email: spec.email,
      telefono: spec.telefono,
      latitud: latitude === null ? null : String(latitude),
      longitud: longitude === null ? null : String(longitude),
      tipo: spec.tipo,
      horario_atencion: { desde: spec.hours[0], hasta: spec.hours[1] },
    },
  };
}

/**
 * Code and name are spread into each entry together, so centres of one province cannot disagree.
 * The codes are the ones the lenders in catalogues.ts use for the same provinces.
 */
const CABA = { provinceCode: '1', provincia: 'Ciudad Autónoma de Buenos Aires' };
const BUENOS_AIRES = { provinceCode: '2', provincia: 'Buenos Aires' };
/**
 * A province here; the CORDOBA in catalogues.ts is a whole locality with its postal code.
 */
const CORDOBA = { provinceCode: '6', provincia: 'Córdoba' };
const MENDOZA = { provinceCode: '13', provincia: 'Mendoza' };
const SANTA_FE = { provinceCode: '21', provincia: 'Santa Fe' };

/**
 * Built once, when the module loads, so every importer shares the same objects. readonly guards
 * the list itself, not the contents of each answer: changing a field there would show up for all
 * later readers.
 */
export const careCenters: readonly SeedCareCenter[] = [
  centre({
    codigo: 'CDA001',
    agencia: 'Casa Central Caballito',
    townId: '1405',
    localidad: 'Caballito',
    codigoPostal: 'C1405',
    ...CABA,
    calle: 'Av. Rivadavia',
    numero: '5120',
    piso: 'PB',
    telefono: '0810-555-7836 / (011) 4901-2200',
    email: 'caballito@quenmar.example',
    position: [-34.6189, -58.4367],
    hours: ['08:00', '18:00'],
    tipo: 'CENTRAL',
    main: true,
  }),
  centre({
    codigo: 'CDA002',
    agencia: 'Centro de Atención Palermo',
    townId: '1425',
    localidad: 'Palermo',
    codigoPostal: 'C1425',
    ...CABA,
    calle: 'Av. Santa Fe',
    numero: '3253',
    piso: '1',
    dpto: 'A',
    telefono: '(011) 4821-3300',
    email: 'palermo@quenmar.example',
    position: [-34.5883, -58.4109],
    hours: ['09:00', '17:00'],
    tipo: 'SUCURSAL',
  }),
  centre({
    codigo: 'CDA003',
    agencia: 'Centro de Atención Caballito Norte',
    townId: '1405',
    localidad: 'Caballito',
    codigoPostal: 'C1405',
    ...CABA,
    calle: 'Av. Díaz Vélez',
    numero: '4780',
    telefono: '(011) 4982-1144',
    email: null,
    position: [-34.6092, -58.4321],
    // Opening hours not loaded yet: no hours row and no address line in the share text.
    hours: ['', ''],
    tipo: 'SUCURSAL',
  }),
  centre({
    codigo: 'CDA004',
    agencia: 'Centro de Atención Ramos Mejía',
    townId: '1704',
    localidad: 'Ramos Mejía',
    codigoPostal: 'B1704',
    ...BUENOS_AIRES,
    calle: 'Av. de Mayo',
    numero: '650',
    telefono: '(011) 4658-9010',
    email: 'ramosmejia@quenmar.example',
    position: [-34.6427, -58.5636],
    hours: ['08:30', '16:30'],
    tipo: 'SUCURSAL',
  }),
  centre({
    codigo: 'CDA005',
    agencia: 'Centro de Atención La Plata',
    townId: '1900',
    localidad: 'La Plata',
    codigoPostal: 'B1900',
    ...BUENOS_AIRES,
    calle: 'Calle 7',
    numero: '1245',
    telefono: '(0221) 421-7788 / (0221) 421-7789',
    email: 'laplata@quenmar.example',
    position: [-34.9187, -57.9533],
    hours: ['08:00', '16:00'],
    tipo: 'SUCURSAL',
    main: true,
  }),
  centre({
    codigo: 'CDA006',
    agencia: 'Centro de Atención Mar del Plata',
    townId: '7600',
    localidad: 'Mar del Plata',
    codigoPostal: 'B7600',
    ...BUENOS_AIRES,
    calle: 'Av. Independencia',
    numero: '2140',
    telefono: null,
    email: 'mardelplata@quenmar.example',
    position: [-37.9986, -57.5562],
    hours: ['09:00', '15:00'],
    tipo: 'SUCURSAL',
  }),
  centre({
    codigo: 'CDA007',
    agencia: 'Centro de Atención Córdoba',
    townId: '5000',
    localidad: 'Córdoba',
    codigoPostal: 'X5000',
    ...CORDOBA,
    calle: 'Av. Colón',
    numero: '845',
    piso: '2',
    telefono: '(0351) 423-5500',
    email: 'cordoba@quenmar.example',
    position: [-31.4135, -64.1939],
    hours: ['08:00', '17:00'],
    tipo: 'SUCURSAL',
    main: true,
  }),
  centre({
    codigo: 'CDA008',
    agencia: 'Centro de Atención Nueva Córdoba',
    townId: '5000',
    localidad: 'Córdoba',
    codigoPostal: 'X5000',
    ...CORDOBA,
    calle: 'Bv. Chacabuco',
    numero: '1120',
    telefono: '(0351) 468-2211',
    email: null,
    // Its position is not loaded: it never shows in a search near the device.
    position: null,
    hours: ['09:00', '13:00'],
    tipo: 'PUNTO DE ATENCION',
  }),
  centre({
    codigo: 'CDA009',
    agencia: 'Centro de Atención Mendoza',
    townId: '5500',
    localidad: 'Mendoza',
    codigoPostal: 'M5500',
    ...MENDOZA,
    calle: 'Av. San Martín',
    numero: '1260',
    telefono: '(0261) 429-6600',
    email: 'mendoza@quenmar.example',
    position: [-32.8908, -68.8389],
    hours: ['08:00', '16:00'],
    tipo: 'SUCURSAL',
    main: true,
  }),
  centre({
    codigo: 'CDA010',
    agencia: 'Centro de Atención Rosario',
    townId: '2000',
    localidad: 'Rosario',
    codigoPostal: 'S2000',
    ...SANTA_FE,
    calle: 'Córdoba',
    numero: '1452',
    telefono: '(0341) 425-4400 / 0810-555-7836',
    email: 'rosario@quenmar.example',
    position: [-32.9456, -60.6421],
    hours: ['08:00', '18:00'],
    tipo: 'SUCURSAL',
    main: true,
  }),
  centre({
    codigo: 'CDA011',
    agencia: 'Centro de Atención Rosario Oeste',
    townId: '2000',
    localidad: 'Rosario',
    codigoPostal: 'S2000',
    ...SANTA_FE,
    calle: 'Av. Eva Perón',
    numero: '5870',
    telefono: '(0341) 458-1020',
    email: null,
    position: [-32.9379, -60.7008],
    hours: ['09:00', '17:00'],
    tipo: 'PUNTO DE ATENCION',
  }),
  centre({
    codigo: 'CDA012',
    agencia: 'Centro de Atención Santa Fe',
    townId: '3000',
    localidad: 'Santa Fe',
    codigoPostal: 'S3000',
    ...SANTA_FE,
    calle: 'San Martín',
    numero: '2350',
    telefono: '(0342) 456-3300',
    email: 'santafe@quenmar.example',
    position: [-31.6413, -60.7065],
    hours: ['08:00', '14:00'],
    tipo: 'SUCURSAL',
    main: true,
  }),
];
