/*
 * Pins the exact bodies a case is stored and cancelled with: which sections appear, in what order,
 * and how missing values and dates are written. Where order matters, the tests compare key arrays
 * or the JSON text, since toEqual on objects ignores it. The last tests cover input that must fail
 * before a body exists.
 */
import { describe, expect, it } from 'vitest';
import { DetailsFileModel } from './file.model';
import { SfCasoStoreModel, cancellationBody } from './sf_caso_store.model';

/**
 * Months count from 0, so 2 is March. At 23:30 local time a conversion to UTC would move the day
 * to the 6th in zones behind UTC, so the expected 2024-03-05 guards the use of local days.
 */
const MARCH_5 = new Date(2024, 2, 5, 23, 30);
const DATA = 'data:image/jpeg;base64,AAAA';

describe('prepareForStore', () => {
  it('writes only the case rows when nothing else is set, with "origen" "M"', () => {
    const body = new SfCasoStoreModel({ caso: [{ tipo: 'CREDEN' }] }).prepareForStore();
    // The JSON text shows that unset values are written as null; undefined ones would vanish from
    // it.
    expect(JSON.stringify(body)).toBe('{"caso":[{"tipo":"CREDEN","sf_id":null,"anulado":null,"origen":"M"}]}');
  });

  it('writes every section in the server order, files before requests, whatever order they were given in', () => {
    // The lists are given in exactly the reverse of the expected order, so a body that merely
    // copied the input order would fail.
    const body = new SfCasoStoreModel({
      intfin: [{ cbu: '0170099220000067797370', cuit_cbu: '27284567894' }],
      solicitudes: [{ codigo_afiliado: '123456/01', motivo: 'M1' }],
      archivos: [{ datos: DATA, nombre: 'a.jpg', tipo: 'AUT-O' }],
      prestaciones: [{ contexto: 'M', fecha_realizacion: MARCH_5, cantidad: 2 }],
      reintegro: [{ codigo_afiliado: '123456/00', fecha_comprobante: MARCH_5, importe_total: '1.234,50' }],
      autorizacion: [{ codigo_afiliado: '123456/00', fecha_pedido_medico: MARCH_5, contexto: 'A' }],
      caso: [{ tipo: 'APREVIA' }],
    }).prepareForStore();
    expect(Object.keys(body)).toEqual([
      'caso',
      'autorizacion',
      'reintegro',
      'prestaciones',
      'archivos',
      'solicitudes',
      'intfin',
    ]);
    // The row set only three of these six keys; the others must still be written.
    expect(Object.keys(body.autorizacion[0])).toEqual([
      'codigo_afiliado',
      'contexto',
      'fecha_pedido_medico',
      'cantidad',
      'grupo',
      'efe_codigo',
    ]);
    // Local days, even late in the evening.
    expect(body.autorizacion[0].fecha_pedido_medico).toBe('2024-03-05');
    expect(body.reintegro[0]).toMatchObject({ fecha_comprobante: '2024-03-05', importe_total: '1.234.50' });
    // The benefit gave no troquel, text or file, so those come out as null, and the amount 2 stays
    // a number.
    expect(body.prestaciones[0]).toEqual({
      contexto: 'M',
      troquel: null,
      fecha_realizacion: '2024-03-05',
      texto_prestacion: null,
      archivo: null,
      cantidad: 2,
    });
  });

  it('puts the debit rows in place of the bank rows under "intfin", which keeps its place', () => {
    // Both kinds are set on purpose: the bank row must disappear completely and the debit row must
    // take over its key.
    const body = new SfCasoStoreModel({
      caso: [{ tipo: 'INTFIN' }],
      intfin: [{ cbu: '1', cuit_cbu: '2' }],
      intfinDebit: [{ cobro_medio: 'TARJETA', cobro_numero: '4111111111111111', cvv_tarjeta: '123' }],
    }).prepareForStore();
    expect(Object.keys(body)).toEqual(['caso', 'intfin']);
    expect(body.intfin).toEqual([
      {
        cobro_medio: 'TARJETA',
        cobro_numero: '4111111111111111',
        cobro_cuit_cbu: null,
        doc_numero: null,
        titular_cuenta: null,
        fecha_expiracion: null,
        cvv_tarjeta: '123',
      },
    ]);
  });

  it('writes file rows in the order given, each with its detail list (empty without details)', () => {
    // The amount is passed as null and must stay null in the body; the 0 for a missing amount
    // belongs to DetailsFileModel.fromJson alone.
    const detail = new DetailsFileModel(MARCH_5, '5512345', 'Amoxicilina', null);
    const body = new SfCasoStoreModel({
      caso: [{ tipo: 'REINTEG' }],
      archivos: [
        { datos: DATA, nombre: 'second.jpg', tipo: 'REIN-O', detalles: [detail] },
        { datos: DATA, nombre: 'first.pdf', tipo: 'REIN-C' },
      ],
    }).prepareForStore();
    // The names show that rows are not sorted: "second.jpg" is given first and stays first. The
    // file without details gets an empty list, not null.
    expect(body.archivos).toEqual([
      {
        nombre: 'second.jpg',
        tipo: 'REIN-O',
        datos: DATA,
        detalles: [
          { cantidad: null, fecha_realizacion: '2024-03-05', troquel: '5512345', texto_prestacion: 'Amoxicilina' },
        ],
      },
      { nombre: 'first.pdf', tipo: 'REIN-C', datos: DATA, detalles: [] },
    ]);
    expect(Object.keys(body.archivos[0])).toEqual(['nombre', 'tipo', 'datos', 'detalles']);
    // An empty list still writes its section; only an absent one leaves the key out.
    expect(new SfCasoStoreModel({ caso: [{ tipo: 'X' }], archivos: [] }).prepareForStore().archivos).toEqual([]);
  });

  // The casts to never get wrong input past the compiler, so that the checks made at run time are
  // reached.
  it.each([
    ['no case rows', () => new SfCasoStoreModel({} as never)],
    [
      'a detail row without its date',
      () =>
        new SfCasoStoreModel({
          caso: [{ tipo: 'REINTEG' }],
          archivos: [{ datos: DATA, tipo: 'REIN-O', detalles: [new DetailsFileModel(null as never)] }],
        }),
    ],
  ])('fails while building the body with %s', (_case, build) => {
    // The constructor checks nothing, so both errors come from prepareForStore. Building happens
    // inside the function as well, so the test would also catch a throw moved to the constructor.
    expect(() => build().prepareForStore()).toThrow(TypeError);
  });
});

it('a cancellation is one case row: type, case id, origin "W" and "anulado" "V", in that order', () => {
  // Here origen comes before anulado, the other way round from the case rows prepareForStore
  // writes. Only a comparison of the text can notice that.
  expect(JSON.stringify(cancellationBody('APREVIA', '5003k0000007014'))).toBe(
    '{"caso":[{"tipo":"APREVIA","sf_id":"5003k0000007014","origen":"W","anulado":"V"}]}',
  );
});
