/*
 * Builds a small app around the care-centre screen for tests, with a fake platform but the real
 * navigator and providers. A test calls `careCenterHarness`, fills the providers it returns, and
 * then awaits `show`, which mounts the given routes. Afterwards `stackOf` tells where navigation
 * has led.
 */
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { NavigatorView, useNavigator, useRouteArg } from '../../../app/navigator_view';
import { ProviderRegistry, ProviderRegistryView } from '../../../app/provider_registry';
import { Env } from '../../../core/env';
import { Navigator } from '../../../core/navigator';
import { CareCenterModel } from '../../../models/care_center/care_center.model';
import { centreJson } from '../../../models/care_center/care_center.test_helper';
import { resetPlatform, setPlatform } from '../../../platform';
import { createFakePlatform, type FakePlatform } from '../../../platform/fakes';
import { CareCenterProvider } from '../../../providers/care_center/care_center.provider';
import { PermissionStatusProvider } from '../../../providers/plugin/permission_status.provider';
import { ProvinceProvider } from '../../../providers/province/province.provider';
import { TownProvider } from '../../../providers/town/town.provider';
import { ERROR_SCREEN_ROUTE } from '../../../routes/route_names';
import { CenterAttentionScreen } from '../../../screens/help/center_attention/center_attention.screen';

/** The message page, reduced to what the tests read: its title and its outlined button. */
function MessageProbe() {
  const model = useRouteArg(ERROR_SCREEN_ROUTE);
  const navigator = useNavigator();
  // The button runs the message's own action, or closes the page when the message brings none, so
  // tests can follow both.
  return (
    <div>
      <h1>{model.title}</h1>
      <p>{model.subtitle}</p>
      <button type="button" onClick={() => (model.navigatorOutline ?? (() => navigator.pop()))()}>
        {model.btnOutlineText}
      </button>
    </div>
  );
}

const ROUTES: Record<string, () => ReactElement> = {
  '/help/center_attention': () => <CenterAttentionScreen />,
  '/error-screen': () => <MessageProbe />,
};

export interface CareCenterHarness {
  fake: FakePlatform;
  registry: ProviderRegistry;
  navigator: Navigator;
  centres: CareCenterProvider;
  provinces: ProvinceProvider;
  towns: TownProvider;
}

/** Fresh holders and fakes; fill the holders, then `show` the first routes. */
export function careCenterHarness(extraRoutes: Record<string, () => ReactElement> = {}): CareCenterHarness {
  // Spread last, so a test can replace a default route as well as add one.
  const routes = { ...ROUTES, ...extraRoutes };
  // The new fake is in place before the providers and the navigator are created, so nothing built
  // below can pick up the platform of an earlier test.
  resetPlatform();
  const fake = createFakePlatform();
  setPlatform(fake);
  Env.load({ API_URL: 'https://api.quenmar.example/' });
  // Holds just these four providers; a route that needs another one must get it added here.
  const registry = new ProviderRegistry([CareCenterProvider, PermissionStatusProvider, ProvinceProvider, TownProvider]);
  // An unknown route draws a paragraph with its name, so a test can check that navigation reached
  // it without building the real screen.
  const navigator = new Navigator((name) => ({ element: routes[name]?.() ?? <p>{`página ${name}`}</p> }));
  return {
    fake,
    registry,
    navigator,
    centres: registry.get(CareCenterProvider),
    provinces: registry.get(ProvinceProvider),
    towns: registry.get(TownProvider),
  };
}

export async function show(harness: CareCenterHarness, routes: { name: string; arg?: unknown }[]): Promise<void> {
  // The stack is set before rendering, so the first draw already shows the requested routes.
  harness.navigator.setInitial(routes);
  render(
    <ProviderRegistryView registry={harness.registry}>
      <NavigatorView navigator={harness.navigator} />
    </ProviderRegistryView>,
  );
  // The empty async `act` lets promises already resolved at mount, and the state updates they
  // cause, settle before the test makes its checks.
  await act(async () => {});
}

/** Centres named as given, with the fixture's other values. */
export function centresNamed(...names: string[]): CareCenterModel[] {
  // The index makes the codes differ even when names repeat: two centres named 'Norte' get C0 and
  // C1.
  return names.map((agencia, index) => CareCenterModel.fromJson(centreJson({ agencia, codigo: `C${index}` })));
}

/** The names of the routes on the stack, sheets as "sheet". */
export function stackOf(navigator: Navigator): string[] {
  // Entries come in stack order; one without a name falls back to its kind.
  return navigator.entries.map((entry) => entry.name ?? entry.kind);
}
