import { IonApp } from '../widgets/shared/ionic';
import { useEffect, useRef } from 'react';
import { loader as appLoader, type Loader } from '../core/loader';
import { Navigator, navKey, untilTabsOrFirst } from '../core/navigator';
import { snackbar as appSnackbar, type Snackbar } from '../core/snackbar';
import { platform } from '../platform';
import { AuthProvider } from '../providers/auth/auth.provider';
import { routeResolver, type RouteTable } from '../routes/route_generator';
import { AppRoutes } from '../routes/routes';
import { listenToDeepLinks, withLaunchLink } from './deep_links';
import { LoaderOverlay } from './loader_overlay';
import { NavigatorView } from './navigator_view';
import { ProviderRegistry, ProviderRegistryView, useProvider } from './provider_registry';
import { SnackbarHost } from './snackbar_host';
import type { StartupState } from './startup';

/** Builds the app's navigator over a route table (tests give their own) with the start-up's first routes. */
export function createAppNavigator(
  state: StartupState,
  loader: Loader = appLoader,
  routes: RouteTable = AppRoutes.routes,
): Navigator {
  const navigator = new Navigator(routeResolver(routes));
  navigator.backBlocked = () => loader.visible;
  navigator.onExit = () => void platform().app.exitApp();
  navigator.setInitial(withLaunchLink(state, routes));
  navKey.current = navigator;
  return navigator;
}

function Root({
  navigator,
  loader,
  snackbar,
  routes,
}: {
  navigator: Navigator;
  loader: Loader;
  snackbar: Snackbar;
  routes: RouteTable;
}) {
  // The root rebuilds with the session, as sign-in and sign-out change what screens show.
  const auth = useProvider(AuthProvider);
  useEffect(() => platform().app.onBackButton(() => navigator.back()), [navigator]);
  // A sign-out closes every page the member had open: the visitor's tabs show.
  const generation = auth.generation;
  const signedOutAt = useRef(generation);
  useEffect(() => {
    if (signedOutAt.current === generation) return;
    signedOutAt.current = generation;
    navigator.popUntil(untilTabsOrFirst);
  }, [generation, navigator]);
  useEffect(() => listenToDeepLinks(navigator, routes), [navigator, routes]);
  return (
    <LoaderOverlay loader={loader}>
      <NavigatorView navigator={navigator} loader={loader} />
      <SnackbarHost snackbar={snackbar} />
    </LoaderOverlay>
  );
}

export function createAppRegistry(): ProviderRegistry {
  return new ProviderRegistry();
}

export function MyApp({
  registry,
  navigator,
  loader = appLoader,
  snackbar = appSnackbar,
  routes = AppRoutes.routes,
}: {
  registry: ProviderRegistry;
  navigator: Navigator;
  loader?: Loader;
  snackbar?: Snackbar;
  /** The table the navigator was built over (`createAppNavigator`): reset links open only when it has their screen. */
  routes?: RouteTable;
}) {
  return (
    <IonApp>
      <ProviderRegistryView registry={registry}>
        <Root navigator={navigator} loader={loader} snackbar={snackbar} routes={routes} />
      </ProviderRegistryView>
    </IonApp>
  );
}
