import type { PluginListenerHandle } from '@capacitor/core';
import type { Unsubscribe } from './types';

/**
 * Capacitor hands back listener handles asynchronously; our interfaces unsubscribe
 * synchronously. An unsubscribe that comes before the handle still removes the
 * listener once it arrives, and nothing is delivered after it.
 */
export function listenTo<E>(
  add: (listener: (event: E) => void) => Promise<PluginListenerHandle>,
  listener: (event: E) => void,
): Unsubscribe {
  let removed = false;
  let handle: PluginListenerHandle | undefined;
  const release = (h: PluginListenerHandle): void => {
    h.remove().catch(() => undefined);
  };
  add((event) => {
    if (!removed) listener(event);
  }).then(
    (h) => {
      if (removed) release(h);
      else handle = h;
    },
    (error: unknown) => {
      console.warn('Could not attach a device listener', error);
    },
  );
  return () => {
    if (removed) return;
    removed = true;
    if (handle) release(handle);
  };
}
