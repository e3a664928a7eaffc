// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DetailReceiptModel } from './detail_receipt.model';
import { MovimentModel, Movimiento } from './moviment.model';

describe('the debt status of the balance', () => {
  // The last row guards decimal rounding: `(1.005).toFixed(2)` on a binary number gives "1.00",
  // not "1.01". It names no colour, which `toMatchObject` allows because it compares only the
  // fields listed.
  it.each([
    ['1234.5', { title: 'Pendiente por pagar', amount: '$ 1234.50', textColor: '#BF2008' }],
    ['0', { title: '¡Estás al día!', amount: '$ 0.00', textColor: '#053325' }],
    ['-150', { title: 'Saldo a favor', amount: '$ -150.00', textColor: '#4C8C2E' }],
    ['1.005', { title: 'Pendiente por pagar', amount: '$ 1.01' }],
  ])('of %s', (saldo, status) => {
    expect(MovimentModel.fromJson({ saldo, movimientos: [] }).debtStatus).toMatchObject(status);
  });

  // "abc" gets through parsing, as the balance is read as plain text, and is stopped later by
  // `isMoneyText`. The empty object also shows that a statement may lack its movements.
  it.each([
    ['missing', {}],
    ['null', { saldo: null }],
    ['not a number', { saldo: 'abc' }],
  ])('is none when the balance is %s', (_case, json) => {
    const statement = MovimentModel.fromJson(json);
    expect([statement.debtStatus, statement.saldoAsFixed]).toEqual([null, null]);
  });
});

describe('a movement', () => {
  // A credit has its minus before the "$", unlike a negative balance, which reads "$ -150.00". In
  // the last row half a cent rounds away from zero to -1 cent, so the movement still counts as a
  // credit.
  it.each([
    ['-2500', '- $ 2500.00', true],
    ['2500', '$ 2500.00', false],
    ['1234.5', '$ 1234.50', false],
    ['-0.005', '- $ 0.01', true],
  ])('of %s shows %s', (importe, shown, credit) => {
    const movement = Movimiento.fromJson({ importe, fecha_emision: '2024-01-05T00:00:00.000-03:00' });
    expect([movement.importeMovimiento, movement.isImporteMovimietoNegative]).toEqual([shown, credit]);
    expect(movement.fechaEmisionMovimiento).toBe('05/01/2024');
  });

  it('refuses an amount that is not a number, and shows a missing one as zero', () => {
    // A movement's amount is checked while parsing, so bad text throws here, where a bad balance
    // only gives null. The arrow function lets `expect` catch the throw.
    expect(() => Movimiento.fromJson({ importe: '1.234,50' })).toThrow();
    // The numeric `dat_numero` is accepted too; the model keeps it as text.
    expect(Movimiento.fromJson({ dat_numero: 301 }).importeMovimiento).toBe('$ 0.00');
  });
});

describe('a receipt', () => {
  // The base answer for the tests below, which spread it and override one field. Its null
  // `importe_pago` covers the missing amount, and its two half-cent values cover rounding.
  const invoice = {
    detalle: 'Cuota mensual',
    es_factura: 'S',
    comprobante: 'A 0003-00045121',
    fecha_emision: '2024-03-01',
    fecha_vencimiento: '2024-03-20',
    importe: '48500',
    aplicaciones: '0.5',
    intereses: '1.005',
    saldo: '48501.505',
    url: 'http://x/storage/facturas/factura-1',
    url_pago: null,
    importe_pago: null,
  };

  it('shows its amounts through the money helper, "$ 0.00" for missing ones', () => {
    const receipt = DetailReceiptModel.fromJson(invoice);
    // Gathered in one array, so a failure shows every value side by side; "48501.505" must come
    // out as "$ 48501.51".
    expect([
      receipt.importeFormater,
      receipt.aplicacionesFormater,
      receipt.interesesFormater,
      receipt.saldoFormater,
      receipt.importePagoFormater,
      receipt.fechaCaduced,
      receipt.isInvoice,
      receipt.isPaid,
    ]).toEqual(['$ 48500.00', '$ 0.50', '$ 1.01', '$ 48501.51', '$ 0.00', '20/03/2024', true, false]);
  });

  // Both addresses must give the same name, which proves the extension is added once and not
  // doubled.
  it.each([
    ['without ".pdf"', 'http://x/storage/facturas/factura-1', 'factura-1.pdf'],
    ['with ".pdf"', 'http://x/storage/facturas/factura-1.pdf', 'factura-1.pdf'],
  ])('names a file %s', (_case, url, name) => {
    expect(DetailReceiptModel.fromJson({ ...invoice, url }).fileName).toBe(name);
  });

  it('counts a missing balance as paid', () => {
    // The later `saldo: undefined` replaces the spread "48501.505"; the amount then reads as zero,
    // and a zero balance is paid.
    expect(DetailReceiptModel.fromJson({ ...invoice, saldo: undefined }).isPaid).toBe(true);
  });
});
