// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { AffiliateProvider } from '../providers/affiliate/affiliate.provider';
import { AuthProvider } from '../providers/auth/auth.provider';
import { FinancialInterfazProvider } from '../providers/financial_interface/financial_interfaz.provider';
import { InvoiceProvider } from '../providers/invoice/invoice.provider';
import { MovimentProvider } from '../providers/my_account/moviment.provider';
import { DocumentProvider } from '../providers/my_documents/document.provider';
import { NotificationProvider } from '../providers/notification/notification.provider';
import { AuthorizationProvider } from '../providers/procedure/authorization.provider';
import { UnsubscribeProvider } from '../providers/procedure/unsubscribe.provider';
import { ProcedureRefundFlowProvider } from '../providers/refund/procedure_refund_flow.provider';
import { PrescriptionProvider } from '../providers/procedure/prescription.provider';
import { ProcedureProvider } from '../providers/procedure/procedure.provider';
import { RequestCredentialProvider } from '../providers/request_credential/request_credential.provider';
import { standinSuite } from '../test/standin_harness';
import { ProviderRegistry, type ProviderClass } from './provider_registry';

// Every holder of a member's data is as new after sign-out, whoever signs in next.

const { freshApp } = standinSuite();
/**
 * Replaced before each test. Cases that need a second holder read it from here, so they share the
 * registry that logged in.
 */
let registry: ProviderRegistry;

// The app is reset before the registry is built and the login comes last, so every case loads its
// data as a signed-in member.
beforeEach(async () => {
  await freshApp();
  registry = new ProviderRegistry();
  await registry.get(AuthProvider).loginEmail({ email: '28456789', password: 'Quenmar2024' });
});

/** The fields of a holder that a member's data fills. */
const fieldsOf = (holder: object, fields: readonly string[]) =>
  Object.fromEntries(fields.map((field) => [field, (holder as Record<string, unknown>)[field]]));

/**
 * One row of the table: the holder class, the calls that fill it, and the fields compared before
 * and after sign-out. `load` takes `never` so that each row can declare its own holder type; the
 * test casts the holder when it calls it.
 */
interface Case {
  cls: ProviderClass;
  load: (holder: never) => Promise<unknown>;
  fields: readonly string[];
}

/**
 * The string in each row completes the test title. A class may appear in more than one row, as
 * `InvoiceProvider` does, when its data is filled by separate flows.
 */
const CASES: [string, Case][] = [
  [
    'the member record and family group',
    {
      cls: AffiliateProvider,
      load: async (holder: AffiliateProvider) => Promise.all([holder.getAffiliate(), holder.getFamilies()]),
      fields: ['affiliate', 'loaded', 'hasFamily'],
    },
  ],
  [
    'the procedures and a case detail',
    {
      cls: ProcedureProvider,
      load: async (holder: ProcedureProvider) => {
        await holder.getProcedures({ pageSize: 4 });
        // The detail request needs the id of a loaded procedure, so the list has to be awaited
        // first.
        await holder.getDetailsProcedure(holder.data[0].sfId ?? '');
      },
      fields: ['data', 'detail', 'loaded'],
    },
  ],
  [
    'the notifications',
    {
      cls: NotificationProvider,
      load: (holder: NotificationProvider) => holder.getAllNotifications(),
      fields: ['notifications', 'notificationsUnRead', 'loaded'],
    },
  ],
  [
    'the prescriptions',
    {
      cls: PrescriptionProvider,
      load: (holder: PrescriptionProvider) => holder.getPrescriptions(),
      fields: ['prescriptions', 'prescriptionsFiltered'],
    },
  ],
  [
    'the plastic-credential choice',
    {
      cls: RequestCredentialProvider,
      load: async (holder: RequestCredentialProvider) => {
        await holder.getCredentialValidator();
        // The choice is made after the validator has answered, so both the loaded families and the
        // member's own selection are there to be cleared.
        holder.addFamily('10002');
      },
      fields: ['families', 'familySelected', 'loading'],
    },
  ],
  [
    'the statement, its search and a receipt',
    {
      cls: MovimentProvider,
      load: async (holder: MovimentProvider) => {
        await holder.getMoviment();
        holder.showMoreMoviment();
        // Months count from zero in `Date`, so this range is 5 to 31 January 2024. It is set on
        // the holder before `getMovimentfilter`, which takes no arguments.
        holder.formData = { fecha_desde: new Date(2024, 0, 5), fecha_hasta: new Date(2024, 0, 31) };
        await holder.getMovimentfilter();
        await holder.getDetaiReceipt('20240100888');
      },
      fields: ['moviment', 'movimentFilter', 'detailReceipt', 'loaded', 'paginated', 'formData'],
    },
  ],
  [
    'the financial interface with its forms and files',
    {
      cls: FinancialInterfazProvider,
      load: async (holder: FinancialInterfazProvider) => {
        await holder.getFinancialInterface();
        // The two files are built in memory and put straight on the holder, so nothing has to be
        // picked or uploaded to fill these fields.
        holder.setFile(new File(['%PDF-'], 'cbu.pdf'));
        holder.setFileForm(new File(['%PDF-'], 'adhesion.pdf'));
        // The spread keeps the other form fields as they were and replaces only the card data.
        holder.setAutomaticDebitForm({
          ...holder.automaticDebitForm,
          cobro_numero: '4111111111111111',
          cvv_tarjeta: '123',
          fecha_expiracion: '05/30',
        });
      },
      fields: ['financialInterface', 'isLoaded', 'cbuProofFile', 'formFile', 'automaticDebitForm'],
    },
  ],
  [
    'the invoices and an invoice detail',
    {
      cls: InvoiceProvider,
      load: async (holder: InvoiceProvider) => {
        await holder.getInvoices();
        // The detail is asked for by a fixed invoice number, so unlike the procedures row it
        // doesn't read an id from the list.
        await holder.getDetailsInvoice('20240500123');
      },
      fields: ['invoices', 'invoicesModel', 'detailsInvoiceModel'],
    },
  ],
  [
    'the prior-authorization wizard',
    {
      cls: AuthorizationProvider,
      // `selectedQuantity` is called directly; the `async` arrow only gives `load` the promise its
      // type asks for.
      load: async (holder: AuthorizationProvider) => holder.selectedQuantity('3'),
      fields: ['data'],
    },
  ],
  [
    'the unsubscribe wizard',
    {
      cls: UnsubscribeProvider,
      load: async (holder: UnsubscribeProvider) => {
        await Promise.all([holder.getUnsubscribeFamily(), holder.getUnsubscribeReason()]);
        // The flag is left on deliberately, as if sign-out came in the middle of a submission, so
        // the test shows that it goes back to its first value too.
        holder.setSending(true);
      },
      fields: ['members', 'reasons', 'sending', 'data'],
    },
  ],
  [
    'the refund wizard',
    {
      cls: ProcedureRefundFlowProvider,
      load: async (holder: ProcedureRefundFlowProvider) => {
        // The wizard is initialised before anything is entered, and the amount is given as typed
        // text with a decimal comma.
        holder.initData();
        holder.selectedReceiptPrice('1234,50');
        // The record comes from the same registry the test signs out of, not from a separate
        // holder.
        holder.setAffiliate(registry.get(AffiliateProvider).affiliate);
      },
      fields: ['refundWizardModel', 'amountText', 'affiliate'],
    },
  ],
  [
    'the saved cards and a new card being typed',
    {
      cls: InvoiceProvider,
      load: async (holder: InvoiceProvider) => {
        await holder.getUserCreditCards();
        // The card fields are plain assignments that stand for typing. No request saves them, so
        // they exist only on the holder until sign-out.
        holder.cardNumber = '4111 1111 1111 1111';
        holder.cvv = '123';
      },
      fields: ['savedCards', 'cardNumber', 'cvv'],
    },
  ],
  [
    "the document requests and a request's files",
    {
      cls: DocumentProvider,
      load: async (holder: DocumentProvider) => {
        await holder.getDocuments();
        // Loads the files of one request by its id, so that both the list and the per-request
        // state are filled.
        await holder.getFilesDocument('7001');
      },
      fields: ['documents', 'files', 'loaded', 'filesLoaded'],
    },
  ],
];

describe('sign-out', () => {
  it.each(CASES)('empties %s', async (_what, { cls, load, fields }) => {
    // The reference values come from a second instance in its own registry, which has neither
    // loaded anything nor signed in. Comparing with it avoids writing each holder's defaults into
    // the table.
    const fresh = fieldsOf(new cls(new ProviderRegistry()), fields);
    const holder = registry.get(cls);
    await load(holder as never);
    // Proves that the load changed something; without it, a load that filled nothing would let the
    // final check pass. One differing field is enough here, so a field added to a row also needs a
    // call in `load` that fills it.
    expect(fieldsOf(holder, fields)).not.toEqual(fresh);

    await registry.get(AuthProvider).logout();
    // Checks the very instance that was filled, not one fetched again. Views may still hold that
    // object after sign-out, so replacing it in the registry would not be enough to pass.
    expect(fieldsOf(holder, fields)).toEqual(fresh);
  });
});
