import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@fontsource/montserrat/latin-400.css';
import '@fontsource/montserrat/latin-500.css';
import '@fontsource/montserrat/latin-600.css';
import '@fontsource/montserrat/latin-700.css';
import './themes/app.css';
import { startEarlyFirstLoad } from './app/first_load';
import { ProviderRegistry } from './app/provider_registry';
import { startUp } from './app/startup';
import { showStartupFailure } from './app/startup_failure';

// The screens' code (React DOM, Ionic, the shell) downloads while start-up
// runs and the home's first requests go out: this entry holds only what those
// need, so they no longer wait for the whole app to arrive.
const view = import('./app/render_app');
const page = document.getElementById('root') as HTMLElement;
view.catch((error: unknown) => {
  console.log('error start-up', error);
  showStartupFailure(page);
});

startUp().then(
  (state) => {
    const registry = new ProviderRegistry();
    const homeFirst = state.initialRoutes[0]?.name === '/';
    const navigator = view.then((app) => app.appNavigator(state));
    // Without the screens there is no stack: the failure page (above) says so.
    navigator.catch(() => {});
    const requestsSent = homeFirst ? startEarlyFirstLoad(registry, navigator) : Promise.resolve();
    view
      .then((app) => app.renderApp(registry, navigator, requestsSent))
      .catch((error: unknown) => console.log('error first frame', error));
  },
  (error: unknown) => {
    console.log('error start-up', error);
    showStartupFailure(page, error);
  },
);
