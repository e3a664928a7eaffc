// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpException } from '../../models/exceptions/http_exception.model';
import type { FakePlatform } from '../../platform/fakes';
import { standinSuite } from '../../test/standin_harness';
import { AuthProvider } from '../auth/auth.provider';
import { ProviderRegistry } from '../../app/provider_registry';
import { InvoiceProvider } from '../invoice/invoice.provider';
import { MovimentProvider } from './moviment.provider';

const { answer, arm, freshApp, requests, url } = standinSuite();
let provider: MovimentProvider;
let fake: FakePlatform;

// The order matters: the app is reset before the member signs in, and the provider is built last.
// A new provider for each test keeps the window size, the filter and the load flags of one test
// out of the next.
beforeEach(async () => {
  fake = await freshApp();
  await new AuthProvider().loginEmail({ email: '28456789', password: 'Quenmar2024' });
  provider = new MovimentProvider();
});

describe('the statement window', () => {
  it('shows 10 movements newest first, then 20, then all 25; 0 goes back to 10', async () => {
    await provider.getMoviment();
    const days = provider.paginatedMovimientos.map((item) => item.fechaEmision?.getTime() ?? 0);
    // The copy is needed because sort works in place; sorting days itself would compare the array
    // with itself and pass in any order. A movement without a date counts as 0 and so belongs at
    // the end.
    expect(days).toEqual([...days].sort((a, b) => b - a));
    expect(days).toHaveLength(10);
    provider.showMoreMoviment();
    expect(provider.paginatedMovimientos).toHaveLength(20);
    provider.showMoreMoviment();
    expect(provider.paginatedMovimientos).toHaveLength(25);
    // Setting 0 does not empty the window: it returns to the first ten.
    provider.paginated = 0;
    expect(provider.paginatedMovimientos).toHaveLength(10);
  });

  // The counts sit around the window size: 10 fills it exactly, 11 leaves one movement out and 25
  // leaves fifteen.
  it.each([
    [10, 10],
    [11, 10],
    [25, 10],
  ])('of %i movements starts with %i', async (count, shown) => {
    // Each index becomes a day of January, so a higher number means a later date; a count above 31
    // would produce invalid dates. The list is sent oldest first, which makes the expected order
    // its reverse: with 11 movements, "10" down to "1" are shown and "0" is left out.
    const movimientos = Array.from({ length: count }, (_, i) => ({
      dat_numero: String(i),
      fecha_emision: `2024-01-${String(i + 1).padStart(2, '0')}`,
      tipo: 'Pago',
      importe: '-1',
    }));
    await answer('/v1/extranet/app/cuenta-corriente-asociado', { body: { data: { saldo: '0', movimientos } } });
    await provider.getMoviment();
    expect(provider.paginatedMovimientos.map((item) => item.datNumero)).toEqual(
      movimientos
        .map((item) => item.dat_numero)
        .reverse()
        .slice(0, shown),
    );
  });
});

describe('the date filter', () => {
  it('asks for 5 to 31 January 2024 and shows the range as dd/MM/yyyy', async () => {
    // Months count from 0 in the Date constructor, so these are 5 and 31 January in local time.
    provider.formData = { fecha_desde: new Date(2024, 0, 5), fecha_hasta: new Date(2024, 0, 31) };
    await provider.getMovimentfilter();
    const sent = (await requests()).filter((item) => item.url.includes('cuenta-corriente-asociado'));
    // Comparing the whole list also proves that the filter sent exactly one statement request.
    expect(sent.map((item) => item.url)).toEqual([
      '/v1/extranet/app/cuenta-corriente-asociado?filter[fecha_desde]=2024-01-05&filter[fecha_hasta]=2024-01-31',
    ]);
    expect(provider.formTimeString).toEqual({ fecha_desde: '05/01/2024', fecha_hasta: '31/01/2024' });
    expect(provider.filterLoaded).toBe(true);
  });
});

describe('one flag per load', () => {
  it('a failed receipt leaves the statement loaded', async () => {
    await provider.getMoviment();
    await arm('/v1/extranet/app/detalle-comprobante/30240600031', '500');
    await expect(provider.getDetaiReceipt('30240600031')).rejects.toBeInstanceOf(HttpException);
    // The statement and the receipt keep separate flags: the failed detail load leaves
    // receiptLoaded false without touching the loaded flag set by getMoviment.
    expect([provider.loaded, provider.receiptLoaded]).toEqual([true, false]);
  });
});

describe('the payment receipt', () => {
  // Typed as unknown so that a case can also send null in place of the data URI.
  const pdf = (base64: unknown) => ({ body: { data: { base64 } } });

  it('decodes the data URI and writes "<milliseconds>.pdf"', async () => {
    await answer('/v1/extranet/app/detalle-comprobante/1/pdf', pdf('data:application/pdf;base64,JVBERi0xLjQ='));
    // Here getReceiptPdf takes a full address, unlike the method of the same name in
    // InvoiceProvider, which takes the invoice number and builds the path itself.
    const file = await provider.getReceiptPdf(`${url()}v1/extranet/app/detalle-comprobante/1/pdf`);
    // Thirteen digits is the length of a present-day Date.now() value in milliseconds.
    expect(file.name).toMatch(/^\d{13}\.pdf$/);
    expect(new TextDecoder().decode(fake.files.files.get(file.path))).toBe('%PDF-1.4');
  });

  // Each case breaks a different step: there is no text to split, no comma to mark where the data
  // begins, or characters outside the Base64 alphabet after it. All must surface as the same
  // HttpException.
  it.each([
    ['an answer without a data URI', pdf(null)],
    ['a data URI without its comma', pdf('data:application/pdf;base64')],
    ['a payload that is not Base64', pdf('data:application/pdf;base64,***')],
  ])('refuses %s', async (_case, body) => {
    await answer('/v1/extranet/app/detalle-comprobante/1/pdf', body);
    await expect(provider.getReceiptPdf(`${url()}v1/extranet/app/detalle-comprobante/1/pdf`)).rejects.toBeInstanceOf(
      HttpException,
    );
  });

  it('never sends the session to an address outside the API', async () => {
    await expect(provider.getReceiptPdf('https://elsewhere.example/pdf')).rejects.toBeInstanceOf(HttpException);
    expect((await requests()).filter((item) => item.url.includes('pdf'))).toEqual([]);
  });
});

describe('the receipt detail, shared with the invoices', () => {
  // The last column tells whether a payment receipt can be fetched: only the paid invoice gets an
  // address in urlPago, while the unpaid one and the plain receipt get null.
  it.each([
    ['a paid invoice', '20240100888', { isInvoice: true, isPaid: true, importePagoFormater: '$ 47250.00' }, true],
    ['an unpaid invoice', '20240500123', { isInvoice: true, isPaid: false, saldoFormater: '$ 10000.00' }, false],
    ['a receipt without a file', '30240700046', { isInvoice: false, importeFormater: '$ 250.00', url: null }, false],
  ])('reads %s', async (_case, datNumero, fields, payable) => {
    await provider.getDetaiReceipt(datNumero);
    // toMatchObject compares only the listed fields, so the rest of the detail may change freely.
    expect(provider.detailReceipt).toMatchObject(fields);
    expect(provider.detailReceipt?.urlPago).toBe(
      payable ? `${url()}v1/extranet/app/detalle-comprobante/${datNumero}/pdf` : null,
    );
    if (fields.isInvoice) {
      // The invoices read the same answer.
      const invoices = new ProviderRegistry().get(InvoiceProvider);
      await invoices.getDetailsInvoice(datNumero);
      expect(invoices.detailsInvoiceModel).not.toBeNull();
    }
  });

  it("downloads a paid invoice's payment receipt from its address", async () => {
    await provider.getDetaiReceipt('20240100888');
    // The detail has to be loaded first, since the address is read from it.
    const file = await provider.getReceiptPdf(provider.detailReceipt?.urlPago ?? '');
    // Five bytes are enough to recognise a PDF by its signature, whatever the rest of the document
    // holds.
    expect(new TextDecoder().decode(fake.files.files.get(file.path)?.slice(0, 5))).toBe('%PDF-');
  });

  it('an unknown number is a failure', async () => {
    await expect(provider.getDetaiReceipt('999')).rejects.toBeInstanceOf(HttpException);
  });
});
