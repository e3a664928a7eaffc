// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { INVALID_ANSWER } from '../../core/base_provider';
import { Preferences } from '../../core/preferences';
import { DioClient } from '../../helpers/dio_client.helper';
import { AuthModel } from '../../models/auth/auth.model';
import { ErrorResponse } from '../../models/error_response.model';
import { HttpException } from '../../models/exceptions/http_exception.model';
import { NoInternetException } from '../../models/exceptions/no_internet_exception.model';
import { GeneralResponse } from '../../models/general_response.model';
import type { FakePlatform } from '../../platform/fakes';
import { demoIdToken } from '../../platform/social_sign_in.platform';
import { failureOf, standinSuite } from '../../test/standin_harness';
import { ProviderRegistry, type ProviderClass } from '../../app/provider_registry';
import type { ChangeNotifier } from '../../core/change_notifier';
import { AffiliateProvider } from '../affiliate/affiliate.provider';
import { CredentialProvider } from '../credential/credential.provider';
import { NotificationProvider } from '../notification/notification.provider';
import { ProcedureProvider } from '../procedure/procedure.provider';
import { ProviderListProvider } from '../provider_list/provider_list.provider';
import { AuthProvider } from './auth.provider';
import { textAnswer } from '../../test/answer';

/**
 * Follows AuthProvider from sign-in to sign-out against the harness, reading the outcome from the
 * provider's `auth`, from the preferences and from the fake platform's encrypted store. Sessions
 * start from a member's own account, a social account, or a staff account that then acts as a
 * member. Further groups cover the emptying of other providers at sign-out, the choice of alias,
 * the shape of failures, registration and password changes. The variables here are reassigned
 * before each test; tests that involve other providers take them from a ProviderRegistry instead.
 */
let fake: FakePlatform;
let auth: AuthProvider;
let notified: number;

const CAROLINA = { email: '28456789', password: 'Quenmar2024' };
const STAFF = { email: '30999888', password: 'Staff2024' };

const { url, admin, arm, freshApp } = standinSuite();

const requests = () => admin<{ method: string; url: string }[]>('requests');

/** The JSON bodies the holder posted to `path`, in order. */
function bodiesTo(spy: { mock: { calls: unknown[][] } }, path: string): Record<string, unknown>[] {
  // `endsWith` lets callers name just the last part of a path. The bodies are parsed back from the
  // text given to `post`, which keeps the keys in the order sent; the registration tests depend on
  // that order.
  return spy.mock.calls
    .filter(([url]) => String(url).endsWith(path))
    .map(([, body]) => JSON.parse(String(body)) as Record<string, unknown>);
}

/**
 * A member whom the registration accepts and who has no account when a test starts, so the
 * registration tests can create one and sign in with it.
 */
const lucia = {
  codigo_asociado: '777888/00',
  doc_tipo: 'DNI',
  doc_numero: '33444555',
  phone: '261 555-0505',
  email: 'lucia.benitez@quenmar.example',
};

beforeEach(async () => {
  fake = await freshApp();
  auth = new AuthProvider();
  notified = 0;
  auth.addListener(() => notified++);
});

describe('signing in', () => {
  it.each([
    ['the document number', '28456789'],
    ['the e-mail, in any case', 'Carolina.Paz@quenmar.example'],
    ['the member number', '123456/00'],
  ])('with %s sets and stores the session', async (_case, identifier) => {
    await auth.loginEmail({ email: identifier, password: 'Quenmar2024', device: { token: 'p', type: 'android' } });
    expect(auth.isAuth).toBe(true);
    expect(auth.auth?.code).toBe('123456/00');
    expect(notified).toBe(1);
    expect(JSON.parse(fake.secureStore.values.get('userData') ?? 'null')).toEqual(auth.auth?.toJson());
    expect(JSON.parse(fake.secureStore.values.get('credentialRangeData') ?? 'null')).toMatchObject({
      rango_desde: '100000',
      rango_hasta: '100500',
    });
    expect(Preferences.alias).toBe('Caro');
    expect(Preferences.tokenAdmin).toBe('');
    // Tokens live in the encrypted store only.
    expect([...fake.preferences.values.values()].some((value) => value.includes(auth.auth?.token ?? '?'))).toBe(false);
  });

  it('gives each sign-in its own token, which the server then knows', async () => {
    await auth.loginEmail(CAROLINA);
    const first = auth.auth?.token;
    await auth.loginEmail(CAROLINA);
    expect(auth.auth?.token).not.toBe(first);
    // Runs with the second token. Without a session this call is refused with a 401, as the
    // failure table further down shows.
    await auth.getUser();
    expect(auth.auth?.code).toBe('123456/00');
  });

  it('stores "null" as the range of a session without one', async () => {
    await auth.loginEmail(STAFF);
    // The text "null" is written instead of leaving the key out, and parsing it as JSON gives
    // null. The plain preferences must hold no copy.
    expect(fake.secureStore.values.get('credentialRangeData')).toBe('null');
    expect(fake.preferences.values.has('credentialRangeData')).toBe(false);
  });

  it('ends a staff emulation when someone signs in with their own account', async () => {
    await auth.loginEmail(STAFF);
    expect(Preferences.tokenAdmin).not.toBe('');
    await auth.loginEmail(CAROLINA);
    expect(Preferences.tokenAdmin).toBe('');
    expect(fake.secureStore.values.get('tokenAdmin')).toBe('');
  });

  it.each([
    ['refused', '500'],
    ['unreadable', 'malformed'],
  ])('keeps a staff emulation going when the sign-in answer is %s', async (_how, fault) => {
    await auth.loginEmail(STAFF);
    const staffToken = Preferences.tokenAdmin;
    // Armed after the staff sign-in, which uses the same kind of call. Neither fault yields a new
    // session, so the staff token must not have been cleared in advance.
    await arm('/v2/app/auth/login', fault);
    await expect(auth.loginEmail(CAROLINA)).rejects.toBeInstanceOf(Error);
    expect(Preferences.tokenAdmin).toBe(staffToken);
  });

  it('keeps the staff token from a staff sign-in to sign-out, through the member it acts as', async () => {
    await auth.loginEmail(STAFF);
    const staffToken = auth.auth?.fullToken;
    expect(auth.auth?.isGoAdmin).toBe(true);
    // A staff session holds a token but does not count as signed in until a member is picked,
    // because `isAuth` also looks at the role.
    expect(auth.isAuth).toBe(false);
    expect(Preferences.tokenAdmin).toBe(staffToken);
    expect(staffToken).toMatch(/^Bearer \S+$/);

    // Swaps the held session for the member's. The staff token is kept apart in
    // `Preferences.tokenAdmin` and so survives the swap.
    await auth.loginAdmin({ entidad: '1', valor: '123456/00' });
    expect(auth.isAuth).toBe(true);
    expect(auth.auth?.code).toBe('123456/00');
    expect(Preferences.tokenAdmin).toBe(staffToken);
    expect(fake.secureStore.values.get('tokenAdmin')).toBe(staffToken);

    await auth.logout();
    expect(Preferences.tokenAdmin).toBe('');
    expect(fake.secureStore.values.get('tokenAdmin')).toBe('');
    // The count is taken after the sign-out and one more request follows. An unchanged length then
    // shows that a request without the staff token adds no audit record.
    const audited = (await admin<unknown[]>('audit')).length;
    await DioClient.dio.get(`${url()}health`);
    // Gives a late audit record time to arrive, so the check does not pass merely by reading too
    // early.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(await admin<unknown[]>('audit')).toHaveLength(audited);
  });

  it('loginFirebase signs in the account the server knows and marks the social sign-in', async () => {
    const result = await auth.loginFirebase({ firebase_token: demoIdToken('carolina.paz@quenmar.example', 'google') });
    // Success gives undefined and an account without a member gives false, so callers must compare
    // with `false` and not test for a falsy value.
    expect(result).toBeUndefined();
    expect(auth.auth?.code).toBe('123456/00');
    expect(Preferences.loginSocialNetwork).toBe(true);
    expect(fake.secureStore.values.has('userData')).toBe(true);
    expect(notified).toBe(1);
  });

  it('loginFirebase answers false for an account without a member, and changes nothing', async () => {
    await auth.loginEmail(CAROLINA);
    const before = auth.auth;
    const stored = fake.secureStore.values.get('userData');
    notified = 0;
    const result = await auth.loginFirebase({ firebase_token: demoIdToken('lucia.benitez@quenmar.example', 'google') });
    expect(result).toBe(false);
    expect(auth.auth).toBe(before);
    expect(fake.secureStore.values.get('userData')).toBe(stored);
    expect(Preferences.loginSocialNetwork).toBe(false);
    expect(notified).toBe(0);
  });

  it('a failed call leaves the session as it was', async () => {
    await auth.loginEmail(CAROLINA);
    const before = auth.auth;
    const stored = fake.secureStore.values.get('userData');
    // Two ways to fail with a session in place: a refusal by the server and an answer that cannot
    // be read. `toBe` below demands the very same session object, not an equal one.
    await expect(auth.loginEmail({ email: '99999999', password: 'x' })).rejects.toBeInstanceOf(GeneralResponse);
    await arm('/v2/app/auth/login', 'malformed');
    await expect(auth.loginEmail(CAROLINA)).rejects.toThrow(INVALID_ANSWER);
    expect(auth.auth).toBe(before);
    expect(fake.secureStore.values.get('userData')).toBe(stored);
  });
});

describe('isAuth', () => {
  it.each([
    ['a member with a token', 'afi', 'tok', true],
    ['a family member with a token', 'afi_fam', 'tok', true],
    ['a staff account that has not picked a member', 'go_admin', 'tok', false],
    ['a member with an empty token', 'afi', '', false],
  ])('%s', (_case, roleTag, token, expected) => {
    // The session is assigned directly, without a sign-in. Role and token are the only values that
    // vary between the rows, so they alone explain the result.
    auth.auth = AuthModel.fromJson({
      user: 'u',
      roleId: '3',
      roleTag,
      email: 'e@quenmar.example',
      token,
      code: '1/00',
      tokenType: 'Bearer',
      expiresAt: '2027-01-01T00:00:00Z',
    });
    expect(auth.isAuth).toBe(expected);
  });

  it('is false with no session', () => {
    expect(auth.isAuth).toBe(false);
  });
});

describe('signing out', () => {
  it("removes the session, the credential cache and the record's date, and keeps the device's own settings", async () => {
    await auth.loginEmail(CAROLINA);
    Preferences.fechModif = '2025-01-01';
    Preferences.showBiometric = true;
    Preferences.onboarding = '3';
    // Filled by hand so that the sign-out has something to remove; no credential is loaded in this
    // test.
    for (const key of ['credentialTime', 'credentialToken', 'credentialData']) Preferences.setString(key, 'x');
    // With biometrics enabled these three entries must come through the sign-out unchanged. The
    // next test sets the flag to 'false', and then the stored identifier is removed.
    const biometric = { KEY_LOCAL_AUTH_ENABLED: 'true', KEY_USERNAME: '28456789', KEY_PASSWORD: 'Quenmar2024' };
    for (const [key, value] of Object.entries(biometric)) fake.secureStore.values.set(key, value);

    await auth.logout();

    expect(auth.auth).toBeNull();
    expect(fake.secureStore.values.has('userData')).toBe(false);
    for (const key of ['credentialRangeData', 'credentialTime', 'credentialToken', 'credentialData']) {
      expect(Preferences.getString(key), key).toBeNull();
      expect(fake.preferences.values.has(key), key).toBe(false);
    }
    // The alias and the device settings outlive the session, while the record's date goes back to
    // the empty text.
    expect([Preferences.alias, Preferences.fechModif, Preferences.showBiometric, Preferences.onboarding]).toEqual([
      'Caro',
      '',
      true,
      '3',
    ]);
    for (const [key, value] of Object.entries(biometric)) expect(fake.secureStore.values.get(key)).toBe(value);
    expect(Preferences.loginSocialNetwork).toBe(false);
  });

  it('removes the offline range, the credential cache and, with biometrics off, the identifier from the encrypted store', async () => {
    await auth.loginEmail(CAROLINA);
    expect(fake.secureStore.values.has('credentialRangeData')).toBe(true);
    for (const key of ['credentialTime', 'credentialToken', 'credentialData']) fake.secureStore.values.set(key, 'x');
    fake.secureStore.values.set('KEY_LOCAL_AUTH_ENABLED', 'false');
    fake.secureStore.values.set('KEY_USERNAME', '28456789');

    await auth.logout();

    for (const key of ['userData', 'credentialRangeData', 'credentialTime', 'credentialToken', 'credentialData']) {
      expect(fake.secureStore.values.has(key), key).toBe(false);
    }
    // With biometrics off the identifier is dropped, but the flag itself stays in the store with
    // its value.
    expect(fake.secureStore.values.has('KEY_USERNAME')).toBe(false);
    expect(fake.secureStore.values.get('KEY_LOCAL_AUTH_ENABLED')).toBe('false');
  });
  it.each([
    ['starts while the stored copy is read', 'during'],
    ['is still removing the stored copy when the restore starts', 'before'],
  ])('a restore drops the stored session when a sign-out %s', async (_case, when) => {
    // `auth` serves only to put a session in the store. `restorer` is a new provider, so any
    // session it ends up with must come from that stored copy.
    await auth.loginEmail(CAROLINA);
    const restorer = new AuthProvider();
    let restoring: Promise<boolean>;
    if (when === 'during') {
      // Not awaited, so the sign-out runs while the restore is still waiting for its read. If the
      // restore then used the copy it had read, a session that was just ended would come back.
      restoring = restorer.tryautoLogin();
      await restorer.logout();
    } else {
      // The reverse order: the removal is still under way when the restore begins, so the copy may
      // still be readable. The restore has to give false in both orders.
      const signingOut = restorer.logout();
      restoring = restorer.tryautoLogin();
      await signingOut;
    }
    expect(await restoring).toBe(false);
    expect(restorer.auth).toBeNull();
  });
});

describe('a sign-out empties every holder of member data', () => {
  // One row of the table: how to fill a provider with member data, how to read what it shows, and
  // what that reading must be once emptied.
  interface HolderCase<T extends ChangeNotifier> {
    cls: ProviderClass<T>;
    load(holder: T, session: AuthModel): Promise<unknown>;
    /** What the holder shows of the member. */
    held(holder: T): unknown;
    empty: unknown;
  }
  // The rows have different provider types, which one table cannot hold together. Each row is
  // checked against its own class first, and the cast through `unknown` then erases that type.
  const holder = <T extends ChangeNotifier>(spec: HolderCase<T>) => spec as unknown as HolderCase<ChangeNotifier>;

  it.each([
    [
      'the credential',
      holder({
        cls: CredentialProvider,
        // Fills each part that `held` reads: session, range, credential and timer. An empty
        // callback is enough, because only the timer's existence is checked.
        load: async (credential, session) => {
          credential.authModel = session;
          await credential.getCredentialRango();
          await credential.getCredential(session.code);
          await credential.getTokenCredentialAffiliates();
          credential.startTimer({ openTokenRefreshQuestion: () => {} });
        },
        held: (c) => [c.authModel?.code, c.credential?.socios.length, c.range !== null, c.timer !== null],
        empty: [undefined, undefined, false, false],
      }),
    ],
    [
      'the procedures',
      holder({
        cls: ProcedureProvider,
        load: (procedures) => procedures.getProcedures(),
        held: (p) => [p.data.length > 0, p.loaded],
        empty: [false, false],
      }),
    ],
    [
      'the notifications',
      holder({
        cls: NotificationProvider,
        load: (notifications) => notifications.getAllNotifications(),
        held: (n) => [n.notifications.length > 0, n.notificationsUnRead.length > 0, n.loaded],
        empty: [false, false, false],
      }),
    ],
    [
      'the member record',
      holder({
        cls: AffiliateProvider,
        // The family group is loaded as well, because `hasFamily` is set there and not by
        // `getAffiliate`.
        load: (affiliate) => Promise.all([affiliate.getAffiliate(), affiliate.getFamilies()]),
        held: (a) => [a.affiliate?.afiId, a.hasFamily],
        empty: [undefined, false],
      }),
    ],
    [
      "the directory's most searched",
      holder({
        cls: ProviderListProvider,
        load: (list) => list.getSpecialtiesMedical(),
        held: (l) => l.medicalSpecialties.length > 0,
        empty: false,
      }),
    ],
  ])('%s', async (_name, { cls, load, held, empty }) => {
    // Session and holder come from the same registry, which this test relies on for the sign-out
    // to reach the holder.
    const registry = new ProviderRegistry();
    const session = registry.get(AuthProvider);
    await session.loginEmail(CAROLINA);
    const member = registry.get(cls);
    await load(member, session.auth as AuthModel);
    // Without this check a load that put nothing in would let the comparison after the sign-out
    // pass and prove nothing.
    expect(held(member)).not.toEqual(empty);
    let notifiedOf = 0;
    // Attached after the loading, so only notifications from the sign-out are counted. At least
    // one is required; the exact number is left open.
    member.addListener(() => notifiedOf++);

    await session.logout();

    expect(held(member)).toEqual(empty);
    expect(notifiedOf).toBeGreaterThan(0);
  });
});

describe('the alias', () => {
  // A member session with defaults. The overrides are spread last, so they win over the values
  // above them.
  const session = (changes: Record<string, unknown>) =>
    AuthModel.fromJson({
      user: '27111222',
      roleId: '3',
      roleTag: 'afi',
      fullName: 'Julián Ferreyra',
      email: 'julian.ferreyra@quenmar.example',
      token: 't',
      code: '123456/01',
      tokenType: 'Bearer',
      expiresAt: '2027-01-01T00:00:00Z',
      name: 'Juli',
      ...changes,
    });

  // A record, once present, decides alone: without alias and first names it gives the empty text,
  // although the session has the name 'Juli'. Only without a record do the session's own names
  // count, and then the role matters: 'afi' gives 'Juli', while 'afi_fam' gives the user name
  // '27111222'.
  it.each([
    ['the record\'s "alias"', { afiliado: { afi_id: 1, alias: 'Juli F', nombres: 'Julián' } }, 'Juli F'],
    ['its "nombres" without an alias', { afiliado: { afi_id: 1, alias: null, nombres: 'Julián' } }, 'Julián'],
    ['no name for a record without either (not the user name)', { afiliado: { afi_id: 1 } }, ''],
    ['the user name without a record', { afiliado: null }, 'Juli'],
    ['the user name of another role', { afiliado: null, roleTag: 'afi_fam' }, '27111222'],
    ['the empty text when nothing names the member', { afiliado: null, name: null, fullName: null }, ''],
  ])('is %s', async (_case, changes, expected) => {
    auth.auth = session(changes);
    await auth.loginSharedPref();
    expect(Preferences.alias).toBe(expected);
  });
});

describe('failure shapes', () => {
  // Each row holds a label, a call that must fail, the expected class and fields, and the expected
  // `data`. In that last column null demands that `data` is null, an object is a partial match,
  // and undefined leaves it unchecked. In the rows marked "on a 200" the request itself succeeds
  // and the failure is read from the body, so an `httpCode` of 404 or 422 there is not the
  // transport status.
  it.each([
    [
      'F1: an unknown member',
      () => auth.loginEmail({ email: '99999999', password: 'x' }),
      { type: GeneralResponse, httpCode: 404, message: 'Aún no estás registrado.' },
      { title: 'Aún no estás\nregistrado' },
    ],
    [
      'F1: a wrong password',
      () => auth.loginEmail({ ...CAROLINA, password: 'otra' }),
      { type: GeneralResponse, httpCode: 401, message: 'Los datos no coinciden.' },
      { title: 'Los datos\nno coinciden', subtitule: 'Por favor, revisalos e intentá de nuevo.' },
    ],
    [
      'F1: no session',
      () => auth.getUser(),
      { type: GeneralResponse, httpCode: 401, message: 'Tu sesión expiró. Ingresá nuevamente.' },
      null,
    ],
    [
      'F2: a member the insurer does not know',
      () => auth.userValidate({ ...lucia, doc_numero: '1' }),
      { type: GeneralResponse, httpCode: 404, message: 'Los datos ingresados no corresponden a un asociado.' },
      { title: 'Los datos\nno coinciden' },
    ],
    [
      'F2 with the whole body: a used reset link',
      () => auth.onChangePassword({ token: 'nope', email: 'a@b.c', password: 'x', password_confirmation: 'x' }),
      { type: GeneralResponse, httpCode: 404, message: 'El enlace ya no es válido.' },
      { data: { message: 'El enlace ya no es válido.' } },
    ],
    [
      'F3: a Firebase token the server cannot check',
      () => auth.loginFirebase({ firebase_token: '' }),
      { type: ErrorResponse, message: 'No pudimos validar tu cuenta. Intentá nuevamente.' },
      undefined,
    ],
    [
      'F3: a wrong SMS code',
      async () => {
        // The code check sends the member code that `userValidate` stored in the registration
        // data, so the validation has to come first.
        await auth.userValidate(lucia);
        await auth.validatePhoneCode('000000');
      },
      { type: ErrorResponse, message: 'El código ingresado no es correcto.' },
      undefined,
    ],
    [
      "F4: the client's own message",
      async () => {
        // Picking a member is a staff action, so this sign-in has to succeed; the failure under
        // test is that of the second call.
        await auth.loginEmail(STAFF);
        await auth.loginAdmin({ entidad: '1', valor: '11111111' });
      },
      { type: GeneralResponse, httpCode: 404, message: 'Request failed with status code 404' },
      null,
    ],
    [
      'F4 with the whole body: an unknown member asks for a reset link',
      () => auth.sendResetEmail({ doc_numero: '1', doc_tipo: 'DNI', codigo_recuperacion: 'email' }),
      { type: GeneralResponse, httpCode: 404 },
      { data: { message: 'No encontramos un asociado con esos datos.' } },
    ],
    [
      'F5 on a 200: contact ways of a member without an account',
      () => auth.getEmailAndPhone({ doc_numero: '33444555', doc_tipo: 'DNI' }),
      {
        type: GeneralResponse,
        httpCode: 404,
        message: 'Todavía no tenés una cuenta en la app. Registrate para ingresar.',
      },
      null,
    ],
    [
      'F5 on a 200: a reset link without a channel',
      () => auth.sendResetEmail({ doc_numero: '28456789', doc_tipo: 'DNI', codigo_recuperacion: '' }),
      { type: GeneralResponse, httpCode: 422, message: 'Elegí cómo querés recibir el enlace.' },
      null,
    ],
    [
      'F5 on a 200: a reset for another e-mail',
      () =>
        auth.onChangePassword({
          token: 'demo-reset-carolina',
          email: 'otra@quenmar.example',
          password: 'NuevaClave1',
          password_confirmation: 'NuevaClave1',
        }),
      { type: GeneralResponse, httpCode: 422, message: 'El email no corresponde a la cuenta.' },
      null,
    ],
    [
      '"error" on a 200 of a registration: the empty message',
      async () => {
        // Fills the registration data directly, skipping the validation, in order to register a
        // member who already has an account.
        Object.assign(auth.registrationData, {
          email: 'carolina.paz@quenmar.example',
          codigo: '123456/00',
          document_type: 'DNI',
          document: '28456789',
        });
        await auth.createUser();
      },
      { type: GeneralResponse, message: '' },
      null,
    ],
    [
      '"error" inside "data" of a password change: the empty message',
      async () => {
        await auth.loginEmail(CAROLINA);
        await auth.onChangeNewPassword({
          old_password: 'no',
          password: 'Otra12345',
          password_confirmation: 'Otra12345',
        });
      },
      { type: GeneralResponse, message: '' },
      null,
    ],
  ])('%s', async (_case, run, expected, data) => {
    const error = await failureOf(run);
    expect(error).toBeInstanceOf(expected.type);
    // `type` is the expected class and not a field to look for on the error, so it is taken out
    // before the fields are compared.
    const { type: _type, ...fields } = expected;
    expect(error).toMatchObject(fields);
    if (error instanceof GeneralResponse && data !== undefined) {
      // `toMatchObject` needs an object to compare with, so an expected null has its own check.
      if (data === null) expect(error.data).toBeNull();
      else expect(error.data).toMatchObject(data);
    }
  });

  it.each([
    ['F1', () => auth.loginEmail(CAROLINA), '/v2/app/auth/login'],
    ['F2', () => auth.userValidate(lucia), '/v2/app/auth/register/user-validation'],
    ['F3', () => auth.sendPhoneCode(), '/v2/app/auth/register/phone/send-code'],
    ['F4', () => auth.sendResetEmail({ doc_numero: '28456789' }), '/v2/app/auth/password/send-link'],
  ])('%s without a server answer is the lost connection, not a refusal', async (_shape, run, path) => {
    await arm(path, 'drop');
    expect(await failureOf(run)).toBeInstanceOf(NoInternetException);
  });

  it('F2 whose answer has no message is a plain failure', async () => {
    await arm('/v2/app/auth/register/user-validation', '422');
    const error = await failureOf(() => auth.userValidate(lucia));
    expect(error).toBeInstanceOf(HttpException);
    expect(error).not.toBeInstanceOf(GeneralResponse);
  });
});

describe('registration', () => {
  it('by e-mail: validates, keeps the form, sends the code, creates the account, which then signs in', async () => {
    // A spy without a replacement: the calls still go through, and their bodies can be read
    // afterwards.
    const post = vi.spyOn(DioClient.dio, 'post');
    // An empty `firebase_token` counts as absent, so its key does not appear in the body.
    await auth.userValidate({ ...lucia, firebase_token: '' });
    expect(Object.keys(bodiesTo(post, 'user-validation')[0])).toEqual([
      'codigo',
      'doc_tipo',
      'doc_numero',
      'email',
      'celular',
    ]);
    await auth.sendPhoneCode({ formData: { password: 'Quenmar2025', password_confirmation: 'Quenmar2025' } });
    expect(bodiesTo(post, 'send-code')[0]).toEqual({ codigo: '777888/00', phone: '261 555-0505' });
    await auth.validatePhoneCode('123456');
    expect(bodiesTo(post, 'validate-code')[0]).toEqual({ codigo_afi: '777888/00', codigo_sms: '123456' });

    // Takes no arguments: the member's fields come from `userValidate` and the passwords from
    // `sendPhoneCode`, so both must have run. The value '1' of `entidad` is the default of a new
    // provider, not something this test supplied.
    const body = auth.prepareData();
    expect(Object.keys(body)).toEqual([
      'entidad',
      'email',
      'password',
      'password_confirmation',
      'codigo',
      'document_type',
      'document',
      'phone',
    ]);
    expect(body).toMatchObject({ entidad: '1', password: 'Quenmar2025', document: '33444555' });
    await auth.createUser();
    await auth.loginEmail({ email: '33444555', password: 'Quenmar2025' });
    expect(auth.auth?.code).toBe('777888/00');
  });

  it('by a social account: the token goes in the body and replaces the passwords', async () => {
    const post = vi.spyOn(DioClient.dio, 'post');
    const token = demoIdToken('lucia.b@social.example', 'facebook');
    await auth.userValidate({ ...lucia, firebase_token: token });
    expect(Object.keys(bodiesTo(post, 'user-validation')[0])).toEqual([
      'codigo',
      'doc_tipo',
      'doc_numero',
      'email',
      'celular',
      'firebase_token',
    ]);
    // The passwords are left out and the token is added at the end. No SMS code is asked for on
    // this path, so `createUser` can follow the validation directly.
    const body = auth.prepareData();
    expect(Object.keys(body)).toEqual([
      'entidad',
      'email',
      'codigo',
      'document_type',
      'document',
      'phone',
      'firebase_token',
    ]);
    await auth.createUser();
    expect(await auth.loginFirebase({ firebase_token: demoIdToken('lucia.b@social.example', 'facebook') })).toBe(
      undefined,
    );
    expect(auth.auth?.code).toBe('777888/00');
  });

  it('a sign-out forgets what the wizard gathered, passwords included', async () => {
    await auth.userValidate(lucia);
    await auth.sendPhoneCode({ formData: { password: 'Quenmar2025', password_confirmation: 'Quenmar2025' } });
    await auth.logout();
    // Compared with a new provider instead of a written list, so a field added later is covered as
    // well.
    expect(auth.registrationData).toEqual(new AuthProvider().registrationData);
    expect(auth.registrationData).toMatchObject({ entidad: '1', codigo: '', password: '', phone: '' });
  });

  it('sendPhoneCode keeps the passwords it had unless both are given', async () => {
    await auth.userValidate(lucia);
    await auth.sendPhoneCode({ formData: { password: 'Primera123', password_confirmation: 'Primera123' } });
    // Only half of the pair is given, so it is ignored, as is the call with no form. Taking it
    // alone would leave a password that differs from its stored confirmation.
    await auth.sendPhoneCode({ formData: { password: 'Segunda123' } });
    await auth.sendPhoneCode();
    expect([auth.registrationData.password, auth.registrationData.password_confirmation]).toEqual([
      'Primera123',
      'Primera123',
    ]);
  });
});

describe('passwords', () => {
  it("lists the member's contact ways", async () => {
    const ways = await auth.getEmailAndPhone({ doc_numero: '28456789', doc_tipo: 'DNI' });
    expect(ways.map((way) => way.label)).toEqual([
      'Email - ca***@quenmar.example',
      'SMS - ***0101',
      'WhatsApp - ***0101',
    ]);
    expect(ways.map((way) => way.codigo)).toEqual(['email', 'sms', 'wsp']);
  });

  it.each([
    ['the titles of the answer', null, { title: '¡Listo! Revisá tu email' }],
    ['empty texts for an answer without them', '{"error": false, "data": {}}', { title: '', subtitle: '' }],
    ['nothing when the answer has no "error"', '{"data": {"title": "x"}}', null],
  ])('sendResetEmail gives %s', async (_case, answer, expected) => {
    // A null answer in the table lets the harness reply; the other rows replace one `post` with
    // hand-written text.
    if (answer !== null) vi.spyOn(DioClient.dio, 'post').mockResolvedValueOnce(textAnswer(answer));
    const result = await auth.sendResetEmail({
      doc_numero: '28456789',
      doc_tipo: 'DNI',
      codigo_recuperacion: 'email',
    });
    // A missing `error` key gives null even though a title is present, while `error` false without
    // titles gives empty texts.
    if (expected === null) expect(result).toBeNull();
    else expect(result).toMatchObject(expected);
  });

  it('a reset link holds the new session without storing it', async () => {
    await auth.onChangePassword({
      token: 'demo-reset-carolina',
      email: 'carolina.paz@quenmar.example',
      password: 'NuevaClave1',
      password_confirmation: 'NuevaClave1',
    });
    expect(auth.auth?.code).toBe('123456/00');
    expect(notified).toBe(1);
    // The session is held in memory and the listeners are told, but no copy reaches the encrypted
    // store.
    expect(fake.secureStore.values.has('userData')).toBe(false);
  });

  it('a forced change clears the mark and stores the session', async () => {
    await auth.loginEmail({ email: 'ana.torres@quenmar.example', password: 'Temporal2024' });
    expect(auth.auth?.hasChangePassword).toBe(true);
    await auth.onChangeNewPassword({
      old_password: 'Temporal2024',
      password: 'Definitiva1',
      password_confirmation: 'Definitiva1',
    });
    // The mark has to be cleared in the held session and in the stored copy, or a session restored
    // from the store would still carry it.
    expect(auth.auth?.hasChangePassword).toBe(false);
    expect(JSON.parse(fake.secureStore.values.get('userData') ?? '{}').forgotPassword).toBe('0');
  });
});

describe('saveDevice', () => {
  it('sends nothing without a push token', async () => {
    // A null token and a missing one are treated alike; of the three calls only the last reaches
    // the server.
    await auth.saveDevice({ token: null, type: 'android' });
    await auth.saveDevice({ type: 'android' });
    await auth.saveDevice({ token: 'push-1', type: 'android' });
    expect((await requests()).filter((r) => r.url === '/v1/devices')).toHaveLength(1);
  });
});
