import type { Navigator } from '../core/navigator';
import { onProcessReset } from '../core/process_reset';
import { CREDENTIAL_ROUTE } from '../routes/route_names';
declare const __SERVICE_WORKER__: boolean;

let started = false;

/**
 * Once the home is first painted: the credential screen's code and styles come
 * first, as the no-connection page sends a member there, so the time without
 * them is as short as it can be; then, in the web build, the service worker,
 * which keeps the build's files for the next start without a connection.
 */
export function afterHomeDrawn(stack: Navigator): void {
  if (started) return;
  started = true;
  // Before the other tabs' pages, which wait for the browser to be idle, but after the frame that
  // paints the home: asking for the code adds its files to the page, a long task at the phone's speed.
  requestAnimationFrame(() => setTimeout(() => void stack.preload(CREDENTIAL_ROUTE).then(registerServiceWorker)));
}

function registerServiceWorker(): void {
  if (!__SERVICE_WORKER__ || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker
    .register(`${import.meta.env.BASE_URL}sw.js`)
    .catch((error: unknown) => console.log('error service worker', error instanceof Error ? error.message : error));
}

onProcessReset(() => {
  started = false;
});
