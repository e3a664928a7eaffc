// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { ProviderRegistry } from '../../app/provider_registry';
import { standinSuite } from '../../test/standin_harness';
import { AffiliateProvider } from '../affiliate/affiliate.provider';
import { AuthProvider } from '../auth/auth.provider';
import { choosePaymentMethod, continueWithNewCard, deleteCard, loadCards, payInvoices } from './card_payment_flows';
import { InvoiceProvider } from './invoice.provider';

const { arm, answer, freshApp, requests } = standinSuite();

let registry: ProviderRegistry;
let invoices: InvoiceProvider;

// The order matters: the login comes before the calls that need a member, and the invoices load
// before two of them can be ticked. Every test thus starts with two ticked invoices and both card
// lists loaded.
beforeEach(async () => {
  await freshApp();
  await new AuthProvider().loginEmail({ email: '28456789', password: 'Quenmar2024' });
  registry = new ProviderRegistry();
  invoices = registry.get(InvoiceProvider);
  await invoices.getInvoices();
  const unpaid = invoices.invoices.filter((item) => !item.isPaid);
  // The unpaid come oldest first, and ticking one enables the next, so index 0 must be ticked
  // before index 1.
  invoices.changesInvoiceState(unpaid[0], true);
  invoices.changesInvoiceState(unpaid[1], true);
  await loadCards(registry);
});

/**
 * Searches the current list at each call, so it must run before the card is deleted. Throwing
 * names the missing card at once instead of passing undefined on to a flow.
 */
const visa = () => {
  const card = invoices.userCreditCards.find((item) => item.nombreTarjeta === 'VISA');
  if (!card) throw new Error('no VISA');
  return card;
};

const NEW_CARD = {
  number: '5105-1051-0510-5100',
  cardType: 'MASTERCARD',
  owner: 'CAROLINA PAZ',
  expiry: '05/30',
  cvv: '123',
};
/**
 * The URL must match exactly, so requests to the longer credit-card paths under it are not counted
 * as payments.
 */
const payments = async () =>
  (await requests()).filter((r) => r.method === 'POST' && r.url === '/v2/app/extranet/pago-online');

describe('the cards', () => {
  it('lists the methods without the blank one, by name, and the saved cards by brand', () => {
    expect(invoices.creditCards.map((method) => method.nombre)).toEqual([
      'AMERICAN EXPRESS',
      'CABAL',
      'MASTERCARD',
      'TARJETA NARANJA',
      'TARJETA SHOPPING',
      'VISA CRÉDITO',
      'VISA DÉBITO',
    ]);
    // Compares identity, not content: two reads must give the same array, so sorting into a new
    // one at every read would fail here.
    expect(invoices.creditCards).toBe(invoices.creditCards);
    expect(invoices.userCreditCards.map((card) => card.nombreTarjeta)).toEqual([
      'AMERICAN EXPRESS',
      'CABAL',
      'MASTERCARD',
      'VISA',
    ]);
  });

  it('fails the load on a saved card without its holder', async () => {
    // The row lacks the holder's name. The reader rejects it, and since loadCards waits on both
    // loads with Promise.all, that one rejection fails the whole load.
    await answer('/v2/app/extranet/pago-online/users/credit-cards', {
      method: 'POST',
      body: { data: [{ token: 't', id_medio_pago: 1, nombre_tarjeta: 'VISA' }] },
    });
    await expect(loadCards(registry)).rejects.toThrow();
  });

  it('removes a deleted card even when the reload after it fails', async () => {
    // The fault sits on the list path, while the deletion goes to that path plus the card's token.
    // The deletion therefore succeeds, the reload fails, and forgetCard has to drop the card
    // locally.
    await arm('/v2/app/extranet/pago-online/users/credit-cards', '500');
    const gone = await deleteCard(registry, visa(), { navigator: undefined as never, mounted: () => false });
    expect(gone).toBe(true);
    expect(invoices.userCreditCards.map((card) => card.nombreTarjeta)).not.toContain('VISA');
  });

  it('keeps a card whose deletion failed', async () => {
    // Here the fault is on the token's own path, so the deletion itself fails and deleteCard
    // returns before any reload. With mounted() false it skips the failure page, which is why an
    // undefined navigator will do.
    await arm('/v2/app/extranet/pago-online/users/credit-cards/tok-visa-4242', '500');
    const gone = await deleteCard(registry, visa(), { navigator: undefined as never, mounted: () => false });
    expect(gone).toBe(false);
    expect(invoices.userCreditCards.map((card) => card.nombreTarjeta)).toContain('VISA');
  });
});

describe('the payment body', () => {
  it('with a saved card: token, method and the ticked invoices, each "saldo" the text received', () => {
    invoices.selectUserCreditCard(visa());
    const body = invoices.paymentBody();
    expect(Object.keys(body)).toEqual(['token', 'id_medio_pago', 'producto']);
    expect(body.producto).toEqual([
      { dat_numero: '20240300111', detalle: 'Cuota mensual', saldo: '50440.00' },
      { dat_numero: '20240400222', detalle: 'Copagos de prácticas', saldo: '2071.01' },
    ]);
    // toEqual ignores the order of keys, so joining them checks both that no other field slips in
    // and that the order holds.
    expect(body.producto.every((row) => Object.keys(row).join() === 'dat_numero,detalle,saldo')).toBe(true);
  });

  it('with a new card: seven keys, the digits, the method id as a number and the expiry as 20yy/MM', () => {
    choosePaymentMethod(registry, invoices.creditCards.find((m) => m.nombre === 'MASTERCARD') ?? null);
    // Traced through the holder, the number loses its dashes to become 5105105105105100, and the
    // expiry 05/30 turns into 2030/05.
    continueWithNewCard(registry, NEW_CARD);
    const body = invoices.paymentBody();
    expect(Object.keys(body)).toEqual([
      'tipo_tarjeta',
      'numero_tarjeta',
      'id_medio_pago',
      'fecha_expiracion',
      'cvv_tarjeta',
      'nombre_titular',
      'producto',
    ]);
    expect(body).toMatchObject({
      tipo_tarjeta: 'MASTERCARD',
      numero_tarjeta: '5105105105105100',
      id_medio_pago: 104,
      fecha_expiracion: '2030/05',
      cvv_tarjeta: '123',
      nombre_titular: 'CAROLINA PAZ',
    });
  });
});

describe('the payment', () => {
  // Continuing with a new card also drops the chosen saved card, so the body takes its new-card
  // form. The number can be replaced to make the server answer differently.
  const withNewCard = (number = NEW_CARD.number) => {
    choosePaymentMethod(registry, invoices.creditCards.find((m) => m.nombre === 'MASTERCARD') ?? null);
    continueWithNewCard(registry, { ...NEW_CARD, number });
  };

  it('approved: the invoices and the record reload, nothing stays ticked and the card leaves memory', async () => {
    withNewCard();
    expect(await payInvoices(registry)).toEqual({ kind: 'paid' });
    expect(invoices.invoicesSelected).toEqual([]);
    // The count is read from the list reloaded after the approval, not from a local change to the
    // ticked invoices.
    expect(invoices.invoices.filter((item) => item.isPaid)).toHaveLength(5);
    expect([invoices.cardNumber, invoices.cvv, invoices.expireDate, invoices.nameOwner]).toEqual(['', '', '', '']);
    expect(registry.get(AffiliateProvider).affiliate?.tieneDeuda).toBe(false);
    expect(await payments()).toHaveLength(1);
  });

  it('approved, then the reloads fail: still paid, and nothing stays ticked', async () => {
    withNewCard();
    // Armed after the setup has loaded the invoices, so the fault meets the reload. Each reload
    // has its own catch in afterApproval, and clearSelection does the unticking that a good reload
    // would have done.
    await arm('/v1/extranet/app/facturas', '500');
    await arm('/v1/app/afiliado', '500');
    expect(await payInvoices(registry)).toEqual({ kind: 'paid' });
    expect(invoices.invoicesSelected).toEqual([]);
  });

  it("refused: the server's title and subtitle, nothing paid", async () => {
    withNewCard('4000-0000-0000-0002');
    // Replaces the method id the helper has just set; the typed card stays as it was.
    choosePaymentMethod(registry, invoices.creditCards.find((m) => m.nombre === 'VISA CRÉDITO') ?? null);
    expect(await payInvoices(registry)).toEqual({
      kind: 'refused',
      title: 'Pago rechazado',
      subtitle: 'Tu tarjeta no tiene fondos suficientes. Probá con otra tarjeta.',
    });
    // A refusal returns before any reload, so the selection made in the setup is still there.
    expect(invoices.invoicesSelected).toHaveLength(2);
  });

  // The first fault hits the payment, the second the invoice reload that follows. After a 500 the
  // reload finds the invoices unpaid and ticks them again; after a dropped answer it finds them
  // paid; with no reload nothing can be told, so the selection is cleared.
  it.each([
    ['a 500: unpaid, and it may go again', ['500'], { kind: 'unpaid' }],
    ['an answer lost after the payment went through: paid', ['drop-after'], { kind: 'paid' }],
    ['no answer and no reload: unconfirmed', ['drop-after', 'reload-500'], { kind: 'unconfirmed' }],
  ])('%s', async (_case, faults, outcome) => {
    withNewCard();
    await arm('/v2/app/extranet/pago-online', faults[0]);
    if (faults.includes('reload-500')) await arm('/v1/extranet/app/facturas', '500');
    expect(await payInvoices(registry)).toEqual(outcome);
    // Ticked only while it may be sent again.
    expect(invoices.invoicesSelected).toHaveLength(outcome.kind === 'unpaid' ? 2 : 0);
    // Never sent again by itself.
    expect(await payments()).toHaveLength(1);
  });
});
