import type { APIRequestContext, Page } from '@playwright/test';
import { expect, shot, test, type Standin } from './fixtures';
import { watchSecrets } from './secrets';
import { sheetInPlace } from './sheets';

const STAFF = { document: '30999888', password: 'Staff2024' };
const LOGIN_PATH = '/v2/app/auth/login';

interface SeenRequest {
  method: string;
  url: string;
  authorization: string | null;
}

interface AuditEntry {
  authorization: string | null;
  record: { usuario_codigo: string; tipo: string; url: string; body: string };
}

const signInButton = (page: Page) => page.getByRole('button', { name: 'Iniciar sesión' });
const emulateField = (page: Page) => page.getByLabel('Ingresá el DNI, email o N° de asociado');

async function read<T>(request: APIRequestContext, standin: Standin, what: 'requests' | 'audit'): Promise<T[]> {
  const response = await request.get(`${standin.url}__standin/${what}`);
  return ((await response.json()) as { data: T[] }).data;
}

/** The staff account signs in on the ordinary screen and lands on the emulation sheet. */
async function signInAsStaff(page: Page): Promise<void> {
  await signInButton(page).click();
  await page.getByLabel('Ingresá tu DNI, email o Nº de asociado').fill(STAFF.document);
  await page.getByLabel('Ingresá tu contraseña').fill(STAFF.password);
  await signInButton(page).click();
  await expect(page.getByRole('dialog').getByText('Ingreso administrativo')).toBeVisible();
}

async function emulate(page: Page, document: string): Promise<void> {
  await emulateField(page).fill(document);
  await page.getByRole('button', { name: 'Ingresar' }).click();
}

/** Path and query of a request the stand-in saw, or of the address an audit record names. */
const target = (url: string) => {
  const parsed = new URL(url, 'http://standin/');
  return `${parsed.pathname}${parsed.search}`;
};
const isApi = (url: string) => /^\/v\d+\//.test(url);
const isAuditPost = (request: SeenRequest) => request.method === 'POST' && target(request.url) === '/v1/logs';

test('a staff account acts as a member; every later request is audited under the staff token until sign-out', async ({
  page,
  request,
  standin,
  pageProblems,
}) => {
  const secrets = watchSecrets(page);
  const staffTokens: string[] = [];
  page.on('response', async (response) => {
    if (new URL(response.url()).pathname !== LOGIN_PATH || !response.ok()) return;
    const { data } = (await response.json()) as { data: { roleTag: string; tokenType: string; token: string } };
    if (data.roleTag === 'go_admin') staffTokens.push(`${data.tokenType} ${data.token}`);
  });
  // The refused emulation and the rejected session at the end, both asked for by this test.
  pageProblems.allow(/status of 404 .*\/v1\/app\/auth\/admin\/login-entidad/);
  await page.goto('/');

  await signInAsStaff(page);
  await expect(page.getByRole('button', { name: 'Ingresar' })).toBeDisabled();
  await expect(page.getByText('Completá los datos del usuario al que querés emular.')).toBeVisible();
  // The sign-in screen stays beneath the sheet.
  await expect(page.locator('[data-route="/auth/login"]')).toBeAttached();
  await expect(page.getByRole('button', { name: 'Ingresar' })).toBeInViewport({ ratio: 1 });
  await sheetInPlace(page);
  await shot(page, 'staff-sheet');

  // A member the server does not know: the staff account stays signed in, as a visitor.
  await emulate(page, '11111111');
  await expect(page.getByRole('heading', { name: 'Usuario no registrado' })).toBeVisible();
  await expect(page.getByText('El número de asociado no está registrado en nuestra app.')).toBeVisible();
  await shot(page, 'staff-unknown-member');
  await page.getByRole('button', { name: 'Ir al home' }).click();
  await expect(signInButton(page)).toBeVisible();

  // Signing in again while the staff token is kept: that request is audited too, without the password.
  await signInAsStaff(page);
  await emulate(page, '28456789');
  await expect(page.getByText('Ingresaste a la cuenta de Carolina Inés Paz')).toBeVisible();
  await expect(page.getByText('Recordá que las acciones que realices impactarán en la misma.')).toBeVisible();
  await expect(signInButton(page)).toHaveCount(0);
  await shot(page, 'staff-emulating');

  // A restart keeps the emulation: the member's session comes back, and auditing goes on.
  await page.reload();
  await expect(page.getByText('Cartilla', { exact: true }).filter({ visible: true }).last()).toBeVisible();
  await expect(signInButton(page)).toHaveCount(0);

  const auditState = async () => {
    const seen = await read<SeenRequest>(request, standin, 'requests');
    const audit = await read<AuditEntry>(request, standin, 'audit');
    const firstStaffSignIn = seen.findIndex((r) => r.method === 'POST' && target(r.url) === LOGIN_PATH);
    const later = seen.slice(firstStaffSignIn + 1).filter((r) => isApi(target(r.url)) && !isAuditPost(r));
    return { seen, audit, later };
  };
  // Audit records are posted as their requests leave; they may arrive a little after them.
  await expect
    .poll(async () => {
      const { audit, later } = await auditState();
      return audit.length >= later.length;
    })
    .toBe(true);
  const { seen, audit, later } = await auditState();
  expect(audit.map((entry) => target(entry.record.url)).sort()).toEqual(later.map((r) => target(r.url)).sort());
  // The refused emulation, the second sign-in, the emulation, and the member's loads before and after the restart.
  const laterTargets = later.map((r) => target(r.url));
  expect(laterTargets.filter((url) => url === '/v1/app/auth/admin/login-entidad')).toHaveLength(2);
  expect(laterTargets.filter((url) => url === LOGIN_PATH)).toHaveLength(1);
  expect(laterTargets.filter((url) => url === '/v1/app/afiliado')).toHaveLength(2);
  expect(seen.filter(isAuditPost)).toHaveLength(audit.length);
  for (const entry of audit) {
    expect(staffTokens).toContain(entry.authorization);
    expect(entry.record.tipo).toBe('GO');
    expect(JSON.stringify(entry.record)).not.toContain(STAFF.password);
  }
  // The member's own requests carry the member's session, not a staff one.
  for (const load of later.filter((r) => target(r.url) === '/v1/app/afiliado')) {
    expect(staffTokens).not.toContain(load.authorization);
  }

  // A rejected session signs out, which ends the emulation.
  await standin.armFault({ path: '/v1/app/afiliado', fault: '401', times: 1 });
  await page.reload();
  await expect(signInButton(page)).toBeVisible();
  await page.waitForTimeout(500);
  const auditedBefore = (await read<AuditEntry>(request, standin, 'audit')).length;

  // Nothing of a member who signs in afterwards is audited.
  const requestsBefore = (await read<SeenRequest>(request, standin, 'requests')).length;
  await signInButton(page).click();
  await page.getByLabel('Ingresá tu DNI, email o Nº de asociado').fill('28456789');
  await page.getByLabel('Ingresá tu contraseña').fill('Quenmar2024');
  await signInButton(page).click();
  await expect(signInButton(page)).toHaveCount(0);
  await expect
    .poll(async () =>
      (await read<SeenRequest>(request, standin, 'requests'))
        .slice(requestsBefore)
        .some((r) => target(r.url) === '/v1/app/afiliado'),
    )
    .toBe(true);
  await page.waitForTimeout(500);
  expect((await read<AuditEntry>(request, standin, 'audit')).length).toBe(auditedBefore);

  await secrets.expectNoLeaks([STAFF.password, 'Quenmar2024']);
});

test('a social sign-in after a staff sign-in leaves no token in the audit record', async ({
  page,
  request,
  standin,
}) => {
  await page.goto('/');
  await signInAsStaff(page);
  await page.getByRole('dialog').getByRole('button', { name: 'Cerrar' }).click();
  await page.getByRole('button', { name: 'Continuar con Google' }).click();
  await expect(signInButton(page)).toHaveCount(0);

  const googleRecord = async () =>
    (await read<AuditEntry>(request, standin, 'audit')).find(
      (entry) => target(entry.record.url) === '/v2/app/auth/login-firebase',
    );
  await expect.poll(googleRecord).toBeDefined();
  // The body held the Firebase ID token only (the browser has no push token for "device").
  const { body } = (await googleRecord())!.record;
  expect(JSON.parse(body)).toEqual({});
});
