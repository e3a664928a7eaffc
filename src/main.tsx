import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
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
import { listenToPreloadErrors } from './app/lazy_view';
import { installNotificationSheet } from './app/notification_sheet';
import { createAppNavigator, createAppRegistry, MyApp } from './app/my_app';
import { startUp } from './app/startup';
import { StartupFailure } from './app/startup_failure';

// The UI binding: Android look everywhere, and our navigator owns the back button.
setupIonicReact({ mode: 'md', hardwareBackButton: false, animated: true });
listenToPreloadErrors();
installNotificationSheet();

/** The longest the first frame waits for the home's requests to go out. */
const FIRST_FRAME_WAIT_MS = 1000;

const root = createRoot(document.getElementById('root') as HTMLElement);

startUp().then(
  (state) => {
    const registry = createAppRegistry();
    const navigator = createAppNavigator(state);
    // The home's requests go out before the first frame is drawn, not after it;
    // a device store that is slow to answer never holds the first frame back long.
    const homeFirst = state.initialRoutes[0]?.name === '/';
    const requestsSent = homeFirst ? startEarlyFirstLoad(registry, navigator) : Promise.resolve();
    const atMost = new Promise<void>((resolve) => setTimeout(resolve, FIRST_FRAME_WAIT_MS));
    void Promise.race([requestsSent, atMost]).then(() =>
      root.render(<MyApp registry={registry} navigator={navigator} />),
    );
  },
  (error: unknown) => {
    console.log('error start-up', error);
    root.render(<StartupFailure error={error} />);
  },
);
