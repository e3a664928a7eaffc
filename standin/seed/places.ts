// The public province and town lists. Province codes follow the member records'
// "provincia_cod" (CABA "1", Córdoba "6", Mendoza "13", Santa Fe "21") and town ids
// their "ciudad_id", so "my data" can preselect the member's own place.

export interface SeedProvince {
  codigo: string;
  nombre: string;
}

export interface SeedTown {
  /** Mostly numbers; a few texts, as the real lists mix them. */
  id: number | string;
  nombre: string;
  codPostal: string;
  codProv: string;
  /** The directory lists providers here ("prestador"). */
  lenders: boolean;
  /** A care centre ("cda") stands here. */
  careCenter: boolean;
}

export const provinces: readonly SeedProvince[] = [
  { codigo: '1', nombre: 'Ciudad Autónoma de Buenos Aires' },
  { codigo: '2', nombre: 'Buenos Aires' },
  { codigo: '6', nombre: 'Córdoba' },
  { codigo: '8', nombre: 'Entre Ríos' },
  { codigo: '13', nombre: 'Mendoza' },
  { codigo: '15', nombre: 'Neuquén' },
  { codigo: '21', nombre: 'Santa Fe' },
  { codigo: '24', nombre: 'Tucumán' },
];

const town = (
  id: number | string,
  nombre: string,
  codPostal: string,
  codProv: string,
  lenders: boolean,
  careCenter: boolean,
): SeedTown => ({ id, nombre, codPostal, codProv, lenders, careCenter });

export const towns: readonly SeedTown[] = [
  town(1405, 'Caballito', 'C1405', '1', true, true),
  town(1425, 'Palermo', 'C1425', '1', true, true),
  town(1428, 'Belgrano', 'C1428', '1', true, false),
  town(1407, 'Flores', 'C1407', '1', true, false),
  town(1414, 'Villa Crespo', 'C1414', '1', false, false),
  town(1900, 'La Plata', 'B1900', '2', true, true),
  town(7600, 'Mar del Plata', 'B7600', '2', true, true),
  town(8000, 'Bahía Blanca', 'B8000', '2', true, false),
  town(1704, 'Ramos Mejía', 'B1704', '2', true, false),
  town(1640, 'Martínez', 'B1640', '2', false, false),
  town(5000, 'Córdoba', 'X5000', '6', true, true),
  town(5152, 'Villa Carlos Paz', 'X5152', '6', true, false),
  town(5800, 'Río Cuarto', 'X5800', '6', true, false),
  town(5900, 'Villa María', 'X5900', '6', false, false),
  town(3100, 'Paraná', 'E3100', '8', true, false),
  town(3200, 'Concordia', 'E3200', '8', false, false),
  town(5500, 'Mendoza', 'M5500', '13', true, true),
  town(5501, 'Godoy Cruz', 'M5501', '13', true, false),
  town(5600, 'San Rafael', 'M5600', '13', false, false),
  town('8300', 'Neuquén', 'Q8300', '15', true, false),
  town('8316', 'Plottier', 'Q8316', '15', false, false),
  town(2000, 'Rosario', 'S2000', '21', true, true),
  town(3000, 'Santa Fe', 'S3000', '21', true, true),
  town(2300, 'Rafaela', 'S2300', '21', false, false),
  town(4000, 'San Miguel de Tucumán', 'T4000', '24', true, false),
  town(4107, 'Yerba Buena', 'T4107', '24', false, false),
];

/** The filter values the lists take, and which towns each keeps. */
export const placeFilters: Readonly<Record<string, (town: SeedTown) => boolean>> = {
  prestador: (t) => t.lenders,
  cda: (t) => t.careCenter,
};
