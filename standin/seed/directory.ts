// The provider directory ("cartilla"): plans, classes, specialities, the most
// searched list and a few thousand providers in the towns the directory serves
// (places.ts, "prestador"). The providers are generated from short name lists
// with a fixed seed, so every run and every test sees the same directory.
import { towns, type SeedTown } from './places';

/**
 * A plan of rank r takes in the providers ranked from 0 up to r. P200, of rank 2, therefore covers
 * providers ranked 0, 1 and 2, and a rank 3 provider first appears with P300.
 */
export interface SeedPlan {
  id: string;
  descripcion: string;
  /** Plans cover the providers of their rank and below. */
  rank: number;
}

export interface SeedClass {
  id: string;
  descripcion: string;
  /**
   * A position in the list, kept as a number, while the id beside it is text.
   */
  orden: number;
}

export interface SeedSpeciality {
  id: string;
  descripcion: string;
  /**
   * Must be the id of an entry in the class list, since the generator looks the class name up by
   * it.
   */
  classId: string;
}

/** A provider as the search answers it, with what the stand-in filters by. */
export interface SeedProvider {
  /**
   * The row in the search's own field names, where a null stands for a value the provider lacks.
   * The fields outside it repeat the class, town and position in a form that can be compared
   * without parsing the row's text.
   */
  answer: Record<string, string | number | null>;
  classId: string;
  specialityId: string;
  provinceCode: string;
  /**
   * The same text as the answer's "localidad" and "ciudad", so a match on it agrees with what the
   * row shows.
   */
  townName: string;
  /** The lowest plan rank that covers it. */
  rank: number;
  /**
   * Null together with the longitude: a provider has both coordinates or neither. Code that works
   * out a distance has to deal with the null first.
   */
  latitude: number | null;
  longitude: number | null;
}

// The member records' "credencial" is the plan's key and its name alike: the
// most-searched shortcut looks plans up by name, the search sheet by key.
export const plans: readonly SeedPlan[] = [
  { id: 'MIRVANO PMO', descripcion: 'MIRVANO PMO', rank: 0 },
  { id: 'P100', descripcion: 'P100', rank: 1 },
  { id: 'P200', descripcion: 'P200', rank: 2 },
  { id: 'P300', descripcion: 'P300', rank: 3 },
  { id: 'P500', descripcion: 'P500', rank: 4 },
];

/**
 * The ids are referred to elsewhere as plain text: they key the speciality names, begin each
 * speciality id and choose the naming style in nameOf. The descriptions are matched by name in the
 * most-searched list, so changing either one means changing those places too.
 */
export const classes: readonly SeedClass[] = [
  { id: '1', descripcion: 'PROFESIONALES', orden: 1 },
  { id: '2', descripcion: 'DIAGNOSTICO Y TRATAMIENTO', orden: 2 },
  { id: '3', descripcion: 'FARMACIAS Y OPTICAS', orden: 3 },
  { id: '4', descripcion: 'INTERNACION', orden: 4 },
  { id: '5', descripcion: 'SERVICIO DE GUARDIA', orden: 5 },
  { id: '6', descripcion: 'ODONTOLOGIA', orden: 6 },
];

/**
 * Keyed by class id. A name's position in its list becomes part of the speciality's id, so add new
 * names at the end of a list to keep the existing ids. The generator also walks these lists in
 * order, so even an added name changes the providers generated after it.
 */
const SPECIALITY_NAMES: Readonly<Record<string, readonly string[]>> = {
  '1': [
    'CARDIOLOGIA',
    'CLINICA MEDICA',
    'DERMATOLOGIA',
    'ENDOCRINOLOGIA',
    'GASTROENTEROLOGIA',
    'GINECOLOGIA Y OBSTETRICIA',
    'KINESIOLOGIA',
    'NEUROLOGIA',
    'NUTRICION',
    'OFTALMOLOGIA',
    'OTORRINOLARINGOLOGIA',
    'PEDIATRIA',
    'PSICOLOGIA',
    'TRAUMATOLOGIA Y ORTOPEDIA',
    'UROLOGIA',
  ],
  '2': [
    'DIAGNOSTICO POR IMAGENES',
    'ECOGRAFIA',
    'LABORATORIO DE ANALISIS CLINICOS',
    'MAMOGRAFIA',
    'REHABILITACION',
    'RESONANCIA MAGNETICA',
    'TOMOGRAFIA COMPUTADA',
  ],
  '3': ['FARMACIAS', 'OPTICAS'],
  '4': ['CLINICAS Y SANATORIOS', 'HOSPITALES'],
  '5': ['GUARDIA ADULTOS', 'GUARDIA PEDIATRICA'],
  '6': ['ODONTOLOGIA GENERAL', 'ORTODONCIA'],
};

/**
 * The id is the class id followed by the position, counted from 1 and padded to two digits:
 * CARDIOLOGIA, first in class 1, is "101", and PEDIATRIA, twelfth, is "112". The padding keeps ids
 * of one class the same length up to 99 names.
 */
export const specialities: readonly SeedSpeciality[] = Object.entries(SPECIALITY_NAMES).flatMap(([classId, names]) =>
  names.map((descripcion, index) => ({ id: `${classId}${String(index + 1).padStart(2, '0')}`, descripcion, classId })),
);

/** The most-searched list, ranked; "clase" and "especialidad" are names. */
export const mostSearched: readonly { clase: string; especialidad: string; cantidad: number }[] = [
  { clase: 'PROFESIONALES', especialidad: 'CLINICA MEDICA', cantidad: 18250 },
  { clase: 'PROFESIONALES', especialidad: 'PEDIATRIA', cantidad: 12731 },
  { clase: 'FARMACIAS Y OPTICAS', especialidad: 'FARMACIAS', cantidad: 11904 },
  { clase: 'DIAGNOSTICO Y TRATAMIENTO', especialidad: 'LABORATORIO DE ANALISIS CLINICOS', cantidad: 9620 },
  { clase: 'PROFESIONALES', especialidad: 'GINECOLOGIA Y OBSTETRICIA', cantidad: 8455 },
  { clase: 'SERVICIO DE GUARDIA', especialidad: 'GUARDIA ADULTOS', cantidad: 6120 },
  { clase: 'FARMACIAS Y OPTICAS', especialidad: 'OPTICAS', cantidad: 4380 },
  { clase: 'INTERNACION', especialidad: 'CLINICAS Y SANATORIOS', cantidad: 2210 },
];

/** Where each directory town lies, and its telephone area code. */
const TOWN_PLACES: Readonly<Record<string, { latitude: number; longitude: number; area: string }>> = {
  '1405': { latitude: -34.6186, longitude: -58.4418, area: '011' },
  '1425': { latitude: -34.5889, longitude: -58.4306, area: '011' },
  '1428': { latitude: -34.5627, longitude: -58.4566, area: '011' },
  '1407': { latitude: -34.628, longitude: -58.463, area: '011' },
  '1900': { latitude: -34.9214, longitude: -57.9545, area: '0221' },
  '7600': { latitude: -38.0055, longitude: -57.5426, area: '0223' },
  '8000': { latitude: -38.7196, longitude: -62.2724, area: '0291' },
  '1704': { latitude: -34.6412, longitude: -58.5652, area: '011' },
  '5000': { latitude: -31.4201, longitude: -64.1888, area: '0351' },
  '5152': { latitude: -31.4241, longitude: -64.4978, area: '03541' },
  '5800': { latitude: -33.1232, longitude: -64.3493, area: '0358' },
  '3100': { latitude: -31.7319, longitude: -60.5238, area: '0343' },
  '5500': { latitude: -32.8895, longitude: -68.8458, area: '0261' },
  '5501': { latitude: -32.9287, longitude: -68.8454, area: '0261' },
  '8300': { latitude: -38.9516, longitude: -68.0591, area: '0299' },
  '2000': { latitude: -32.9468, longitude: -60.6393, area: '0341' },
  '3000': { latitude: -31.6333, longitude: -60.7, area: '0342' },
  '4000': { latitude: -26.8083, longitude: -65.2176, area: '0381' },
};

/**
 * A draw is scaled by the length of the list, so a new surname changes which one a given draw
 * selects. With these 30 entries a draw of 0.5 gives index 15, "Morales".
 */
const SURNAMES = [
  'Acosta',
  'Aguirre',
  'Benítez',
  'Castro',
  'Díaz',
  'Domínguez',
  'Fernández',
  'Gómez',
  'González',
  'Giménez',
  'Herrera',
  'López',
  'Martínez',
  'Medina',
  'Molina',
  'Morales',
  'Núñez',
  'Pereyra',
  'Quiroga',
  'Ramírez',
  'Rodríguez',
  'Romero',
  'Ruiz',
  'Sosa',
  'Suárez',
  'Torres',
  'Vega',
  'Villalba',
  'Zárate',
  'Ibáñez',
];

/**
 * Kept apart from the men's names so that the title "Dra." or "Dr." agrees with the first name.
 * Dentists carry the neutral "Od." and draw from both lists joined.
 */
const WOMEN = [
  'Ana',
  'Carla',
  'Florencia',
  'Julieta',
  'Marcela',
  'Natalia',
  'Romina',
  'Silvina',
  'Valeria',
  'Agustina',
];
const MEN = ['Alejandro', 'Diego', 'Gabriel', 'Lucas', 'Martín', 'Pablo', 'Santiago', 'Ezequiel', 'Hernán', 'Tomás'];

/**
 * Used for addresses, and also for the mail name of a provider that has no name.
 */
const STREETS = [
  'Av. Rivadavia',
  'Av. Corrientes',
  'Av. San Martín',
  'Belgrano',
  'Sarmiento',
  'Mitre',
  'Av. Pellegrini',
  '9 de Julio',
  'Urquiza',
  'Av. Colón',
  'Italia',
  'España',
  'Moreno',
  'Av. Libertador',
  'Entre Ríos',
  'Tucumán',
  'Córdoba',
  'Lavalle',
];

/**
 * Endings for the names of institutions and emergency services, the two kinds of provider not
 * called after a surname.
 */
const PLACE_WORDS = ['del Sur', 'Central', 'San José', 'del Parque', 'Santa María', 'Modelo', 'Privado', 'del Oeste'];

/** A small fixed-seed generator (mulberry32): the same directory on every run. */
function generator(seed: number): () => number {
  // The state is held as an unsigned 32-bit integer. Each call to the returned function advances
  // it, so the results depend on how many calls came before.
  let state = seed >>> 0;
  return () => {
    // The shift by zero wraps the sum back to 32 bits; without it the state would keep growing and
    // in time lose its low digits to rounding.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of the product exactly, where an ordinary multiplication
    // could exceed what a number holds precisely.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Made unsigned and divided by 2 to the 32nd, the result is at least 0 and strictly below 1.
    // That upper bound keeps an index computed from it inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function nameOf(classId: string, speciality: string, pick: <T>(list: readonly T[]) => T): string {
  // Drawn before the class is looked at, so classes 4 and 5 use up this draw too although their
  // names have no surname. Moving it into the cases that need it would shift the sequence and
  // change the directory from there on.
  const surname = pick(SURNAMES);
  switch (classId) {
    case '1':
      // Three draws in a fixed order: the surname above, then an even choice between the two
      // titles, then a first name from the matching list.
      return pick([0, 1]) === 0 ? `Dra. ${surname}, ${pick(WOMEN)}` : `Dr. ${surname}, ${pick(MEN)}`;
    case '2':
      return `${pick(['Centro de Diagnóstico', 'Instituto', 'Laboratorio'])} ${surname}`;
    case '3':
      // Compared with the exact text in the speciality list; a speciality of this class under
      // another name is called a pharmacy.
      return speciality === 'OPTICAS' ? `Óptica ${surname}` : `Farmacia ${surname}`;
    case '4':
      return `${pick(['Sanatorio', 'Clínica', 'Hospital'])} ${pick(PLACE_WORDS)}`;
    case '5':
      return `Guardia ${pick(['Sanatorio', 'Clínica'])} ${pick(PLACE_WORDS)}`;
    // Reached by class 6, dentistry, and by a class added later without a case of its own.
    default:
      return `Od. ${surname}, ${pick([...WOMEN, ...MEN])}`;
  }
}

function phoneOf(area: string, random: () => number): string {
  // Local numbers have eight digits in area 011 and seven elsewhere, so that area code and number
  // make ten digits for 011 and for the four-digit areas once the leading 0 is dropped.
  const digits = area === '011' ? 8 : 7;
  // The first digit is fixed at 4 and the rest are drawn, padded with zeros so that a small draw
  // keeps the length. In area 0221 a draw of 0.03125 gives 31250, padded to "031250", so the
  // number is "4031250".
  const number = `4${String(Math.floor(random() * 10 ** (digits - 1))).padStart(digits - 1, '0')}`;
  // Leaves four digits after the hyphen: "4031250" is cut after three and becomes "(0221)
  // 403-1250", while an eight-digit number is cut after four.
  const cut = digits - 4;
  return `(${area}) ${number.slice(0, cut)}-${number.slice(cut)}`;
}

/**
 * Walks towns, then specialities, then a drawn number of providers, with one random sequence
 * shared by all of them. For each provider the draws run in this order: street, house number,
 * position, phones, name, rank. Adding, removing or reordering a draw changes what follows it, so
 * tests that rely on particular providers would see different ones.
 */
function generateProviders(): SeedProvider[] {
  const random = generator(20240316);
  // Takes one draw per call. The list must not be empty, or the result is undefined despite the
  // declared type.
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const providers: SeedProvider[] = [];
  const directoryTowns = towns.filter((town: SeedTown) => town.lenders);
  // Raised before use, so the first provider is 100001. It runs on across towns and specialities,
  // which makes it unique, and its remainders decide below which providers lack a value.
  let code = 100000;
  for (const town of directoryTowns) {
    const place = TOWN_PLACES[String(town.id)];
    // A town without coordinates here gets no providers. The skip comes before any draw or code is
    // used, so it leaves the other towns' providers unchanged.
    if (!place) continue;
    // Bigger places list more providers per speciality.
    const size = place.area === '011' || place.area.length === 4 ? 10 : 6;
    for (const speciality of specialities) {
      // From 1 up to the size, so a listed town has at least one provider in each speciality. With
      // a size of 10, a draw of 0.5 gives 6.
      const count = 1 + Math.floor(random() * size);
      for (let index = 0; index < count; index++) {
        code += 1;
        // House numbers run from 100 to 4899.
        const street = `${pick(STREETS)} ${100 + Math.floor(random() * 4800)}`;
        // One code in 29 has no position, 100021 being the first. Deciding by the code instead of
        // a draw guarantees that such gaps occur, at known places.
        const hasPosition = code % 29 !== 0;
        // Scatters the provider up to 0.03 degrees from the town's point, about 3 km north or
        // south. Without a position neither coordinate takes a draw.
        const latitude = hasPosition ? place.latitude + (random() - 0.5) * 0.06 : null;
        const longitude = hasPosition ? place.longitude + (random() - 0.5) * 0.06 : null;
        // One code in 23 has no phone, beginning with 100004.
        const phone = code % 23 === 0 ? null : phoneOf(place.area, random);
        // Codes divisible by 5 get a second number joined by a slash, as 100005 does. The check
        // for null keeps a second number from being made where there is no first one.
        const secondPhone = phone !== null && code % 5 === 0 ? ` / ${phoneOf(place.area, random)}` : '';
        // One code in 37 has no name, beginning with 100011; nameOf is then not called and takes
        // no draws.
        const name = code % 37 === 0 ? null : nameOf(speciality.classId, speciality.descripcion, pick);
        // Falls back to the address when there is no name. NFD splits an accented letter into its
        // base letter and a mark, so the base letter survives; each run of other characters
        // becomes one dot, and dots at the ends are removed. "9 de Julio 350" gives ".de.Julio."
        // and then "de.julio".
        const mailName = (name ?? street)
          .normalize('NFD')
          .replace(/[^A-Za-z]+/g, '.')
          .replace(/^\.|\.$/g, '')
          .toLowerCase();
        // The answer carries the class by name, while the search fields beside it keep the id.
        const className = classes.find((item) => item.id === speciality.classId)?.descripcion ?? null;
        // The rank is the last draw for a provider and falls between 0 and 3. The coordinates stay
        // numbers here for filtering, while the answer holds them as text with six decimals.
        providers.push({
          classId: speciality.classId,
          specialityId: speciality.id,
          provinceCode: town.codProv,
          townName: town.nombre,
          rank: Math.floor(random() * 4),
          latitude,
          longitude,
          answer: {
            sec: index + 1,
            codigo: String(code),
            nombre: name,
            domicilio: street,
            localidad: town.nombre,
            codigo_postal: town.codPostal,
            ciudad: town.nombre,
            codigo_provincia: town.codProv,
            telefono: phone === null ? null : phone + secondPhone,
            clase: className,
            especialidad: speciality.descripcion,
            mail: code % 3 === 0 ? null : `${mailName.slice(0, 24)}@prestadores.example`,
            web: null,
            latitud: latitude === null ? null : latitude.toFixed(6),
            longitud: longitude === null ? null : longitude.toFixed(6),
            distancia_km: null,
            orden: index + 1,
            pres_rk: null,
            pres_ip: null,
            cons_ip: null,
            staff: 'N',
            domicons_id: code * 10 + 1,
            valor: null,
          },
        });
      }
    }
  }
  return providers;
}

/**
 * Built once, when the module loads, and shared by its importers. It has to stay below the name
 * lists and the speciality list, because the generator reads them at once and they must already
 * have their values.
 */
export const providers: readonly SeedProvider[] = generateProviders();
