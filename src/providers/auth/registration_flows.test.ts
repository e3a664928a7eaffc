// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ProviderRegistry } from '../../app/provider_registry';
import { KEY_LOCAL_AUTH_ENABLED, KEY_USERNAME } from '../../helpers/biometric_credentials.helper';
import { DioClient } from '../../helpers/dio_client.helper';
import { SocialNetworkModel } from '../../models/auth/social_network.model';
import { ErrorResponse } from '../../models/error_response.model';
import type { FakePlatform } from '../../platform/fakes';
import { demoIdToken } from '../../platform/social_sign_in.platform';
import { failureOf, standinSuite } from '../../test/standin_harness';
import { AuthProvider, type UserValidationForm } from './auth.provider';
import { DataProvider } from '../data/data.provider';
import {
  loadDocumentTypes,
  resendCode,
  sendCodeWithPassword,
  validateMember,
  verifyCodeAndRegister,
} from './registration_flows';

// The seed's member without an account yet.
const LUCIA: UserValidationForm = {
  codigo_asociado: '777888/00',
  doc_tipo: 'DNI',
  doc_numero: '33444555',
  phone: '2615550505',
  email: 'lucia.benitez@quenmar.example',
};
/**
 * Sent as both password and confirmation in step 2, then used again to sign in, so one value is
 * followed from the form to the finished account.
 */
const PASSWORD = 'Mendoza2026';
const DEMO_CODE = '123456';

const { freshApp, requests, arm, answer } = standinSuite();

let fake: FakePlatform;
let registry: ProviderRegistry;
let auth: AuthProvider;

// `auth` is taken from the same registry that the flows receive, so what a flow leaves in
// AuthProvider can be read directly afterwards. A new registry for each test keeps one
// registration's data out of the next.
beforeEach(async () => {
  fake = await freshApp();
  registry = new ProviderRegistry([AuthProvider, DataProvider]);
  auth = registry.get(AuthProvider);
});
// Both fields are static and would outlive the registry, so a sign-in made by one test would still
// be there for the next.
afterEach(() => {
  AuthProvider.instance = null;
  DioClient.session = null;
});

/**
 * The body of the first recorded request whose URL ends with `path`, or undefined when none does.
 * A test that sends the same request twice sees only the earlier body.
 */
const bodyOf = async (path: string) => (await requests()).find((request) => request.url.endsWith(path))?.body;

describe('step 1 opening', () => {
  it('chooses "DNI" among the document types', async () => {
    expect((await loadDocumentTypes(registry)).tipo).toBe('DNI');
  });

  // `loadDocumentTypes` looks for "DNI" only after `getDocuments` has filled the holder. With the
  // single type "LC" the promise rejects, yet `documents` already has that list.
  it('fails for a list without "DNI", which still reaches the form', async () => {
    await answer('/v1/app/public/tipos-documentos', { body: { data: [{ tipo: 'LC', nombre: 'Libreta cívica' }] } });
    await failureOf(() => loadDocumentTypes(registry));
    expect(registry.get(DataProvider).documents.map((type) => type.tipo)).toEqual(['LC']);
  });
});

describe('registration by e-mail', () => {
  it('validates, sends the code with the passwords, refuses a wrong code and creates the account with the right one', async () => {
    // LUCIA carries no `firebase_token`, so the flow stops before sending a code and asks for the
    // password first.
    expect(await validateMember(registry, LUCIA)).toBe('password');
    await sendCodeWithPassword(registry, PASSWORD, PASSWORD);
    // The refused code comes back as an outcome, not as a thrown error, and the registration data
    // survives it: the next call succeeds without repeating steps 1 and 2.
    expect(await verifyCodeAndRegister(registry, '000000')).toBe('rejected');
    // Set by the `onAccepted` callback, which runs after the server took the code and before the
    // account is created.
    let accepted = false;
    expect(await verifyCodeAndRegister(registry, DEMO_CODE, () => (accepted = true))).toBe('created');
    expect(accepted).toBe(true);

    // One body joins the password of step 2 with the member code of step 1, so AuthProvider has to
    // gather the form data across the calls.
    expect(await bodyOf('v2/app/auth/register')).toMatchObject({ password: PASSWORD, codigo: '777888/00' });
    // The account exists: the passwords are not held any more; nobody is signed in yet.
    expect(auth.registrationData).toMatchObject({ password: '', password_confirmation: '', codigo: '777888/00' });
    expect(auth.isAuth).toBe(false);
    // The document number goes in the `email` field here. Signing in with it shows that the
    // registered password is the one the account accepts.
    await auth.loginEmail({ email: LUCIA.doc_numero, password: PASSWORD });
    expect(auth.isAuth).toBe(true);
  });

  it('resends the code for the member and mobile number of step 1, and reports a refused resend', async () => {
    await validateMember(registry, LUCIA);
    // `resendCode` passes no form data, so the member code and mobile number can only come from
    // what `validateMember` left in the holder.
    await resendCode(registry);
    expect(await bodyOf('phone/send-code')).toEqual({ codigo: '777888/00', phone: '2615550505' });
    // Armed after the first resend, which must succeed. Unlike a refused code in
    // `verifyCodeAndRegister`, a refused resend is not turned into an outcome: the ErrorResponse
    // reaches the caller.
    await arm('/v2/app/auth/register/phone/send-code', '422');
    expect(await failureOf(() => resendCode(registry))).toBeInstanceOf(ErrorResponse);
  });
});

describe('registration with a Google or Facebook account', () => {
  const account = () => new SocialNetworkModel(LUCIA.email, demoIdToken(LUCIA.email, 'facebook'));
  // LUCIA's form plus the account's token; a token that is not empty is what makes
  // `validateMember` send the code at once and return 'code'.
  const form = (social: SocialNetworkModel): UserValidationForm => ({
    ...LUCIA,
    firebase_token: social.firebaseToken,
  });

  // Both rows submit the same kind of form, token included. They differ only in whether
  // `resetRegistration` received the account: with it the flow ends 'signedIn', with null it ends
  // 'created' and no sign-in is tried.
  it.each([
    ['begun on the entry sheet, signs in with the account', true, 'signedIn', true],
    ["begun on the sign-in screen's unknown account, leaves the sign-in to the member", false, 'created', false],
  ])('%s', async (_case, fromEntrySheet, outcome, signedIn) => {
    const social = account();
    auth.resetRegistration(fromEntrySheet ? social : null);
    // Biometric sign-in is already on for another member, so the test can see whether the
    // registration leaves that entry alone or clears it.
    fake.secureStore.values.set(KEY_LOCAL_AUTH_ENABLED, 'true');
    fake.secureStore.values.set(KEY_USERNAME, '28456789');

    // The code goes at once: there is no password step.
    expect(await validateMember(registry, form(social))).toBe('code');
    expect(await verifyCodeAndRegister(registry, DEMO_CODE)).toBe(outcome);

    const created = await bodyOf('v2/app/auth/register');
    expect(created).toMatchObject({ firebase_token: social.firebaseToken });
    // A registration by token must leave the key out altogether; an empty password would fail here
    // too.
    expect(created).not.toHaveProperty('password');
    expect(auth.isAuth).toBe(signedIn);
    // Only the account that signed in turns off another account's biometric sign-in.
    expect(fake.secureStore.values.get(KEY_USERNAME) ?? null).toBe(signedIn ? null : '28456789');
  });

  it('does not strand the member on the code sheet when the sign-in after the creation fails', async () => {
    const social = account();
    auth.resetRegistration(social);
    await validateMember(registry, form(social));
    // Only the sign-in is made to fail; the code check and the creation before it go through. The
    // flow catches the error and answers 'created', because the account exists and the code cannot
    // serve again.
    await arm('/v2/app/auth/login-firebase', '500');
    expect(await verifyCodeAndRegister(registry, DEMO_CODE)).toBe('created');
    expect(auth.isAuth).toBe(false);
  });
});
