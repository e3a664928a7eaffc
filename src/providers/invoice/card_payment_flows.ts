import type { HolderContext } from '../../app/provider_registry';
import { buildMessage } from '../../core/message_page';
import type { Navigator } from '../../core/navigator';
import { messageOf } from '../../core/values';
import { GeneralResponse } from '../../models/general_response.model';
import type { CreditCardModel, UserCreditCardModel } from '../../models/invoice/credit_card.model';
import { ValidationHelper } from '../../helpers/validation.helper';
import { AffiliateProvider } from '../affiliate/affiliate.provider';
import { InvoiceProvider } from './invoice.provider';
import { FAILURE_TEXT, FAILURE_TITLE } from './pay_online_flows';

/** The card choice's load: the payment methods and the saved cards together. */
export async function loadCards(holders: HolderContext): Promise<void> {
  const invoices = holders.get(InvoiceProvider);
  await Promise.all([invoices.getPaymentMethods(), invoices.getUserCreditCards()]);
}

/** The card choice's failure page: "Reintentar" closes it and the card screen, "Ir al home" goes to the first route. */
export function showCardsFailure(navigator: Navigator): void {
  void buildMessage(FAILURE_TEXT, FAILURE_TITLE, {
    skipBack: true,
    btnOutlineText: 'Reintentar',
    navigatorOutline: () => {
      navigator.pop();
      navigator.pop();
    },
    btnLinkText: 'Ir al home',
    navigatorLink: () => navigator.popUntil((_entry, index) => index === 0),
    navigator,
  });
}

/**
 * Deletes a saved card, then reloads the list. A deletion the server took
 * removes the card even when the reload fails; a refused one leaves it and
 * shows the failure page (its "Reintentar" closes only the page).
 * Answers whether the card is gone.
 */
export async function deleteCard(
  holders: HolderContext,
  card: UserCreditCardModel,
  context: { navigator: Navigator; mounted(): boolean },
): Promise<boolean> {
  const invoices = holders.get(InvoiceProvider);
  invoices.selectUserCreditCard(card);
  try {
    await invoices.deleteUserCreditCard();
  } catch (error) {
    console.log('error delete card', messageOf(error));
    if (context.mounted()) {
      void buildMessage(FAILURE_TEXT, FAILURE_TITLE, {
        btnOutlineText: 'Reintentar',
        navigatorOutline: () => context.navigator.pop(),
        navigator: context.navigator,
      });
    }
    return false;
  } finally {
    invoices.selectUserCreditCard(null);
  }
  try {
    await invoices.getUserCreditCards();
  } catch (error) {
    console.log('error reload cards', messageOf(error));
    invoices.forgetCard(card);
  }
  return true;
}

/** How a payment ended, as the confirmation tells it. */
export type PaymentOutcome =
  /** Approved (or found paid after a lost answer). */
  | { kind: 'paid' }
  /** Turned down, with the server's texts. */
  | { kind: 'refused'; title: string; subtitle: string }
  /** No usable answer, and the invoices are still unpaid: it may be sent again. */
  | { kind: 'unpaid' }
  /** No usable answer, and the invoices could not be checked: it must not be sent again blindly. */
  | { kind: 'unconfirmed' };

const textOf = (data: Record<string, unknown> | null, key: string): string | null =>
  typeof data?.[key] === 'string' ? data[key] : null;

/** After an approval the reloads may fail: the payment stands, whatever they do. */
async function afterApproval(holders: HolderContext): Promise<void> {
  const invoices = holders.get(InvoiceProvider);
  invoices.clearCard();
  try {
    await invoices.getInvoices();
  } catch (error) {
    console.log('error reload invoices', messageOf(error));
    invoices.clearSelection();
  }
  try {
    await holders.get(AffiliateProvider).getAffiliate();
  } catch (error) {
    console.log('error reload affiliate', messageOf(error));
  }
}

/**
 * Sends the payment of the ticked invoices, once, and never again by itself.
 * A refusal comes with the server's texts. Without a usable answer (no
 * connection, a time-out, a lost answer, a 5xx) the invoices are reloaded to
 * learn what happened.
 */
export async function payInvoices(holders: HolderContext): Promise<PaymentOutcome> {
  const invoices = holders.get(InvoiceProvider);
  const body = invoices.paymentBody();
  const paying = body.producto.map((row) => row.dat_numero);
  try {
    await invoices.postPaidInvoices(body);
  } catch (error) {
    if (error instanceof GeneralResponse) {
      const data = error.data;
      if (data === null) return { kind: 'refused', title: FAILURE_TITLE, subtitle: 'Error' };
      return {
        kind: 'refused',
        title: textOf(data, 'title') ?? FAILURE_TITLE,
        subtitle: textOf(data, 'subtitle') ?? FAILURE_TEXT,
      };
    }
    try {
      await invoices.getInvoices();
    } catch (reload) {
      console.log('error reload invoices', messageOf(reload));
      // Nothing stays ticked for a payment that may have gone through.
      invoices.clearSelection();
      invoices.clearCard();
      return { kind: 'unconfirmed' };
    }
    const paid = paying.every((number) => invoices.invoices.some((item) => item.datNumero === number && item.isPaid));
    if (!paid) {
      // The reload started the selection over: the same invoices are ticked again, oldest first, for "Reintentar".
      for (const number of paying) {
        const invoice = invoices.invoices.find((item) => item.datNumero === number && !item.isPaid);
        if (invoice) invoices.changesInvoiceState(invoice, true);
      }
      return { kind: 'unpaid' };
    }
  }
  await afterApproval(holders);
  return { kind: 'paid' };
}

/** What the member typed for a new card. */
export interface NewCardValues {
  number: string;
  cardType: string;
  owner: string;
  expiry: string;
  cvv: string;
}

/** "Continuar" stays disabled while a field of the new card fails its check. */
export function newCardIncomplete(values: NewCardValues): boolean {
  return (
    ValidationHelper.onErrorNumberCard(values.number) !== null ||
    ValidationHelper.onErrorDateExpired(values.expiry) !== null ||
    ValidationHelper.onErrorEmptyShort(values.cvv) !== null ||
    ValidationHelper.onErrorEmptyShort(values.owner) !== null ||
    ValidationHelper.onErrorEmptyShort(values.cardType) !== null
  );
}

/** Hands the new card to the holder (memory only) for the confirmation. */
export function continueWithNewCard(holders: HolderContext, values: NewCardValues): void {
  const invoices = holders.get(InvoiceProvider);
  invoices.selectUserCreditCard(null);
  invoices.maskCardNumber(values.number);
  invoices.cardTypeFunction(values.cardType);
  invoices.nameOwnerFunction(values.owner);
  invoices.expireDateFunction(values.expiry);
  invoices.setCvv(values.cvv);
}

/** The payment method chosen for the new card (its id as a number); none keeps the last id. */
export function choosePaymentMethod(holders: HolderContext, method: CreditCardModel | null): void {
  if (method === null) return;
  holders.get(InvoiceProvider).setIdPaymentMethod(Number.parseInt(method.idMedioPago ?? '0', 10) || 0);
}
