import type { Navigator } from '../core/navigator';
import { platform } from '../platform';
import type { Unsubscribe } from '../platform/types';
import { RouteGenerator } from '../routes/route_generator';

/**
 * The route a link that opens the app stands for (a password-reset link
 * https://<host>/C/<code>), or null. One rule at launch and while running: the
 * route generator decides, so a link it cannot open is never pushed (it would
 * only show "page not found"). The manifest lets only the configured host in.
 */
export function resetLinkPath(url: string): string | null {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    return null;
  }
  return RouteGenerator.generateRoute({ name: path }) ? path : null;
}

/**
 * Reset links that reach the running app open their screen (the launch link is
 * taken at start-up). The same link tapped again while its screen shows adds
 * nothing.
 */
export function listenToDeepLinks(navigator: Pick<Navigator, 'push' | 'top'>): Unsubscribe {
  return platform().app.onUrlOpen((url) => {
    const path = resetLinkPath(url);
    if (!path || navigator.top?.name === path) return;
    void navigator.push(path);
  });
}
