// @vitest-environment node
import { createElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ProviderRegistry } from '../../app/provider_registry';
import { cardDateFormatHelper } from '../../helpers/card_date.helper';
import { Facturacion, lastFourOf } from '../../models/financial_interface/financial_interface.model';
import { Tarjeta } from '../../models/data/tarjeta.model';
import { standinSuite } from '../../test/standin_harness';
import { AuthProvider } from '../auth/auth.provider';
import { CuitCbuValidateProvider } from '../cuit_cbu_validate/cuit_cbu_validate.provider';
import { ADHESION_FORM_NAME, DataProvider } from '../data/data.provider';
import { Navigator } from '../../core/navigator';
import type { FakePlatform } from '../../platform/fakes';
import type { MessageModel } from '../../models/message/message.model';
import {
  ADHERED_TITLE,
  ADHESION_ANSWER_LOST,
  adhere,
  automaticDebitCaseBody,
  cardFormIncomplete,
  continueWithCard,
  continueWithCbu,
  downloadAdhesionForm,
  openAccountScreen,
  type CardValues,
} from './automatic_debit_flows';
import { FinancialInterfazProvider } from './financial_interfaz.provider';

const { admin, arm, freshApp } = standinSuite();
let registry: ProviderRegistry;
let device: FakePlatform;

// Each test gets a new device and registry and a signed-in member, so files, forms and holder
// answers set in one test don't reach the next. `adhere` also needs `ProcedureProvider`, which is
// not in this list, so its suite builds a registry of its own.
beforeEach(async () => {
  device = await freshApp();
  registry = new ProviderRegistry([AuthProvider, DataProvider, FinancialInterfazProvider, CuitCbuValidateProvider]);
  await registry.get(AuthProvider).loginEmail({ email: '28456789', password: 'Quenmar2024' });
});

/**
 * Takes the place of `UtilHelper.convertFileToBase64` in the case body. It puts the file's name
 * where the content would be, so the body can be built without reading the file.
 */
const readAsText = (file: File) => Promise.resolve(`data:application/pdf;base64,${file.name}`);
/**
 * Passes every check of `cardFormIncomplete` once the member is the holder. Tests spread it and
 * change one field, so that field alone explains a different result.
 */
const card: CardValues = {
  number: '4111-1111-1111-1111',
  kind: new Tarjeta('1', 'VISA CRÉDITO'),
  expiry: '05/99',
  cvv: '123',
  document: '28456789',
};

describe('cardDateFormatHelper', () => {
  // The typed "MM/yy" is turned round and given the fixed century "20": "05/27" becomes "2027/05",
  // and "01/00" becomes "2000/01" rather than a year in the 1900s.
  it.each([
    ['05/27', '2027/05'],
    ['12/30', '2030/12'],
    ['01/00', '2000/01'],
  ])('%s → %s', (typed, sent) => {
    expect(cardDateFormatHelper(typed)).toBe(sent);
  });
});

describe('the adhesion form', () => {
  const navigator = () => new Navigator(() => ({ element: createElement('p') }));
  // `busy` records the calls in order, so a missing or doubled `hide` shows up in the list.
  // `mounted` stays true here, so the early exits for a closed screen are not taken.
  const context = (nav: Navigator, busy: string[]) => ({
    navigator: nav,
    mounted: () => true,
    busy: { show: () => busy.push('show'), hide: () => busy.push('hide') },
  });

  it('is downloaded under its one name, each download replacing the last, and opened', async () => {
    const busy: string[] = [];
    const nav = navigator();
    await downloadAdhesionForm(registry, context(nav, busy));
    await downloadAdhesionForm(registry, context(nav, busy));
    // The viewer is opened once per download, yet the device ends with a single stored file: the
    // second download reuses the first one's key instead of adding another.
    expect(device.fileViewer.opened.map((file) => file.name)).toEqual([ADHESION_FORM_NAME, ADHESION_FORM_NAME]);
    expect([...device.files.files.keys()]).toHaveLength(1);
    expect(busy).toEqual(['show', 'hide', 'show', 'hide']);
    // The navigator starts empty, so zero entries means that no failure page was pushed.
    expect(nav.entries).toHaveLength(0);
  });

  // The two failures stop at different points. A refused permission returns before `busy.show()`,
  // so nothing is recorded. A failed download has already shown the busy state, so `finally` hides
  // it and the failure page is the one entry.
  it.each([
    ['a refused permission: nothing, no page', 'permission', 0],
    ['a failed download: the failure page', 'server', 1],
  ])('%s', async (_case, failure, pages) => {
    if (failure === 'permission') device.files.access = false;
    else await arm('/storage/documentos_go/debito_automatico/265_Formularioadhesindebitoautomtico.pdf', '500');
    const busy: string[] = [];
    const nav = navigator();
    await downloadAdhesionForm(registry, context(nav, busy));
    expect(device.fileViewer.opened).toEqual([]);
    expect(nav.entries).toHaveLength(pages);
    expect(busy).toEqual(failure === 'permission' ? [] : ['show', 'hide']);
  });
});

describe('the account screen', () => {
  // The kind comes from the loaded record: no `facturacion` falls back to 0, otherwise its
  // `typeAccount` is used (1 for a card, 2 for a bank account). Each member has a different
  // adhesion on the server, hence the second sign-in over the one from `beforeEach`.
  it.each([
    ['no adhesion', 0, '28456789'],
    ['a card adhesion', 1, '29555666'],
    ['a bank-account adhesion', 2, '35666777'],
  ])('with %s preselects kind %s and drops the files of an earlier attempt', async (_case, kind, member) => {
    await registry.get(AuthProvider).loginEmail({ email: member, password: 'Quenmar2024' });
    const financial = registry.get(FinancialInterfazProvider);
    // Must come before `openAccountScreen`, which throws while `financialInterface` is null.
    await financial.getFinancialInterface();
    // Both files are planted so that the nulls expected below prove a reset and not just the
    // provider's initial state.
    financial.setFile(new File(['%PDF-'], 'cbu.pdf'));
    financial.setFileForm(new File(['%PDF-'], 'adhesion.pdf'));
    expect(await openAccountScreen(registry)).toBe(kind);
    expect([financial.cbuProofFile, financial.formFile]).toEqual([null, null]);
    expect(registry.get(DataProvider).cards.map((card) => card.codigo)).toContain('VI');
  });
});

describe('a card from the server', () => {
  // Whatever the server sends is cut to "**** " plus the last four digits. A number that is
  // already masked gives the same short form, and an empty one stays empty instead of becoming a
  // bare mask.
  it.each([
    ['a whole number', '4111111111111111', '**** 1111'],
    ['a number with blanks', '4111 1111 1111 2222', '**** 2222'],
    ['a number already masked', '**** **** **** 3333', '**** 3333'],
    ['no number', '', ''],
  ])('keeps only the last four of %s', (_case, sent, kept) => {
    const account = Facturacion.fromMap({ tipo: 'VISA', nro_mcobro: sent, tarjeta: 'VISA CRÉDITO' });
    expect(account.nroMcobro).toBe(kept);
    expect(lastFourOf(sent)).toBe(kept);
  });

  // A bank account's 22 digits must survive `fromMap` unchanged, since the card masking would
  // leave just four of them.
  it('keeps a CBU whole', () => {
    expect(Facturacion.fromMap({ tipo: 'CBU', nro_mcobro: '0110599500000001234565' }).nroMcobro).toBe(
      '0110599500000001234565',
    );
  });
});

describe('the card adhesion', () => {
  // `titular_cuenta` follows from the signed form and not directly from the holder answer:
  // `continueWithCard` writes "S" when `formFile` is null and "N" when it is set. The form
  // therefore has to be in place before that call.
  it.each([
    ['the holder', true, null, 'S', []],
    ['another holder, with the signed form', false, new File(['%PDF-'], 'adhesion.pdf'), 'N', ['INTF-A']],
  ])('of %s: the "intfin" row in order, the expiry as 20yy/MM', async (_case, holder, form, titular, files) => {
    registry.get(DataProvider).answerHolderQuestion(holder);
    const financial = registry.get(FinancialInterfazProvider);
    // A proof left over from the CBU form. `continueWithCard` clears it, so no "INTF-D" entry may
    // appear in `archivos`, even when the signed form is sent.
    financial.setFile(new File(['%PDF-'], 'left-from-a-cbu.pdf'));
    financial.setFileForm(form);
    continueWithCard(registry, card);
    const body = await automaticDebitCaseBody(registry, readAsText);
    expect(Object.keys(body)).toEqual(['caso', 'archivos', 'intfin']);
    expect((body.archivos as { tipo: string }[]).map((file) => file.tipo)).toEqual(files);
    // Comparing entries instead of the object also fixes the order of the keys, which `toEqual`
    // ignores on plain objects. On the way here the number loses its hyphens and "05/99" becomes
    // "2099/05".
    expect(Object.entries((body.intfin as object[])[0])).toEqual([
      ['cobro_medio', '1'],
      ['cobro_numero', '4111111111111111'],
      ['cobro_cuit_cbu', ''],
      ['doc_numero', '28456789'],
      ['titular_cuenta', titular],
      ['fecha_expiracion', '2099/05'],
      ['cvv_tarjeta', '123'],
    ]);
  });

  it.each([
    ['a short number', true, { number: '4111-1111-1111' }],
    ['no card kind', true, { kind: null }],
    ['a month past 12', true, { expiry: '13/99' }],
    ['a CVV of two digits', true, { cvv: '12' }],
    ['no document', true, { document: '' }],
    ['everything in place', false, {}],
  ])('"Continuar" with %s is disabled: %s', (_case, disabled, change) => {
    // With the member as holder no signed form is required, so the changed field is the one thing
    // that can disable the button.
    registry.get(DataProvider).answerHolderQuestion(true);
    const financial = registry.get(FinancialInterfazProvider);
    const before = financial.automaticDebitForm;
    expect(cardFormIncomplete(registry, { ...card, ...change })).toBe(disabled);
    expect(continueWithCard(registry, { ...card, ...change })).toBe(!disabled);
    // Compared by identity: an accepted card replaces the form object, while a rejected one must
    // leave the very same object in the provider.
    expect(financial.automaticDebitForm === before).toBe(disabled);
  });

  it('waits for the signed form when the member is not the holder', () => {
    registry.get(DataProvider).answerHolderQuestion(false);
    expect(cardFormIncomplete(registry, card)).toBe(true);
    registry.get(FinancialInterfazProvider).setFileForm(new File(['%PDF-'], 'adhesion.pdf'));
    expect(cardFormIncomplete(registry, card)).toBe(false);
  });
});

describe('"Adherir ahora"', () => {
  const CASES = '/v1/extranet/sf/casos';
  const refuse = () => admin('cases/refuse', { method: 'POST', body: JSON.stringify({ message: 'Ya tenés una.' }) });

  // The card stays only while the page offers to send it again.
  it.each([
    ['stored', async () => undefined, ADHERED_TITLE, 1, false],
    ['refused', refuse, '¡Algo salió mal!', 0, true],
    [
      'with its answer lost after the server stored it',
      () => arm(CASES, 'drop-after'),
      ADHESION_ANSWER_LOST.title,
      1,
      false,
    ],
  ])('%s: its page, the cases stored and whether the card is kept', async (_case, arrange, title, stored, kept) => {
    // `adhere` asks for `ProcedureProvider` too, so this registry is built without the short list
    // and needs its own sign-in.
    const full = new ProviderRegistry();
    await full.get(AuthProvider).loginEmail({ email: '28456789', password: 'Quenmar2024' });
    full.get(DataProvider).answerHolderQuestion(true);
    continueWithCard(full, { ...card, number: '4509-9535-6623-3704' });
    // Runs after the sign-in and the card form, so the refusal or the fault is met by the adhesion
    // itself.
    await arrange();
    const nav = new Navigator(() => ({ element: createElement('p') }));
    // Gives the stack a bottom entry, so the message page is pushed on top of a screen, as in the
    // app.
    nav.setInitial([{ name: 'tabsScreen' }]);
    await adhere(full, { navigator: nav, mounted: () => true, reloadFailed: () => undefined });
    expect((nav.top?.arg as MessageModel).title).toBe(title);
    // Counted on the server, not from the answer: with "drop-after" the case is stored although
    // the client sees a lost connection.
    expect(await admin<unknown[]>('cases')).toHaveLength(stored);
    // `resetAutomaticDebitForm` empties `cobro_numero`, so a non-empty number means the card was
    // kept. That happens for the refusal, where `adhere` returns without a reset.
    expect(full.get(FinancialInterfazProvider).automaticDebitForm.cobro_numero !== '').toBe(kept);
  });
});

describe('the bank-account adhesion', () => {
  const cuit = '27-28456789-2';

  it('sends the CBU and the CUIT, nulls for the card fields, the proof before the form', async () => {
    const financial = registry.get(FinancialInterfazProvider);
    financial.setFile(new File(['%PDF-'], 'cbu.pdf'));
    financial.setFileForm(new File(['%PDF-'], 'adhesion.pdf'));
    // The CUIT is stripped of hyphens before both checks, so "27-28456789-2" is sent and stored as
    // "27284567892". The form is set after the bank-account check has passed.
    expect(await continueWithCbu(registry, { cuit, cbu: '0110599500000001234565' })).toBe('valid');
    expect(financial.automaticDebitForm.razon_social).toBe('PAZ CAROLINA INÉS');
    const body = await automaticDebitCaseBody(registry, readAsText);
    expect((body.archivos as { nombre: string; tipo: string }[]).map((file) => [file.nombre, file.tipo])).toEqual([
      ['cbu.pdf', 'INTF-D'],
      ['adhesion.pdf', 'INTF-A'],
    ]);
    // The CBU form leaves out the holder, document and CVV fields, and the stored row carries them
    // as null. The expiry differs: a missing one is replaced by an empty string before the row is
    // built.
    expect(Object.entries((body.intfin as object[])[0])).toEqual([
      ['cobro_medio', 'CBUFR'],
      ['cobro_numero', '0110599500000001234565'],
      ['cobro_cuit_cbu', '27284567892'],
      ['doc_numero', null],
      ['titular_cuenta', null],
      ['fecha_expiracion', ''],
      ['cvv_tarjeta', null],
    ]);
  });

  // The CUIT lookup and the CBU check fail differently. A failed lookup just hides the name and
  // goes on; a failed check ends the flow, as "refused" for a `BankAccountRefused` and as "failed"
  // for any other error.
  it.each([
    [
      'a CUIT the registry does not know goes on without a name',
      '23-00000001-9',
      '0110599500000001234565',
      null,
      'valid',
    ],
    ['a CBU the bank refuses is marked', cuit, '0720112300000009876545', null, 'refused'],
    ['a lost connection says nothing about the CBU', cuit, '0110599500000001234565', 'drop', 'failed'],
    ['a server error says nothing about the CBU', cuit, '0110599500000001234565', '500', 'failed'],
  ])('%s', async (_case, typedCuit, cbu, fault, outcome) => {
    if (fault) await arm('/v2/app/extranet/ext-mediopago/validaciones', fault);
    const financial = registry.get(FinancialInterfazProvider);
    const before = financial.automaticDebitForm;
    expect(await continueWithCbu(registry, { cuit: typedCuit, cbu })).toBe(outcome);
    // On every other outcome the form must still be the same object, so a CBU that was not
    // confirmed never reaches the confirmation.
    if (outcome === 'valid') expect(financial.hidName).toBe(true);
    else expect(financial.automaticDebitForm).toBe(before);
  });
});
