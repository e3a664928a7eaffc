import type { Navigator } from '../core/navigator';
import { platform } from '../platform';
import type { Unsubscribe } from '../platform/types';

const RESET_LINK_PATH = /^\/C\/[^/]+\/?$/;

/**
 * The route of a password-reset link https://<host>/C/<code>, or null for any other
 * link. The manifest lets only the configured host in; the path decides here.
 */
export function resetLinkPath(url: string): string | null {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    return null;
  }
  return RESET_LINK_PATH.test(path) ? path : null;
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
