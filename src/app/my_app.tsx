import { IonApp } from '@ionic/react';
import { useEffect } from 'react';
import { loader as appLoader, type Loader } from '../core/loader';
import { Navigator, navKey } from '../core/navigator';
import { snackbar as appSnackbar, type Snackbar } from '../core/snackbar';
import { platform } from '../platform';
import { AuthProvider } from '../providers/auth/auth.provider';
import { resolveRoute } from '../routes/route_generator';
import { listenToDeepLinks } from './deep_links';
import { LoaderOverlay } from './loader_overlay';
import { NavigatorView } from './navigator_view';
import { ProviderRegistry, ProviderRegistryView, useProvider } from './provider_registry';
import { SnackbarHost } from './snackbar_host';
import type { StartupState } from './startup';

/** Builds the app's navigator with the start-up's first routes. */
export function createAppNavigator(state: StartupState, loader: Loader = appLoader): Navigator {
  const navigator = new Navigator(resolveRoute);
  navigator.backBlocked = () => loader.visible;
  navigator.onExit = () => void platform().app.exitApp();
  navigator.setInitial(state.initialRoutes);
  navKey.current = navigator;
  return navigator;
}

function Root({ navigator, loader, snackbar }: { navigator: Navigator; loader: Loader; snackbar: Snackbar }) {
  // The root rebuilds with the session, as sign-in and sign-out change what screens show.
  useProvider(AuthProvider);
  useEffect(() => platform().app.onBackButton(() => navigator.back()), [navigator]);
  useEffect(() => listenToDeepLinks(navigator), [navigator]);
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
}: {
  registry: ProviderRegistry;
  navigator: Navigator;
  loader?: Loader;
  snackbar?: Snackbar;
}) {
  return (
    <IonApp>
      <ProviderRegistryView registry={registry}>
        <Root navigator={navigator} loader={loader} snackbar={snackbar} />
      </ProviderRegistryView>
    </IonApp>
  );
}
