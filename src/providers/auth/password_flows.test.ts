// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ProviderRegistry } from '../../app/provider_registry';
import { KEY_LOCAL_AUTH_ENABLED, KEY_PASSWORD, KEY_USERNAME } from '../../helpers/biometric_credentials.helper';
import { DioClient } from '../../helpers/dio_client.helper';
import { GeneralResponse } from '../../models/general_response.model';
import type { FakePlatform } from '../../platform/fakes';
import { failureOf, standinSuite } from '../../test/standin_harness';
import { DataProvider } from '../data/data.provider';
import { AuthProvider } from './auth.provider';
import { canSendBy, NO_LIMITS, resetLinkRefusal, resetPassword, resolveResetLink } from './password_flows';

const CAROLINA = { doc_numero: '28456789', doc_tipo: 'DNI' };
const LINK = 'demo-reset-carolina';
const SHORT_LINK_PATH = `/C/route/${LINK}`;

const { freshApp, requests, answer, url } = standinSuite();

let fake: FakePlatform;
let registry: ProviderRegistry;
let auth: AuthProvider;

beforeEach(async () => {
  // The short-link service is pointed at the test server, so its lookups show up in `requests()`
  // beside the API calls.
  fake = await freshApp({ SHORT_LINK_URL: url() });
  registry = new ProviderRegistry([AuthProvider, DataProvider]);
  auth = registry.get(AuthProvider);
});
// These static fields survive a new registry, so a member signed in by one test has to be cleared
// before the next.
afterEach(() => {
  AuthProvider.instance = null;
  DioClient.session = null;
});

describe('sending the reset link', () => {
  it('marks a channel over its limit with the texts of the refusal', async () => {
    // Kept as a function because it is called twice: the first send is accepted, and the second,
    // by the same channel for the same person, runs into the limit.
    const send = () => auth.sendResetEmail({ ...CAROLINA, codigo_recuperacion: 'email' });
    expect(await send()).toMatchObject({ title: '¡Listo! Revisá tu email' });
    expect(resetLinkRefusal(await failureOf(send))).toEqual({
      kind: 'limit',
      title: 'Alcanzaste el límite de envíos',
      subtitle: 'Ya te enviamos un link por este medio. Elegí otro o intentá más tarde.',
    });
  });

  // In the first row the messages of one field are joined without a gap ('a' and 'b' give 'ab')
  // and the fields with one blank. The body lists `codigo_recuperacion` first, yet the result is
  // 'ab c', so the text doesn't follow the order of the answer. A 422 without `errors` falls back
  // to the generic failure, as a 500 does.
  it.each([
    [
      'the field errors: each field run together, the fields one blank apart',
      { data: { error: true, errors: { codigo_recuperacion: ['c'], doc_numero: ['a', 'b'] }, httpCode: 422 } },
      422,
      { kind: 'invalid', text: 'ab c' },
    ],
    [
      'the generic failure for a 422 without errors',
      { data: { message: 'Datos inválidos.' } },
      422,
      { kind: 'failed' },
    ],
    ['the generic failure for a server error', { data: { message: 'Error.' } }, 500, { kind: 'failed' }],
  ])('shows %s', async (_case, body, status, refusal) => {
    await answer('/v2/app/auth/password/send-link', { status, body });
    const failure = await failureOf(() => auth.sendResetEmail({ ...CAROLINA, codigo_recuperacion: 'sms' }));
    expect(resetLinkRefusal(failure)).toEqual(refusal);
  });

  // A mark set to true means the channel is over its limit. Only the chosen channel's own mark
  // counts, so 'sms' stays open while `email` is marked, and a channel without any mark, such as
  // 'carta', is allowed.
  it.each([
    ['no way chosen', null, NO_LIMITS, false],
    ['a channel within its limit', 'sms', { ...NO_LIMITS, email: true }, true],
    ['a channel over its limit', 'email', { ...NO_LIMITS, email: true }, false],
    ['a channel that has no limit mark', 'carta', NO_LIMITS, true],
  ])('"Enviar link" with %s: %s', (_case, channel, marks, enabled) => {
    expect(canSendBy(channel, marks)).toBe(enabled);
  });
});

describe('the reset link', () => {
  it("resolves the code through the short-link service, without the member's session header", async () => {
    // Signing in first is what gives the check its weight: there is now a session whose header
    // could be sent along, whereas without one the missing header would prove nothing.
    await auth.loginEmail({ email: '28456789', password: 'Quenmar2024' });
    expect(await resolveResetLink(registry, LINK)).toEqual({ email: 'carolina.paz@quenmar.example', token: LINK });
    const lookup = (await requests()).find((request) => request.url === SHORT_LINK_PATH);
    // If no lookup had been recorded, the optional chain would give undefined, which `toBeNull`
    // rejects, so this also proves that the request was made.
    expect(lookup?.authorization).toBeNull();
  });

  it('sends the code as one path segment', async () => {
    // Unescaped, the slash would add a path segment and the question mark would start a query;
    // escaped, 'a/b?c' arrives as 'a%2Fb%3Fc'. Only the recorded URL matters here, and the lookup
    // itself is expected to fail.
    await failureOf(() => resolveResetLink(registry, 'a/b?c'));
    expect((await requests()).map((request) => request.url)).toContain('/C/route/a%2Fb%3Fc');
  });

  it.each([
    ['no code (the screen opened by its name)', undefined, null],
    ['a destination without the token', LINK, { destination: 'https://www.quenmar.example/x?email=a%40b.example' }],
    ['an answer without a destination', LINK, { url: 'https://www.quenmar.example/x' }],
  ])('fails for %s, and nothing is reset', async (_case, code, served) => {
    // The first case has no code to look up, so it serves no answer; the other two replace the
    // short link's answer with one that lacks the token or the destination.
    if (served) await answer(SHORT_LINK_PATH, { body: served });
    await failureOf(() => resolveResetLink(registry, code));
    expect((await requests()).some((request) => request.url.includes('password/reset'))).toBe(false);
  });
});

describe('resetPassword', () => {
  const reset = {
    token: LINK,
    email: 'carolina.paz@quenmar.example',
    password: 'Nueva2026',
    password_confirmation: 'Nueva2026',
  };

  it.each([
    ['on, keeps the new password behind the prompt', true, 'Nueva2026'],
    ['off, keeps no password', false, null],
  ])('signs the member in; with biometric sign-in %s', async (_case, enabled, kept) => {
    fake.biometrics.available = true;
    // The choice made at an earlier sign-in is read from the stored text 'true' or 'false', not
    // passed to `resetPassword`, so it has to be in place before the call.
    fake.secureStore.values.set(KEY_LOCAL_AUTH_ENABLED, String(enabled));
    await resetPassword(registry, reset);
    expect(auth.isAuth).toBe(true);
    expect(fake.biometrics.secrets.get(KEY_PASSWORD) ?? null).toBe(kept);
    // With the switch on, the username kept is the e-mail from the reset form, so it matches the
    // new password; with it off, neither is kept.
    expect(fake.secureStore.values.get(KEY_USERNAME) ?? null).toBe(enabled ? reset.email : null);
    // No push token yet: the body names no device.
    const sent = (await requests()).find((request) => request.url.endsWith('password/reset'))?.body;
    expect(sent).toEqual(reset);
  });

  it('keeps the texts of a refused link for its failure page', async () => {
    // Only the token differs from the accepted form, so the refusal comes from the link and not
    // from the password or its confirmation, and no session is opened.
    const failure = await failureOf(() => resetPassword(registry, { ...reset, token: 'spent' }));
    expect(failure).toBeInstanceOf(GeneralResponse);
    expect(auth.isAuth).toBe(false);
  });
});
