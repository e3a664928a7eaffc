// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { ProviderRegistry } from '../../app/provider_registry';
import { UNSUBSCRIBE_TYPES, UnsubscribeReasonModel } from '../../models/unsubscribe/unsubscribe.model';
import { standinSuite } from '../../test/standin_harness';
import { AffiliateProvider } from '../affiliate/affiliate.provider';
import { AuthProvider } from '../auth/auth.provider';
import { UnsubscribeProvider } from './unsubscribe.provider';
import {
  checkContact,
  chooseReason,
  chooseType,
  openUnsubscribe,
  skipsTypeStep,
  toggleMember,
  unsubscribeBody,
  updateContact,
} from './unsubscribe_flows';

const { answer, requests, freshApp } = standinSuite();
/**
 * The tests hand this path to `answer` to replace the group that `openUnsubscribe` loads.
 */
const GROUP_PATH = '/v1/app/salud/solicitudes-bajas/grupo-familiar';

/**
 * Both are rebuilt before each test, so no wizard state carries over. The flows look up their
 * provider through this registry, which is why the assertions can read `provider` directly.
 */
let registry: ProviderRegistry;
let provider: UnsubscribeProvider;

/**
 * Taken by position, so the tests rely on the partial type coming first in `UNSUBSCRIBE_TYPES` and
 * the total one second.
 */
const [partial, total] = UNSUBSCRIBE_TYPES;
const death = new UnsubscribeReasonModel('6', 'Fallecimiento');
const moving = new UnsubscribeReasonModel('3', 'Mudanza');

/**
 * Login comes first because the record is loaded for the signed-in member. `unsubscribeBody` and
 * `checkContact` are later given that record.
 */
async function signIn(document: string) {
  await registry.get(AuthProvider).loginEmail({ email: document, password: 'Quenmar2024' });
  await registry.get(AffiliateProvider).getAffiliate();
}

/**
 * One raw element of the group answer. A null `parentesco` keeps the member out of `familiesList`,
 * and `habilitado` '0' makes `toggleMember` refuse them.
 */
const member = (codigo: string, parentesco: string | null, habilitado = '1') => ({
  codigo,
  fullName: `Miembro ${codigo}`,
  habilitado,
  parentesco,
});

beforeEach(async () => {
  await freshApp();
  registry = new ProviderRegistry();
  provider = registry.get(UnsubscribeProvider);
});

describe('openUnsubscribe', () => {
  it('starts on the type for a group with members to choose from', async () => {
    await signIn('28456789');
    expect(await openUnsubscribe(registry)).toBe(1);
    // The list is not empty, so the wizard starts on step 1. The holder's own code, 123456/00, is
    // not among those to choose from.
    expect(provider.familiesList.map((m) => m.codigo)).toEqual(['123456/01', '123456/02']);
    expect([provider.data.type, provider.data.members, skipsTypeStep(provider)]).toEqual([null, [], false]);
    expect(provider.reasons.map((reason) => reason.codigo)).toContain('6');
  });

  // All three groups leave `familiesList` empty: either no member has a `parentesco` or there is
  // no member at all.
  it.each([
    ['a holder alone', [member('888999/00', null)]],
    ['a group where nobody has a relationship', [member('1/00', null), member('1/01', null)]],
    ['an empty group', []],
  ])('skips the type for %s: a total unsubscribe of every member listed', async (_case, group) => {
    await signIn('28456789');
    // Must be set before `openUnsubscribe`, which loads the group as it runs.
    await answer(GROUP_PATH, { body: { data: group } });
    expect(await openUnsubscribe(registry)).toBe(2);
    expect(provider.data.type?.type).toBe('BAJA_T');
    // Members without a relationship are taken too, so the summary can list people who could not
    // be picked one by one. The empty group gives an empty list.
    expect(provider.data.members.map((m) => m.codigo)).toEqual(group.map((m) => m.codigo));
    expect(skipsTypeStep(provider)).toBe(true);
  });
});

describe('choosing the members', () => {
  beforeEach(async () => {
    await signIn('28456789');
    // One member for each situation: the holder without a relationship, a spouse who can be
    // chosen, and a child whose '0' marks them as already in a request.
    await answer(GROUP_PATH, {
      body: { data: [member('123456/00', null), member('123456/01', 'CONYUGE'), member('123456/02', 'HIJO/A', '0')] },
    });
    await openUnsubscribe(registry);
  });

  // Searches `provider.members` rather than `familiesList`, at call time, so it sees the group
  // loaded by the `beforeEach` above.
  const byCode = (codigo: string) => provider.members.find((m) => m.codigo === codigo)!;

  it('needs a selected member for a partial unsubscribe; one in a request cannot be selected', () => {
    chooseType(registry, partial);
    expect(provider.validateStepOne).toBe(false);
    // The refusal comes before the provider is touched, so step one stays invalid.
    expect(toggleMember(registry, byCode('123456/02'))).toBe(false);
    expect(provider.validateStepOne).toBe(false);
    expect(toggleMember(registry, byCode('123456/01'))).toBe(true);
    expect([provider.validateStepOne, provider.data.members.map((m) => m.codigo)]).toEqual([true, ['123456/01']]);
    // A second toggle of the same member undoes the first, which leaves the partial request with
    // nobody and step one invalid again.
    toggleMember(registry, byCode('123456/01'));
    expect([provider.validateStepOne, provider.data.members]).toEqual([false, []]);
  });

  it('turning to a total unsubscribe unselects everyone and takes the whole group', () => {
    chooseType(registry, partial);
    toggleMember(registry, byCode('123456/01'));
    chooseType(registry, total);
    expect(provider.unsubscribeFamiliesSelected).toEqual([]);
    // Even 123456/02, whom `toggleMember` refuses, is part of a total unsubscribe. The individual
    // selection is emptied while `data.members` is filled, so the two must not be read as one
    // list.
    expect(provider.data.members.map((m) => m.codigo)).toEqual(['123456/00', '123456/01', '123456/02']);
    expect(provider.validateStepOne).toBe(true);
  });

  it('asks for the certificate of a death, and a new reason drops the one attached', () => {
    chooseReason(registry, death);
    expect(provider.validateStepTwo).toBe(false);
    provider.filePicker(new File(['pdf'], 'certificado.pdf'));
    expect(provider.validateStepTwo).toBe(true);
    // Going to another reason and back is enough to lose the file: every `chooseReason` call ends
    // with `filePicker(null)`, even when the reason chosen is the earlier one.
    chooseReason(registry, moving);
    chooseReason(registry, death);
    expect([provider.data.file, provider.validateStepTwo]).toEqual([null, false]);
  });
});

describe('the contact data of step three', () => {
  beforeEach(async () => {
    await signIn('28456789');
    // A record whose stored mobile passes its check.
    const affiliate = registry.get(AffiliateProvider);
    // This update is itself a PUT, which the request counts further down have to allow for. The
    // reload makes the holder carry the new mobile.
    await affiliate.putAffiliate(affiliate.affiliate!.copyWith({ celulares: '1155550101' }).prepareForStore());
    await affiliate.getAffiliate();
  });

  // In the last two rows the mobile differs from the record, yet changed stays false:
  // `checkContact` returns on invalid data before it compares anything or keeps an edited copy.
  it.each([
    ['unchanged', '1155550101', 'carolina.paz@quenmar.example', true, false],
    ['a new mobile', '1155550199', 'carolina.paz@quenmar.example', true, true],
    ['a new e-mail', '1155550101', 'caro@correo.example', true, true],
    ['an invalid e-mail', '1155550199', 'carolina@', false, false],
    ['a mobile starting with 15', '1555550199', 'carolina.paz@quenmar.example', false, false],
  ])('%s: valid %s, changed %s', (_case, mobile, email, valid, changed) => {
    checkContact(registry, registry.get(AffiliateProvider).affiliate, mobile, email);
    expect([provider.stepThreeValid, provider.contactChanged]).toEqual([valid, changed]);
  });

  it('sends the changed record as the member update, and nothing when unchanged', async () => {
    const record = registry.get(AffiliateProvider).affiliate;
    // A missing e-mail is passed as empty text, the same way `checkContact` reads it, so null
    // against '' does not count as a change.
    checkContact(registry, record, record!.celulares, record!.email ?? '');
    await updateContact(registry);
    // Asks for the request log again on each call, so the second count includes what was sent in
    // between.
    const puts = async () => (await requests()).filter((request) => request.method === 'PUT');
    // Only the update made before the test.
    expect(await puts()).toHaveLength(1);

    checkContact(registry, record, '1155550199', 'caro@correo.example');
    await updateContact(registry);
    // The first PUT is the one from `beforeEach`; the second is the update under test.
    const [, put] = await puts();
    expect(put.body).toMatchObject({ cel_numero: '1155550199', mail: 'caro@correo.example' });
    // `updateContact` reloads the record after the PUT, so this value comes from the holder's
    // fresh copy and not from the edited one.
    expect(registry.get(AffiliateProvider).affiliate?.celulares).toBe('1155550199');
  });
});

describe('unsubscribeBody', () => {
  beforeEach(() => signIn('28456789'));

  it('asks a total unsubscribe for the holder alone, whoever the summary lists, with no files', async () => {
    await openUnsubscribe(registry);
    chooseType(registry, total);
    chooseReason(registry, moving);
    // `unsubscribeBody` passes only `tipo` for the case; the store model adds the other three
    // keys. The single request uses the record's code, not `data.members`.
    expect(await unsubscribeBody(provider.data, registry.get(AffiliateProvider).affiliate)).toEqual({
      caso: [{ tipo: 'BAJA_T', sf_id: null, anulado: null, origen: 'M' }],
      archivos: [],
      solicitudes: [{ codigo_afiliado: '123456/00', motivo: '3' }],
    });
  });

  it('asks a partial one for each chosen member, with the certificate', async () => {
    await openUnsubscribe(registry);
    chooseType(registry, partial);
    for (const chosen of provider.familiesList) toggleMember(registry, chosen);
    chooseReason(registry, death);
    // The four bytes of "%PDF" encode to "JVBERg==", and the file's own type becomes the prefix of
    // the data URL expected below.
    provider.filePicker(new File(['%PDF'], 'certificado.pdf', { type: 'application/pdf' }));
    const body = await unsubscribeBody(provider.data, registry.get(AffiliateProvider).affiliate);
    expect(body.solicitudes).toEqual([
      { codigo_afiliado: '123456/01', motivo: '6' },
      { codigo_afiliado: '123456/02', motivo: '6' },
    ]);
    expect(body.archivos).toEqual([
      { nombre: 'certificado.pdf', tipo: 'BAJA-CD', datos: 'data:application/pdf;base64,JVBERg==', detalles: [] },
    ]);
  });

  it('refuses a member without a code or a name', async () => {
    // The empty code alone is enough to be refused; the member is enabled and has a relationship,
    // so the toggle below does select them.
    await answer(GROUP_PATH, { body: { data: [{ ...member('', 'HIJO/A') }] } });
    await openUnsubscribe(registry);
    chooseType(registry, partial);
    toggleMember(registry, provider.familiesList[0]);
    chooseReason(registry, moving);
    // `unsubscribeBody` is async, so its throw arrives as a rejected promise and has to be awaited
    // here.
    await expect(unsubscribeBody(provider.data, registry.get(AffiliateProvider).affiliate)).rejects.toThrow(TypeError);
  });
});
