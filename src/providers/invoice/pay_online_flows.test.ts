// @vitest-environment node
import { createElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderRegistry } from '../../app/provider_registry';
import { Navigator } from '../../core/navigator';
import { standinSuite } from '../../test/standin_harness';
import { AuthProvider } from '../auth/auth.provider';
import { InvoiceProvider } from './invoice.provider';
import { invoiceFileName, loadPayOnline, openInvoiceDetail, payOnlinePage } from './pay_online_flows';

const { arm, freshApp } = standinSuite();

beforeEach(async () => {
  await freshApp();
});

describe('the invoice file name', () => {
  // The query goes first, because only the URL's pathname is read, so "?firma=abc" never reaches
  // the name. The last segment is then percent-decoded ("factura%201" gives "factura 1"). A lone
  // "%E0" is not valid UTF-8, so decoding throws and the segment is kept as it stands. ".pdf" is
  // added only where it is missing.
  it.each([
    ['https://api.example/storage/facturas/factura-1.pdf', 'factura-1.pdf'],
    ['https://api.example/storage/facturas/factura-1', 'factura-1.pdf'],
    ['https://api.example/storage/facturas/factura-1.pdf?firma=abc', 'factura-1.pdf'],
    ['https://api.example/storage/facturas/factura%201', 'factura 1.pdf'],
    ['https://api.example/storage/facturas/bad%E0', 'bad%E0.pdf'],
  ])('%s is saved as %s', (url, name) => {
    expect(invoiceFileName(url)).toBe(name);
  });
});

describe('the entry', () => {
  // The advice needs both automatic debit and at least one overdue unpaid invoice; if either is
  // missing, the tabs show.
  it.each([
    ['Carolina, not on automatic debit', '28456789', 'tabs'],
    ['Marta, on automatic debit with overdue invoices', '29555666', 'advice'],
  ])('%s sees the %s', async (_case, dni, page) => {
    await new AuthProvider().loginEmail({ email: dni, password: 'Quenmar2024' });
    const registry = new ProviderRegistry();
    // Must be awaited: payOnlinePage loads nothing itself and only reads what this left in the
    // registry's InvoiceProvider and its financial interface.
    await loadPayOnline(registry);
    expect(payOnlinePage(registry.get(InvoiceProvider))).toBe(page);
  });
});

describe('a sheet opened from a push', () => {
  it('loads the financial interface when none is loaded yet', async () => {
    await new AuthProvider().loginEmail({ email: '28456789', password: 'Quenmar2024' });
    const registry = new ProviderRegistry();
    const invoices = registry.get(InvoiceProvider);
    const loaded = await openInvoiceDetail(registry, '20240500123', {
      navigator: new Navigator(() => ({ element: createElement('div') })),
      mounted: () => true,
      closeSheet: () => undefined,
    });
    expect(loaded).toBe(true);
    // The detail load does not wait for the financial interface, so the sheet can report success
    // while that request is still running; hence the polling.
    await vi.waitFor(() => expect(invoices.financialInterfazProvider.isLoaded).toBe(true));
  });

  it.each([
    ['"Reintentar" loads it again', true, true, false],
    ['leaving the page closes the sheet', undefined, false, true],
  ])('offline, the no-connection page: %s', async (_case, retry, loaded, closed) => {
    await new AuthProvider().loginEmail({ email: '28456789', password: 'Quenmar2024' });
    const registry = new ProviderRegistry();
    // The drop has to be over by the second request: push is mocked to give the same answer each
    // time, so with true a lasting drop would keep the retry loop going.
    await arm('/v1/extranet/app/detalle-comprobante/20240500123', 'drop');
    const navigator = new Navigator(() => ({ element: createElement('div') }));
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(retry);
    let sheetClosed = false;
    const result = await openInvoiceDetail(registry, '20240500123', {
      navigator,
      mounted: () => true,
      closeSheet: () => {
        sheetClosed = true;
      },
    });
    expect(push).toHaveBeenCalledWith('/no-internet-error-screen');
    expect(result).toBe(loaded);
    expect(sheetClosed).toBe(closed);
  });
});
