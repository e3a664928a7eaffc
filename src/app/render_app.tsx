import { setupIonic } from '../widgets/shared/ionic';
import { createRoot } from 'react-dom/client';
import type { Navigator } from '../core/navigator';
import { listenToPreloadErrors } from './lazy_view';
import { installNotificationSheet } from './notification_sheet';
import { createAppNavigator, MyApp } from './my_app';
import type { ProviderRegistry } from './provider_registry';
import type { StartupState } from './startup';

// The UI binding: Android look everywhere, and our navigator owns the back button.
setupIonic({ mode: 'md', hardwareBackButton: false, animated: true });
listenToPreloadErrors();
installNotificationSheet();

/** The longest the first frame waits for the home's requests to go out. */
const FIRST_FRAME_WAIT_MS = 1000;

const root = createRoot(document.getElementById('root') as HTMLElement);

export function appNavigator(state: StartupState): Navigator {
  return createAppNavigator(state);
}

/**
 * The first frame, once the home's requests are sent: the render is a long
 * task that would hold them back. A device store that is slow to answer never
 * holds the first frame back long.
 */
export async function renderApp(
  registry: ProviderRegistry,
  navigator: Promise<Navigator>,
  requestsSent: Promise<void>,
): Promise<void> {
  const stack = await navigator;
  const atMost = new Promise<void>((resolve) => setTimeout(resolve, FIRST_FRAME_WAIT_MS));
  await Promise.race([requestsSent, atMost]);
  root.render(<MyApp registry={registry} navigator={stack} />);
}
