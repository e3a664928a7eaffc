/*
 * Walks the refund wizard through its four steps as a user would and checks what reached the test
 * backend. Small helpers cover the repeated gestures: picking an option, attaching a file,
 * accepting a date and pressing the continue button. beforeEach rebuilds the fake platform, the
 * registry and the signed-in session, and openWizard mounts the app on them, so it has to run
 * after that setup. The suite's admin and requests calls then show the stored cases and the
 * traffic.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createAppNavigator, createAppRegistry, MyApp } from '../../../app/my_app';
import type { ProviderRegistry } from '../../../app/provider_registry';
import { Loader } from '../../../core/loader';
import type { Navigator } from '../../../core/navigator';
import type { FakePlatform } from '../../../platform/fakes';
import { AuthProvider } from '../../../providers/auth/auth.provider';
import { PROCEDURE_REFUND_NEW_ROUTE } from '../../../routes/route_names';
import { AppRoutes } from '../../../routes/routes';
import { standinSuite } from '../../../test/standin_harness';

const { admin, freshApp, requests } = standinSuite();

const picture = (name: string) => new File([name], name, { type: 'image/jpeg' });
const stored = () => admin<Record<string, Record<string, unknown>[]>[]>('cases');

let fake: FakePlatform;
let registry: ProviderRegistry;
let navigator: Navigator;
let user: ReturnType<typeof userEvent.setup>;

// No screen leads to the wizard: it is reached by its route.
async function openWizard() {
  const loader = new Loader();
  // The app's own routes plus a plain home page, so the wizard is pushed over an entry that loads
  // nothing itself.
  navigator = createAppNavigator({ connected: true, initialRoutes: [{ name: 'test/home' }] }, loader, {
    ...AppRoutes.routes,
    'test/home': () => <p>inicio de prueba</p>,
  });
  render(<MyApp registry={registry} navigator={navigator} loader={loader} />);
  // An empty async act lets the effects and promises of the first render settle before the push.
  await act(async () => {});
  act(() => void navigator.push(PROCEDURE_REFUND_NEW_ROUTE));
  await screen.findByText('Creá el tipo de reintegro');
}

async function pick(label: string, option: string | RegExp) {
  // Takes the last match in document order, so a label that occurs more than once does not throw
  // as getByLabelText would.
  await user.click(screen.getAllByLabelText(label).at(-1) as HTMLElement);
  await user.click(await screen.findByRole('option', { name: option }));
}

async function attach(title: string, name: string) {
  // The file is queued before the taps, because the fake picker must already hold it when the
  // library option is pressed. The wait for its name at the end shows that the attachment was
  // taken.
  fake.documentPicker.files.push(picture(name));
  await user.click(screen.getAllByText(title).at(-1) as HTMLElement);
  await user.click(screen.getByRole('menuitem', { name: 'Elegir de la biblioteca' }));
  await screen.findByText(name);
}

async function pickToday(label: string) {
  await user.click(screen.getAllByLabelText(label).at(-1) as HTMLElement);
  // No day is tapped: the date the picker opens with is the one accepted.
  await user.click(screen.getByRole('button', { name: 'Aceptar' }));
}

const next = () => user.click(screen.getByRole('button', { name: 'Continuar' }));

beforeAll(async () => {
  // Loads the screen's module ahead of the tests, so a later dynamic import of it comes from the
  // module cache and does not eat into the waiting time of a findBy query.
  await import('./refund_new.screen');
});

beforeEach(async () => {
  fake = await freshApp();
  registry = createAppRegistry();
  // Signing in on the fresh registry comes before the render, so the app is mounted with a session
  // already in place.
  await registry.get(AuthProvider).loginEmail({ email: '28456789', password: 'Quenmar2024' });
  user = userEvent.setup();
});

describe('RefundNewScreen', () => {
  it('files one case with the refund, the order and the receipt, and no benefits', async () => {
    await openWizard();
    await pick('Seleccioná el integrante', /^Carolina/);
    await pick('Seleccioná el tipo de reintegro', 'Prácticas');
    await next();

    await screen.findByText('Completá los datos del comprobante');
    // This wizard passes withLender={false} to the shared receipt step, so the professional field
    // must be absent; the stored refund is later expected to have a null efector_realizador.
    expect(screen.queryByLabelText('Seleccioná el profesional actuante')).toBeNull();
    await pick('Seleccioná tipo de comprobante', 'Factura B');
    await user.type(screen.getByLabelText('Ingresá Nº de comprobante'), '1200000345');
    await user.type(screen.getByLabelText('Ingresá el CUIT del comprobante'), '30712345671');
    await pickToday('Fecha');
    await user.type(screen.getByLabelText('Importe total'), '15230.5');
    await attach('Adjuntar orden', 'factura.jpg');
    // Step 3 opens only after the CUIT check has answered 'found', hence the wait for its title.
    await next();

    await screen.findByText('Cargá la orden médica');
    // Without an order validateOrders keeps the button disabled; saving one in the sheet is what
    // lets the test go on.
    expect(screen.getByRole('button', { name: 'Continuar' })).toBeDisabled();
    await user.click(screen.getByRole('button', { name: 'Cargar orden médica' }));
    const sheet = await screen.findByRole('dialog');
    await attach('Adjuntar orden', 'orden.jpg');
    await pickToday('Fecha de la orden');
    await user.click(within(sheet).getByRole('button', { name: 'Guardar' }));
    await screen.findByText('Orden 1');
    await next();

    await screen.findByText('Confirmá y validá los datos');
    // The typed 15230.5 is shown with a decimal comma and no thousands separator.
    expect(screen.getByText('$ 15230,5')).toBeInTheDocument();
    await next();
    await screen.findByText('¡Trámite creado!', {}, { timeout: 5000 });

    const posts = (await requests()).filter((request) => request.url === '/v1/extranet/sf/casos');
    // One post proves that the refund and its files travel in the same case and that it is not
    // sent twice.
    expect(posts).toHaveLength(1);
    const [body] = await stored();
    // The exact key list fails on an extra section, which is how the absence of benefits is
    // checked.
    expect(Object.keys(body)).toEqual(['caso', 'reintegro', 'archivos']);
    expect(body.reintegro[0]).toMatchObject({ efector_realizador: null, cuit: '30712345671', tipo_comprobante: 'FB' });
    // The order is expected first although the receipt was attached first: factura.jpg in step 2,
    // orden.jpg in step 3.
    expect(body.archivos.map((file) => [file.nombre, file.tipo])).toEqual([
      ['orden.jpg', 'REIN-O'],
      ['factura.jpg', 'REIN-C'],
    ]);
  });
});
