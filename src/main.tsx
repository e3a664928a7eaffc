import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@fontsource/montserrat/400.css';
import '@fontsource/montserrat/500.css';
import '@fontsource/montserrat/600.css';
import '@fontsource/montserrat/700.css';
import './themes/app.css';
import { listenToPreloadErrors } from './app/lazy_view';
import { createAppNavigator, createAppRegistry, MyApp } from './app/my_app';
import { startUp } from './app/startup';
import { StartupFailure } from './app/startup_failure';

// The UI binding: Android look everywhere, and our navigator owns the back button.
setupIonicReact({ mode: 'md', hardwareBackButton: false, animated: true });
listenToPreloadErrors();

const root = createRoot(document.getElementById('root') as HTMLElement);

startUp().then(
  (state) => {
    root.render(<MyApp registry={createAppRegistry()} navigator={createAppNavigator(state)} />);
  },
  (error: unknown) => {
    console.log('error start-up', error);
    root.render(<StartupFailure error={error} />);
  },
);
