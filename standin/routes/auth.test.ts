// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { members } from '../seed/members';
import { standinForTests } from './test_session';

/**
 * The tests share this one handle, so those that spend links or change a password post to
 * __standin/reset to keep their changes from the others.
 */
const server = standinForTests();

/**
 * The token is sent as the whole authorization value, scheme included, so a test can send a wrong
 * scheme. The JSON content type is set only when there is a body.
 */
function call(method: string, path: string, init: { token?: string; body?: unknown } = {}): Promise<Response> {
  const headers: Record<string, string> = {};
  if (init.token !== undefined) headers.authorization = init.token;
  if (init.body !== undefined) headers['content-type'] = 'application/json';
  return fetch(`${server.url}${path}`, {
    method,
    headers,
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
}

/**
 * Signs in and joins scheme and token into a ready header value. The `email` field takes any
 * identifier the login accepts, such as a document number.
 */
async function tokenOf(email: string, password: string): Promise<string> {
  const response = await call('POST', 'v2/app/auth/login', { body: { email, password } });
  const { data } = (await response.json()) as { data: { tokenType: string; token: string } };
  return `${data.tokenType} ${data.token}`;
}

describe('seeded members', () => {
  it('keep their records consistent with their accounts', () => {
    for (const member of members.filter((m) => m.record)) {
      expect(member.record?.codigo, member.id).toBe(member.memberNumber);
      expect(member.record?.nro_doc, member.id).toBe(member.documentNumber);
      expect(member.record?.tipo_doc, member.id).toBe(member.documentType);
    }
    // Checks the order as well as the roles: the holder comes before the two family members.
    const carolina = members.filter((m) => m.id === 'm-carolina' || m.holderId === 'm-carolina');
    expect(carolina.map((m) => m.role)).toEqual(['holder', 'family', 'family']);
  });
});

describe('authenticated routes', () => {
  it.each([
    ['GET', 'v1/app/user'],
    ['GET', 'v1/app/afiliado'],
    ['PUT', 'v1/app/afiliado'],
    ['GET', 'v1/app/salud/grupo-familiar?pageSize=0'],
    ['POST', 'v1/extranet/app/edoc'],
    ['POST', 'v1/app/auth/password/change'],
    ['POST', 'v1/app/auth/admin/login-entidad'],
  ])('%s %s answers 401 without a token, with an unknown one and with another scheme', async (method, path) => {
    // An empty object goes to the other routes that take a body. It lacks the keys they need, so a
    // 401 here also shows that the session is checked before the body.
    const body = method === 'GET' || path.endsWith('edoc') ? undefined : {};
    const valid = await tokenOf('28456789', 'Quenmar2024');
    // The last value keeps a valid token and swaps only the scheme, so the scheme alone must cause
    // the refusal.
    for (const token of [undefined, 'Bearer nope', valid.replace('Bearer', 'Basic')]) {
      const response = await call(method, path, { token, body });
      expect(response.status, String(token)).toBe(401);
      expect(await response.json()).toEqual({ data: { message: 'Tu sesión expiró. Ingresá nuevamente.' } });
    }
  });

  it('let only staff pick a member to act as', async () => {
    // Both calls send this same body, so only the role behind the token can explain 403 against
    // 200.
    const body = { entidad: '1', valor: '28456789' };
    const member = await call('POST', 'v1/app/auth/admin/login-entidad', {
      token: await tokenOf('28456789', 'Quenmar2024'),
      body,
    });
    expect(member.status).toBe(403);
    const staff = await call('POST', 'v1/app/auth/admin/login-entidad', {
      token: await tokenOf('soporte.go@quenmar.example', 'Staff2024'),
      body,
    });
    expect(staff.status).toBe(200);
    expect(((await staff.json()) as { data: { roleTag: string } }).data.roleTag).toBe('afi');
  });

  // A 401 or 403 here would make the app sign the staff member out.
  it.each([
    ['an unknown document', '11111111', 404],
    ['another staff account', '30999888', 404],
    ['an empty identifier', '  ', 422],
  ])('refuse %s for staff without rejecting the staff session', async (_case, valor, status) => {
    const token = await tokenOf('30999888', 'Staff2024');
    const refused = await call('POST', 'v1/app/auth/admin/login-entidad', { token, body: { entidad: '1', valor } });
    expect(refused.status).toBe(status);
    // The same token must still work after the refusal.
    expect((await call('GET', 'v1/app/user', { token })).status).toBe(200);
  });
});

describe('sign-in', () => {
  // The wrong password differs from the right one only in the case of its first letter, so the
  // comparison must be case-sensitive. Members who cannot sign in give 404, not 401.
  it.each([
    ['a family member without an account', '50123456', 'Quenmar2024', 404],
    ['a member who has not registered', '33444555', 'Quenmar2024', 404],
    ['a wrong password', '28456789', 'quenmar2024', 401],
    ['an empty identifier', '', 'Quenmar2024', 422],
  ])('refuses %s', async (_case, email, password, status) => {
    expect((await call('POST', 'v2/app/auth/login', { body: { email, password } })).status).toBe(status);
  });

  // Covers three forms of identifier: a member number, a document number and an email address.
  it.each([
    ['123456/01', 'afi_fam'],
    ['20333444', 'afi'],
    ['soporte.go@quenmar.example', 'go_admin'],
  ])('signs in %s with the role %s', async (email, roleTag) => {
    const password = roleTag === 'go_admin' ? 'Staff2024' : 'Quenmar2024';
    const response = await call('POST', 'v2/app/auth/login', { body: { email, password } });
    expect(((await response.json()) as { data: { roleTag: string } }).data.roleTag).toBe(roleTag);
  });
});

describe('password recovery', () => {
  const carolina = { doc_numero: '28456789', doc_tipo: 'DNI' };

  it('sends one link per channel: a second on the same channel is refused with 400, another channel still works', async () => {
    // Links already sent count against the limit, so the test starts from the seed; otherwise the
    // first send could be refused.
    await call('POST', '__standin/reset');
    const send = (codigo_recuperacion: string) =>
      call('POST', 'v2/app/auth/password/send-link', { body: { ...carolina, codigo_recuperacion } });
    expect((await send('email')).status).toBe(200);
    const again = await send('email');
    expect(again.status).toBe(400);
    expect(await again.json()).toMatchObject({ data: { data: { title: 'Alcanzaste el límite de envíos' } } });
    expect((await send('sms')).status).toBe(200);
  });

  it("resolves a reset link's short code to the account and the token, which resets the password", async () => {
    await call('POST', '__standin/reset');
    const unknown = await call('GET', 'C/route/nope');
    expect(unknown.status).toBe(404);

    // Looking the code up must not spend it, since the same token still has to reset the password
    // below.
    const resolved = await call('GET', 'C/route/demo-reset-carolina');
    const destination = new URL(((await resolved.json()) as { destination: string }).destination);
    expect(destination.searchParams.get('email')).toBe('carolina.paz@quenmar.example');
    const token = destination.searchParams.get('token');
    expect(token).toBe('demo-reset-carolina');

    const password = 'NuevaClave2025';
    const reset = await call('POST', 'v2/app/auth/password/reset', {
      body: { token, email: destination.searchParams.get('email'), password, password_confirmation: password },
    });
    expect(reset.status).toBe(200);
    // The reset named the account by email and this sign-in uses the document number, so both must
    // lead to the same account.
    expect((await call('POST', 'v2/app/auth/login', { body: { email: '28456789', password } })).status).toBe(200);
    // A link is good for one reset.
    expect((await call('GET', 'C/route/demo-reset-carolina')).status).toBe(404);
    // Puts back the seeded password, which other tests use to sign in to this account.
    await call('POST', '__standin/reset');
  });
});

describe('the password change', () => {
  // JSON.stringify keeps the order in which keys were written, so the first case really sends
  // `password` ahead of `old_password`. The old password is right in all three cases, leaving the
  // shape of the body as the only reason for the 422.
  it.each([
    ['keys out of order', { password: 'Nueva2024x', old_password: 'Quenmar2024', password_confirmation: 'Nueva2024x' }],
    ['a key missing', { old_password: 'Quenmar2024', password: 'Nueva2024x' }],
    [
      'a key too many',
      { old_password: 'Quenmar2024', password: 'Nueva2024x', password_confirmation: 'Nueva2024x', x: 1 },
    ],
  ])('refuses %s and keeps the password', async (_case, body) => {
    const token = await tokenOf('20333444', 'Quenmar2024');
    const response = await call('POST', 'v1/app/auth/password/change', { token, body });
    expect(response.status).toBe(422);
    // Signing in with the old password proves that the refused change wrote nothing.
    expect(
      (await call('POST', 'v2/app/auth/login', { body: { email: '20333444', password: 'Quenmar2024' } })).status,
    ).toBe(200);
  });
});
