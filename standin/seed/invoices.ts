/**
 * The members' invoices and financial interfaces. Dates are days from today,
 * so every run sees the same overdue, pending and paid invoices.
 *
 * | member   | invoices |
 * |----------|----------|
 * | Carolina | two overdue, two pending (one is her push's "20240500123"), three paid (VISA, AMERICAN EXPRESS, no card; the last without "url"); not on automatic debit |
 * | Roberto  | one overdue, "20240400987" (his push's) |
 * | Marta    | on automatic debit by card, two overdue and one pending |
 * | others   | none |
 */

export interface SeedInvoicePayment {
  /** Days from today of the payment (negative: in the past). */
  paidInDays: number;
  /** The amount paid, as the server writes it. */
  importe_pago: string;
  tipo_tarjeta?: string;
  num_tarjeta?: string;
}

export interface SeedInvoice {
  memberId: string;
  dat_numero: string;
  detalle: string;
  numero: string;
  importe: string;
  aplicaciones: string;
  /** Days from today of the due date (negative: in the past). */
  dueInDays: number;
  /** The invoice PDF's file name, served under /storage/facturas/; none: no "url". */
  pdf?: string;
  paid?: SeedInvoicePayment;
}

export interface SeedFinancialInterface {
  memberId: string;
  codigo: string;
  facturacion: Record<string, unknown> | null;
  reintegro: Record<string, unknown> | null;
}

export const seedInvoices: readonly SeedInvoice[] = [
  {
    memberId: 'm-carolina',
    dat_numero: '20240300111',
    detalle: 'Cuota mensual',
    numero: 'A 0003-00045121',
    importe: '48500.00',
    aplicaciones: '0',
    dueInDays: -40,
    pdf: 'factura-20240300111.pdf',
  },
  {
    memberId: 'm-carolina',
    dat_numero: '20240400222',
    detalle: 'Copagos de prácticas',
    numero: 'A 0003-00046207',
    importe: '2050.50',
    aplicaciones: '0',
    dueInDays: -10,
    pdf: 'factura-20240400222',
  },
  {
    memberId: 'm-carolina',
    dat_numero: '20240500123',
    detalle: 'Cuota mensual',
    numero: 'A 0003-00047310',
    importe: '10000.00',
    aplicaciones: '0',
    dueInDays: 10,
    pdf: 'factura-20240500123.pdf',
  },
  {
    memberId: 'm-carolina',
    dat_numero: '20240600456',
    detalle: 'Plan odontológico',
    numero: 'A 0003-00048422',
    importe: '1234.56',
    aplicaciones: '234.56',
    dueInDays: 40,
    pdf: 'factura-20240600456.pdf',
  },
  {
    memberId: 'm-carolina',
    dat_numero: '20231200777',
    detalle: 'Cuota mensual',
    numero: 'A 0003-00041090',
    importe: '46000.00',
    aplicaciones: '0',
    dueInDays: -130,
    pdf: 'factura-20231200777.pdf',
    paid: { paidInDays: -133, importe_pago: '46000', tipo_tarjeta: 'VISA', num_tarjeta: '4242' },
  },
  {
    memberId: 'm-carolina',
    dat_numero: '20240100888',
    detalle: 'Cuota mensual',
    numero: 'A 0003-00042155',
    importe: '47250.00',
    aplicaciones: '0',
    dueInDays: -100,
    pdf: 'factura-20240100888.pdf',
    paid: { paidInDays: -101, importe_pago: '47250.00', tipo_tarjeta: 'AMERICAN EXPRESS', num_tarjeta: '1005' },
  },
  {
    memberId: 'm-carolina',
    dat_numero: '20240200999',
    detalle: 'Copagos de prácticas',
    numero: 'A 0003-00043318',
    importe: '1500',
    aplicaciones: '0',
    dueInDays: -70,
    paid: { paidInDays: -72, importe_pago: '1500' },
  },
  {
    memberId: 'm-roberto',
    dat_numero: '20240400987',
    detalle: 'Cuota mensual',
    numero: 'B 0007-00012876',
    importe: '39800.00',
    aplicaciones: '0',
    dueInDays: -25,
    pdf: 'factura-20240400987.pdf',
  },
  {
    memberId: 'm-marta',
    dat_numero: '20240300510',
    detalle: 'Cuota mensual',
    numero: 'A 0004-00030112',
    importe: '61200.00',
    aplicaciones: '0',
    dueInDays: -35,
    pdf: 'factura-20240300510.pdf',
  },
  {
    memberId: 'm-marta',
    dat_numero: '20240400520',
    detalle: 'Cuota mensual',
    numero: 'A 0004-00031240',
    importe: '61200.00',
    aplicaciones: '0',
    dueInDays: -5,
    pdf: 'factura-20240400520.pdf',
  },
  {
    memberId: 'm-marta',
    dat_numero: '20240500530',
    detalle: 'Cuota mensual',
    numero: 'A 0004-00032398',
    importe: '61200.00',
    aplicaciones: '0',
    dueInDays: 25,
    pdf: 'factura-20240500530.pdf',
  },
];

export const seedFinancialInterfaces: readonly SeedFinancialInterface[] = [
  {
    memberId: 'm-carolina',
    codigo: '123456/00',
    facturacion: null,
    reintegro: {
      cbu: '0170099220000067797370',
      cuit_de_cbu: '27284567892',
      archivos: [
        { nombre_archivo: 'constancia-cbu.pdf', ruta: 'storage/interfaz/constancia-cbu.pdf', tipo_id: 'INTF-R' },
        { nombre_archivo: 'dni-titular.pdf', ruta: 'storage/interfaz/dni-titular.pdf', tipo_id: 'INTF-R' },
      ],
      solafi_id: 8812,
      sol_tipo: 'REINT',
    },
  },
  { memberId: 'm-roberto', codigo: '654321/00', facturacion: null, reintegro: null },
  {
    memberId: 'm-marta',
    codigo: '135790/00',
    facturacion: {
      tipo: 'VISA',
      tmc_codigo_cobro: '1',
      // The server sends a card's whole number; the app keeps only its last four digits.
      nro_mcobro: '4111111111111111',
      cuit_cbu_cobro: '',
      tarjeta: 'VISA CRÉDITO',
      archivos: null,
      solafi_id: 9120,
      sol_tipo: 'DEBITO',
    },
    reintegro: null,
  },
  {
    memberId: 'm-sofia',
    codigo: '246810/00',
    facturacion: {
      tipo: 'CBU',
      tmc_codigo_cobro: 'CBUFR',
      nro_mcobro: '0110599500000001234565',
      cuit_cbu_cobro: '27356667773',
      tarjeta: '',
      archivos: [
        { nombre_archivo: 'constancia-cbu.pdf', ruta: 'storage/casos/constancia-cbu.pdf', tipo_id: 'INTF-D' },
        { nombre_archivo: 'adhesion.pdf', ruta: 'storage/casos/adhesion.pdf', tipo_id: 'INTF-A' },
      ],
      solafi_id: 9240,
      sol_tipo: 'DEBITO',
    },
    reintegro: null,
  },
];

/** What the financial-interface answer adds around a member's record. */
export const financialInterfaceExtras = { afi_id: null, apellidos: null, nombres: null, ent_codigo: '1' };

/** A small valid PDF served for invoices and coupons. */
export const INVOICE_PDF =
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
  '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 210 297]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n';

/** A payment method the server lists for new cards ("id_medio_pago" a number as text). */
export interface SeedPaymentMethod {
  id_medio_pago: string;
  nombre: string;
}

/** A card the server keeps for a member; the number masked as the processor gives it. */
export interface SeedSavedCard {
  memberId: string;
  token: string;
  id_medio_pago: number;
  nombre_tarjeta: string;
  numero_tarjeta: string;
  fecha_vencimiento: string;
  holder: string;
}

/** The methods for a new card, in the server's order; one has a blank for a name. */
export const seedPaymentMethods: readonly SeedPaymentMethod[] = [
  { id_medio_pago: '65', nombre: 'TARJETA NARANJA' },
  { id_medio_pago: '1', nombre: 'VISA CRÉDITO' },
  { id_medio_pago: '8', nombre: ' ' },
  { id_medio_pago: '63', nombre: 'CABAL' },
  { id_medio_pago: '111', nombre: 'AMERICAN EXPRESS' },
  { id_medio_pago: '44', nombre: 'TARJETA SHOPPING' },
  { id_medio_pago: '104', nombre: 'MASTERCARD' },
  { id_medio_pago: '31', nombre: 'VISA DÉBITO' },
];

/** Carolina's saved cards: a payment with the CABAL is always turned down. */
export const seedSavedCards: readonly SeedSavedCard[] = [
  {
    memberId: 'm-carolina',
    token: 'tok-visa-4242',
    id_medio_pago: 1,
    nombre_tarjeta: 'VISA',
    numero_tarjeta: '**** **** **** 4242',
    fecha_vencimiento: '12/28',
    holder: 'CAROLINA I PAZ',
  },
  {
    memberId: 'm-carolina',
    token: 'tok-master-5100',
    id_medio_pago: 104,
    nombre_tarjeta: 'MASTERCARD',
    numero_tarjeta: '**** **** **** 5100',
    fecha_vencimiento: '03/29',
    holder: 'CAROLINA I PAZ',
  },
  {
    memberId: 'm-carolina',
    token: 'tok-cabal-3375',
    id_medio_pago: 63,
    nombre_tarjeta: 'CABAL',
    numero_tarjeta: '**** **** **** 3375',
    fecha_vencimiento: '08/27',
    holder: 'CAROLINA I PAZ',
  },
  {
    memberId: 'm-carolina',
    token: 'tok-amex-1005',
    id_medio_pago: 111,
    nombre_tarjeta: 'AMERICAN EXPRESS',
    numero_tarjeta: '**** ****** *1005',
    fecha_vencimiento: '11/30',
    holder: 'CAROLINA I PAZ',
  },
];
