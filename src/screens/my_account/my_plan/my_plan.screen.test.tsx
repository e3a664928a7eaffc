/*
 * Drives the plan screen through the whole app: each test renders MyApp with a signed-in registry,
 * pushes the route over a plain page and checks what is drawn. The screen's code is imported once,
 * then every test gets a fresh fake platform, a new registry and a login. openMyPlan runs last,
 * because it renders with the registry that the setup left in the shared variables. One test
 * covers the documents and a download, the other a failed load and the way out.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createAppNavigator, createAppRegistry, MyApp } from '../../../app/my_app';
import type { ProviderRegistry } from '../../../app/provider_registry';
import { Loader } from '../../../core/loader';
import type { Navigator } from '../../../core/navigator';
import type { FakePlatform } from '../../../platform/fakes';
import { AuthProvider } from '../../../providers/auth/auth.provider';
import { MY_PLAN_ROUTE } from '../../../routes/route_names';
import { AppRoutes } from '../../../routes/routes';
import { standinSuite } from '../../../test/standin_harness';

const { arm, urls, freshApp } = standinSuite();

let fake: FakePlatform;
let registry: ProviderRegistry;
let navigator: Navigator;
let loader: Loader;

/**
 * Gives the navigator a page beneath the plan screen, so that leaving it lands on text a test can
 * look for.
 */
const TEST_ROUTES = { 'test/home': () => <p>inicio de prueba</p> };

async function openMyPlan() {
  loader = new Loader();
  navigator = createAppNavigator({ connected: true, initialRoutes: [{ name: 'test/home' }] }, loader, {
    ...AppRoutes.routes,
    ...TEST_ROUTES,
  });
  render(<MyApp registry={registry} navigator={navigator} loader={loader} />);
  // Lets the work begun by the first render settle before the route is pushed.
  await act(async () => {});
  // The void keeps the callback from returning the push's result: a returned promise would make
  // this an async act that has to be awaited.
  act(() => void navigator.push(MY_PLAN_ROUTE));
}

// The route's code is fetched once here, so the screen draws as soon as it is pushed.
beforeAll(async () => {
  await import('./my_plan.screen');
});

beforeEach(async () => {
  fake = await freshApp();
  registry = createAppRegistry();
  // Has to follow the creation of the registry, since the session is kept in that registry's
  // AuthProvider. Without a session the screen stays on its loading view.
  await registry.get(AuthProvider).loginEmail({ email: '28456789', password: 'Quenmar2024' });
});

describe('MyPlanScreen', () => {
  it('shows the card and the plan documents, and downloads one with the loader hidden afterwards', async () => {
    await openMyPlan();
    const plan = await screen.findByTestId('my-plan-screen');
    expect(within(plan).getByRole('heading', { name: 'Mi plan' })).toBeInTheDocument();
    // Carolina's record names a kind the app does not know: the "PELUNT" look.
    expect(within(plan).getByTestId('my-plan-card').getAttribute('style')).toContain('credential_pelunt');
    expect(within(plan).getByText('Plan P300')).toBeInTheDocument();
    const rows = plan.querySelectorAll('.help-row');
    expect(Array.from(rows, (row) => row.textContent)).toEqual([
      'Cartilla de tu plan',
      'Condiciones generales del plan',
    ]);

    fireEvent.click(within(plan).getByText('Cartilla de tu plan'));
    // Waiting for the opened file first gives the next check its meaning: the loader is then
    // hidden after the download, not merely before it has begun.
    await waitFor(() => expect(fake.fileViewer.opened.map((file) => file.name)).toEqual(['Cartilla del plan.pdf']));
    expect(loader.visible).toBe(false);
    expect(await urls()).toContain('/storage/documentos/Cartilla%20del%20plan.pdf');
  });

  it('a failed load shows the failure page, whose "Reintentar" leaves my plan too', async () => {
    // Armed before the screen opens, because the documents are requested as part of opening it.
    await arm('/v1/extranet/app/documentos', '500');
    await openMyPlan();
    fireEvent.click(await screen.findByRole('button', { name: 'Reintentar' }));
    await waitFor(() => expect(screen.queryByTestId('my-plan-screen')).toBeNull());
    expect(screen.getByText('inicio de prueba')).toBeInTheDocument();
    // The text alone would not prove that both pages closed; the entries must be back to the
    // single starting one.
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['test/home']);
  });
});
