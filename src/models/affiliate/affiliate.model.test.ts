/*
 * Feeds server-style records through `AffiliateModel.fromJson` and checks the fields, the stored
 * JSON, the update body and the getters that come out. Tests start from one complete record and
 * change only the keys they are about, so a failure points at those keys. The expected key orders
 * are written out by hand, so reordering the model's output fails here.
 */
import { describe, expect, it } from 'vitest';
import { AffiliateModel } from './affiliate.model';

/**
 * The order `toJson` writes, with "alias" last; the schema in the model lists "alias" earlier. The
 * same list builds the input record, so a key added to the model belongs here too.
 */
const KEYS = [
  'afi_id',
  'p_sf',
  'codigo',
  'entidad',
  'apellidos',
  'nombres',
  'estado',
  'fecha_alta',
  'fecha_nacimiento',
  'fecha_alta_administrativa',
  'fecha_modif',
  'edad',
  'sexo',
  'plan',
  'credencial',
  'tipo_doc',
  'nro_doc',
  'cuit',
  'cond_iva',
  'desc_iva',
  'calle',
  'numero',
  'piso',
  'dpto',
  'provincia',
  'provincia_cod',
  'ciudad',
  'ciudad_id',
  'cod_postal',
  'telefonos',
  'celulares',
  'email',
  'factura_sin_papel',
  'posee_discapacidad',
  'posee_embarazo',
  'agencia',
  'empresa',
  'obra_social',
  'pmo_nuevo',
  'adherido_debito_auto',
  'tiene_deuda',
  'alias',
];

const BODY_ORDER = [
  'dom_calle',
  'dom_numero',
  'dom_piso',
  'dom_dpto',
  'localidad',
  'tel_numero',
  'cel_numero',
  'mail',
  'paperless_invoice',
  'localidad_nombre',
  'provincia_nombre',
];

// Every key given, each text different, so a mixed-up key shows.
const full = (): Record<string, unknown> => ({
  ...Object.fromEntries(KEYS.map((key) => [key, `v-${key}`])),
  afi_id: 10001,
  fecha_alta: '2015-03-01',
  fecha_nacimiento: '1985-07-14',
  fecha_alta_administrativa: '2015-02-20',
  fecha_modif: '2024-11-05 10:42:17',
  tiene_deuda: 'V',
});

/**
 * Changes are spread last and win. A key set to undefined overrides the default and reads as
 * missing, which is how the cases below drop a key.
 */
const read = (changes: Record<string, unknown> = {}) => AffiliateModel.fromJson({ ...full(), ...changes });
/**
 * Uses the local getters, as the model's dates are local days; the month is raised by 1 so
 * expectations read like a calendar.
 */
const localDay = (date: Date | null) => (date ? [date.getFullYear(), date.getMonth() + 1, date.getDate()] : null);

describe('AffiliateModel.fromJson', () => {
  // Every case spoils one key of a valid record, so that key alone causes the failure. 2015 was
  // not a leap year, so 29 February is refused, not rolled over to 1 March.
  it.each([
    ['"afi_id" missing', { afi_id: undefined }],
    ['"afi_id" a text', { afi_id: '10001' }],
    ['"afi_id" a fraction', { afi_id: 1.5 }],
    ['a text key holding a number', { nombres: 7 }],
    ['a flag holding a boolean', { tiene_deuda: true }],
    ['a date in another format', { fecha_nacimiento: '14/07/1985' }],
    ['an impossible date', { fecha_alta: '2015-02-29' }],
  ])('fails with %s', (_case, changes) => {
    expect(() => read(changes)).toThrow();
  });

  it('reads a record with only "afi_id": every other field absent, mobiles empty, no debt', () => {
    const model = AffiliateModel.fromJson({ afi_id: 1 });
    expect(model).toMatchObject({ afiId: 1, nombres: null, fechaAlta: null, celulares: '', tieneDeuda: false });
  });

  // Only the exact capital "V" means debt; a missing or unknown value counts as none.
  it.each([
    ['V', true],
    ['F', false],
    ['v', false],
    [null, false],
    [undefined, false],
  ])('"tiene_deuda" %s is %s', (value, expected) => {
    expect(read({ tiene_deuda: value }).tieneDeuda).toBe(expected);
  });

  it('reads "celulares" null as the empty text', () => {
    expect(read({ celulares: null }).celulares).toBe('');
  });

  // `new Date('1985-07-14')` would mean midnight UTC, which is still 13 July in Buenos Aires;
  // hence the check for hour 0 local time. The zoned case at the end depends on the zone the tests
  // run in: 01:30 UTC less three hours is 22:30 on 28 February.
  it('reads a date alone as that local day, and a date-time with its time', () => {
    const model = read({ fecha_modif: '2024-11-05T10:42:17' });
    expect(localDay(model.fechaNacimiento)).toEqual([1985, 7, 14]);
    expect(model.fechaNacimiento?.getHours()).toBe(0);
    expect([model.fechaModif?.getHours(), model.fechaModif?.getMinutes()]).toEqual([10, 42]);
    // With a zone, the instant is kept: 01:30 UTC is the previous evening in Buenos Aires.
    expect(localDay(read({ fecha_alta: '2015-03-01T01:30:00Z' }).fechaAlta)).toEqual([2015, 2, 28]);
  });
});

describe('AffiliateModel.toJson', () => {
  // "fecha_modif" goes in with the time 10:42:17 and comes out as the day alone, so storing a
  // record drops its times.
  it('writes every key in order, "alias" last, dates as their local day', () => {
    const json = read().toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    expect(json).toMatchObject({
      fecha_alta: '2015-03-01',
      fecha_nacimiento: '1985-07-14',
      fecha_modif: '2024-11-05',
      tiene_deuda: 'V',
      alias: 'v-alias',
    });
  });

  // No debt is written as null, not "F"; both read back as false.
  it('writes absent dates and no debt as null', () => {
    const json = read({ fecha_alta_administrativa: null, tiene_deuda: 'F' }).toJson();
    expect(json.fecha_alta_administrativa).toBeNull();
    expect(json.tiene_deuda).toBeNull();
  });

  it('pads years below 1000 to four digits', () => {
    expect(read({ fecha_alta: '0987-01-02' }).toJson().fecha_alta).toBe('0987-01-02');
  });

  // The date is given without a time on purpose: the default 10:42:17 would come back as midnight
  // and the records would differ. Going through JSON text mirrors what happens to a stored record.
  it('reads back the same record', () => {
    const first = read({ fecha_modif: '2024-11-05' });
    expect(AffiliateModel.fromJson(JSON.parse(JSON.stringify(first.toJson())))).toEqual(first);
  });
});

describe('AffiliateModel body and getters', () => {
  it('prepareForStore writes the update body in order', () => {
    const body = read({ factura_sin_papel: 'SI', celulares: null }).prepareForStore();
    expect(body).toEqual({
      dom_calle: 'v-calle',
      dom_numero: 'v-numero',
      dom_piso: 'v-piso',
      dom_dpto: 'v-dpto',
      localidad: 'v-ciudad_id',
      tel_numero: 'v-telefonos',
      cel_numero: '',
      mail: 'v-email',
      paperless_invoice: 'S',
      localidad_nombre: 'v-ciudad',
      provincia_nombre: 'v-provincia',
    });
    // `toEqual` ignores the order of keys, so the order needs its own check.
    expect(Object.keys(body)).toEqual(BODY_ORDER);
  });

  it.each([
    ['SI', 'S'],
    ['NO', 'N'],
    ['si', 'N'],
    [null, 'N'],
  ])('"factura_sin_papel" %s sends "paperless_invoice" %s', (value, expected) => {
    expect(read({ factura_sin_papel: value }).prepareForStore().paperless_invoice).toBe(expected);
  });

  // The third column says whether the record is complete, the opposite of `hasMissedData`, hence
  // the negation below. A missing key counts like null because `fromJson` turns it into null.
  it.each([
    ['everything given', {}, true],
    ['empty texts', { provincia: '', ciudad: '', calle: '', numero: '', email: '' }, true],
    ['"email" null', { email: null }, false],
    ['"numero" missing', { numero: undefined }, false],
  ])('hasMissedData with %s', (_case, changes, complete) => {
    expect(read(changes).hasMissedData).toBe(!complete);
  });

  it('copyWith replaces the contact data only', () => {
    const original = read();
    const copy = original.copyWith({ celulares: '11 5555-0000', email: 'nuevo@quenmar.example' });
    expect([copy.celulares, copy.email]).toEqual(['11 5555-0000', 'nuevo@quenmar.example']);
    // Putting the two old values back must give the original again, which proves that no other
    // field changed. The line after it checks that the original was not altered.
    expect({ ...copy, celulares: original.celulares, email: original.email }).toEqual({ ...original });
    expect(original.email).toBe('v-email');
  });

  // The default texts, such as "v-pmo_nuevo", match neither "V" nor "SI", so an untouched record
  // has all three flags false.
  it('getters', () => {
    const model = read({ apellidos: 'Paz', nombres: 'Carolina', posee_discapacidad: 'V', pmo_nuevo: 'V' });
    expect(model.fullName).toBe('Paz Carolina');
    expect([model.hasDiscapacity, model.showNewCredentialPmo]).toEqual([true, true]);
    expect([read().hasDiscapacity, read().showNewCredentialPmo, read().hasFacturaSinPapel]).toEqual([
      false,
      false,
      false,
    ]);
  });
});
