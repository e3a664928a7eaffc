// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { ProviderRegistry } from '../../app/provider_registry';
import { FileModel } from '../../models/procedure/file.model';
import { standinSuite } from '../../test/standin_harness';
import { AuthProvider } from '../auth/auth.provider';
import {
  ACCOUNT_REFUND_KINDS,
  accountRefundBody,
  checkAccountRefund,
  disabledButton,
  type AccountRefundFields,
} from './account_refund_flows';
import { emptyRefundAccountForm, FinancialInterfazProvider } from './financial_interfaz.provider';

const { arm, freshApp, requests } = standinSuite();
const CHECK_PATH = '/v2/app/extranet/ext-mediopago/validaciones';
/**
 * Taken by position: the CBU kind comes first in the list and the alias kind second.
 */
const [byCbu, byAlias] = ACCOUNT_REFUND_KINDS;
const CBU = '2850590940090418135201';
/**
 * The content is just the four characters %PDF, which encode to JVBERg==, the data expected in the
 * filed body further down.
 */
const document = (name: string) => new FileModel({ name, file: new File(['%PDF'], name, { type: 'application/pdf' }) });

/**
 * The defaults form a complete entry by CBU, so each case states only what it changes.
 */
const fields = (changes: Partial<AccountRefundFields> = {}): AccountRefundFields => ({
  kind: byCbu,
  cuit: '20-12345678-6',
  cbu: CBU,
  alias: '',
  ...changes,
});

describe('disabledButton', () => {
  const one = [document('a.pdf')];
  // The button needs a kind, a valid CUIT, at least one document, and either a valid CBU or a
  // non-empty alias. The kind is not matched against the field: in the last row the alias kind is
  // chosen with no alias, and the full CBU is enough to enable the button.
  it.each([
    ['no kind', fields({ kind: null }), one, true],
    ['a short CUIT', fields({ cuit: '20-1234567' }), one, true],
    ['a 21-digit CBU with an empty alias', fields({ cbu: CBU.slice(1) }), one, true],
    ['no document', fields(), [], true],
    ['documents not started', fields(), null, true],
    ['all given', fields(), one, false],
    [
      'an alias with a short CBU left in the hidden field',
      fields({ kind: byAlias, cbu: '123', alias: 'mi.alias' }),
      one,
      false,
    ],
    ['a CBU left from the other kind', fields({ kind: byAlias }), one, false],
  ])('%s', (_case, given, files, disabled) => {
    expect(disabledButton(given, files)).toBe(disabled);
  });
});

describe('checkAccountRefund', () => {
  let registry: ProviderRegistry;
  let financial: FinancialInterfazProvider;

  // `checkAccountRefund` takes its providers from the registry it is given, so `financial` must
  // come from the same one for its flag and form to be readable here.
  beforeEach(async () => {
    await freshApp();
    registry = new ProviderRegistry();
    await registry.get(AuthProvider).loginEmail({ email: '29555666', password: 'Quenmar2024' });
    financial = registry.get(FinancialInterfazProvider);
    financial.initData();
  });

  // Keeps only the account checks, leaving out the sign-in and the CUIT lookup, so index 0 is the
  // first check sent.
  const checks = async () => (await requests()).filter((request) => request.url === CHECK_PATH);

  it('names the holder and hands the checked form on', async () => {
    const form = emptyRefundAccountForm();
    expect(await checkAccountRefund(registry, fields(), form)).toBe('checked');
    expect(financial.hidName).toBe(false);
    // The CUIT has lost its hyphens, the name comes from the CUIT lookup, and `resCBU` is the CBU
    // the account check returned, not the typed one.
    expect(financial.refundAccountForm).toEqual({
      cuit: '20123456786',
      razon_social: 'QUIROGA ESTEBAN',
      cbu: CBU,
      alias: '',
      file: null,
      resCBU: CBU,
    });
    const body = (await checks())[0].body as Record<string, string>;
    expect(Object.keys(body)).toEqual(['cuit', 'cbu', 'alias']);
  });

  it('after a switch to the alias sends it with an empty "cbu", and keeps the CBU behind it', async () => {
    const form = emptyRefundAccountForm();
    const given = fields({
      kind: byAlias,
      cuit: '27-28456789-2',
      cbu: '0170099220000067797370',
      alias: 'carolina.paz.quenmar',
    });
    expect(await checkAccountRefund(registry, given, form)).toBe('checked');
    expect((await checks())[0].body).toEqual({ cuit: '27284567892', cbu: '', alias: 'carolina.paz.quenmar' });
    // The typed CBU was 0170099220000067797370, yet `resCBU` holds another number: the one the
    // server returned for the alias. The leftover text of the hidden field therefore never reaches
    // the confirmation.
    expect(financial.refundAccountForm).toMatchObject({ cbu: '', alias: 'carolina.paz.quenmar', resCBU: CBU });
  });

  // The same `form` goes through both tries. The name is only written after a successful lookup,
  // so the second try hides it but leaves the earlier value in place.
  it('goes on without a name when the CUIT lookup fails, keeping the name found before', async () => {
    const form = emptyRefundAccountForm();
    await checkAccountRefund(registry, fields(), form);
    await arm('/v2/app/extranet/consultas/cuit', '500');
    expect(await checkAccountRefund(registry, fields(), form)).toBe('checked');
    expect(financial.hidName).toBe(true);
    expect(financial.refundAccountForm.razon_social).toBe('QUIROGA ESTEBAN');
  });

  it.each([
    ['a refused CBU', fields({ cbu: '2850590840090418135201' }), null, 'cbuRejected'],
    ['an unknown alias', fields({ kind: byAlias, alias: 'no.existe' }), null, 'aliasRejected'],
    ['a server error', fields(), '500', 'failed'],
    ['a lost connection', fields(), 'drop', 'failed'],
    ['a truncated answer', fields(), 'malformed', 'failed'],
  ])('%s, and the last checked form stays', async (_case, given, fault, outcome) => {
    await checkAccountRefund(registry, fields(), emptyRefundAccountForm());
    // Held by reference: the `toBe` below fails even if an equal copy is handed over after an
    // unsuccessful check.
    const handed = financial.refundAccountForm;
    if (fault) await arm(CHECK_PATH, fault, 5);
    expect(await checkAccountRefund(registry, given, emptyRefundAccountForm())).toBe(outcome);
    expect(financial.refundAccountForm).toBe(handed);
  });
});

describe('accountRefundBody', () => {
  it('files the checked CBU and the CUIT, with every document in order', async () => {
    await freshApp();
    const registry = new ProviderRegistry();
    const financial = registry.get(FinancialInterfazProvider);
    financial.initData();
    financial.addFile(document('constancia.pdf'));
    financial.addFile(document('dni.pdf'));
    // The alias is set only to show that it stays out of the body, which files `resCBU` and the
    // CUIT.
    financial.setRefundAccountForm({ ...emptyRefundAccountForm(), cuit: '27284567892', alias: 'x', resCBU: CBU });
    const body = await accountRefundBody(registry);
    expect(Object.keys(body)).toEqual(['caso', 'archivos', 'intfin']);
    // `accountRefundBody` gives the case only its "tipo"; the other three fields are added when
    // the model is prepared for storing. The documents are encoded concurrently but keep the order
    // in which they were added.
    expect(body).toEqual({
      caso: [{ tipo: 'INTFIN', sf_id: null, anulado: null, origen: 'M' }],
      archivos: ['constancia.pdf', 'dni.pdf'].map((nombre) => ({
        nombre,
        tipo: 'INTF-R',
        datos: 'data:application/pdf;base64,JVBERg==',
        detalles: [],
      })),
      intfin: [{ cbu: CBU, cuit_cbu: '27284567892' }],
    });
  });
});
