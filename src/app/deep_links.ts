import { Env } from '../core/env';
import type { Navigator } from '../core/navigator';
import { platform } from '../platform';
import type { Unsubscribe } from '../platform/types';
import type { ResetLinkName } from '../routes/route_args';
import { RouteGenerator, type RouteTable } from '../routes/route_generator';
import { AppRoutes } from '../routes/routes';

/**
 * Whether a link comes from the reset-link host: https and the env file's
 * RESET_LINK_HOST, the host the manifest's App Link names. The manifest already
 * filters what Android hands over; this holds for whatever else delivers a link.
 */
export function isResetLinkHost(url: URL): boolean {
  const host = Env.maybe('RESET_LINK_HOST')?.trim().toLowerCase();
  return url.protocol === 'https:' && !!host && url.host === host;
}

/**
 * The route a link that opens the app stands for (a password-reset link
 * https://<host>/C/<code>), or null. One rule at launch and while running: the
 * link must come from the reset-link host, and the route generator decides, so
 * a link it cannot open is never pushed (it would only show "page not found").
 */
export function resetLinkPath(url: string, routes: RouteTable = AppRoutes.routes): ResetLinkName | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (!isResetLinkHost(parsed) || !RouteGenerator.generateRoute({ name: parsed.pathname }, routes)) return null;
  // The generator opened it, so it is a reset link's name.
  return parsed.pathname as ResetLinkName;
}

/** The first routes of start-up, with the screen of the launch reset link above the home when the table opens it. */
export function withLaunchLink(
  state: { initialRoutes: readonly { name: string }[]; launchUrl?: string | null },
  routes: RouteTable = AppRoutes.routes,
): { name: string }[] {
  const path = state.launchUrl ? resetLinkPath(state.launchUrl, routes) : null;
  return path ? [...state.initialRoutes, { name: path }] : [...state.initialRoutes];
}

/**
 * Reset links that reach the running app open their screen (the launch link is
 * taken at start-up). The same link tapped again while its screen shows adds
 * nothing.
 */
export function listenToDeepLinks(
  navigator: Pick<Navigator, 'push' | 'top'>,
  routes: RouteTable = AppRoutes.routes,
): Unsubscribe {
  return platform().app.onUrlOpen((url) => {
    const path = resetLinkPath(url, routes);
    if (!path || navigator.top?.name === path) return;
    void navigator.push(path);
  });
}
