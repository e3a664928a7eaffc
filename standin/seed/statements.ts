// The members' account statements: the balance and the movements of the last
// twelve months. Dates are days before today, so every run sees the same window.
// Movements whose number is an invoice's (seed/invoices.ts) open that invoice;
// the others open the receipts below.
//
// | member   | statement |
// |----------|-----------|
// | Carolina | 25 movements, listed out of date order; she owes "61785.06" |
// | Martín   | 3 movements; a balance in his favour, "-150" |
// | Ana      | 2 movements; settled, "0" |
// | others   | no movements, balance "0" |

export interface SeedMovement {
  dat_numero: string;
  /** Days before today of the issue date. */
  daysAgo: number;
  tipo: string;
  /** Signed: below zero is a credit to the member. */
  importe: string;
}

export interface SeedStatement {
  memberId: string;
  saldo: string | null;
  movimientos: SeedMovement[];
}

/** A receipt of the statement that is not an invoice (payments, credit and debit notes). */
export interface SeedReceipt {
  memberId: string;
  dat_numero: string;
  detalle: string;
  comprobante: string;
  daysAgo: number;
  importe: string;
  /** Its file under /storage/comprobantes/; none: no "url". */
  pdf?: string;
}

const movement = (dat_numero: string, daysAgo: number, tipo: string, importe: string): SeedMovement => ({
  dat_numero,
  daysAgo,
  tipo,
  importe,
});

export const seedStatements: readonly SeedStatement[] = [
  {
    memberId: 'm-carolina',
    saldo: '61785.06',
    movimientos: [
      movement('20240500123', 5, 'Factura Cuota mensual', '10000.00'),
      movement('30240600031', 120, 'Pago con tarjeta', '-47250.00'),
      movement('20240300111', 55, 'Factura Cuota mensual', '48500.00'),
      movement('30240700040', 300, 'Nota de crédito', '-1200.00'),
      movement('20240400222', 25, 'Factura Copagos de prácticas', '2050.50'),
      movement('30240600032', 90, 'Pago en efectivo', '-1500.00'),
      movement('20240600456', 12, 'Factura Plan odontológico', '1234.56'),
      movement('30240700041', 210, 'Nota de débito', '350.00'),
      movement('20231200777', 148, 'Factura Cuota mensual', '46000.00'),
      movement('30240600033', 150, 'Pago con tarjeta', '-46000.00'),
      movement('20240100888', 116, 'Factura Cuota mensual', '47250.00'),
      movement('30240700042', 330, 'Pago con tarjeta', '-44800.00'),
      movement('20240200999', 87, 'Factura Copagos de prácticas', '1500.00'),
      movement('30240600034', 180, 'Pago con tarjeta', '-45100.00'),
      movement('30240700043', 240, 'Pago con tarjeta', '-45300.00'),
      movement('30240600035', 200, 'Nota de crédito', '-800.00'),
      movement('30240700044', 270, 'Pago con tarjeta', '-44950.00'),
      movement('30240600036', 60, 'Nota de débito', '120.00'),
      movement('30240700045', 345, 'Nota de crédito', '-300.00'),
      movement('30240600037', 35, 'Pago en efectivo', '-2000.00'),
      movement('30240700046', 15, 'Nota de crédito', '-250.00'),
      movement('30240600038', 45, 'Pago con tarjeta', '-5000.00'),
      movement('30240700047', 255, 'Nota de débito', '80.00'),
      movement('30240600039', 100, 'Pago con tarjeta', '-1000.00'),
      movement('30240700048', 315, 'Pago en efectivo', '-600.00'),
    ],
  },
  {
    memberId: 'm-martin',
    saldo: '-150',
    movimientos: [
      movement('30250100001', 10, 'Nota de crédito', '-150.00'),
      movement('30250100002', 40, 'Pago con tarjeta', '-38200.00'),
      movement('30250100003', 70, 'Pago con tarjeta', '-38200.00'),
    ],
  },
  {
    memberId: 'm-ana',
    saldo: '0',
    movimientos: [
      movement('30250200001', 20, 'Pago con tarjeta', '-41000.00'),
      movement('30250200002', 50, 'Pago con tarjeta', '-41000.00'),
    ],
  },
];

const receipt = (dat_numero: string, daysAgo: number, detalle: string, importe: string, pdf = true): SeedReceipt => ({
  memberId: 'm-carolina',
  dat_numero,
  detalle,
  comprobante: `R 0007-${dat_numero.slice(-8)}`,
  daysAgo,
  importe,
  pdf: pdf ? `recibo-${dat_numero}.pdf` : undefined,
});

export const seedReceipts: readonly SeedReceipt[] = [
  ...seedStatements[0].movimientos
    .filter((item) => item.dat_numero.startsWith('3'))
    // One receipt without a file: it shows no button.
    .map((item) =>
      receipt(
        item.dat_numero,
        item.daysAgo,
        item.tipo,
        item.importe.replace('-', ''),
        item.dat_numero !== '30240700046',
      ),
    ),
  ...seedStatements.slice(1).flatMap((statement) =>
    statement.movimientos.map((item) => ({
      ...receipt(item.dat_numero, item.daysAgo, item.tipo, item.importe.replace('-', '')),
      memberId: statement.memberId,
    })),
  ),
];
