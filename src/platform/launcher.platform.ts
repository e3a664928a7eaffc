import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import { isOpenableLink, LINK_SCHEMES } from './link_rule';
import type { Launcher } from './types';

type LauncherApi = Pick<AppLauncherPlugin, 'canOpenUrl' | 'openUrl'>;

/** Every link leaves the app through a launcher, which takes only what the link rule lets through. */
function refuseOthers(url: string): void {
  if (!isOpenableLink(url, LINK_SCHEMES)) throw couldNotLaunch(url);
}

/**
 * The failure of a link that nothing opens. It names only the link's host (or
 * its scheme): the link may be the member's own, such as a tele-consultation
 * session, and failures end up in the console.
 */
export function couldNotLaunch(url: string): Error {
  let where = 'the link';
  try {
    const link = new URL(url);
    where = link.host || link.protocol;
  } catch {
    // Not a link at all: nothing of it is written.
  }
  return new Error(`Could not launch ${where}`);
}

/**
 * Links opened by other apps on the device (browser, maps, dialler). Android
 * only answers canOpen for schemes the manifest declares under <queries>.
 */
export class CapacitorLauncher implements Launcher {
  constructor(private readonly plugin: LauncherApi) {}

  async canOpen(url: string): Promise<boolean> {
    return (await this.plugin.canOpenUrl({ url })).value;
  }

  // The plugin always hands the link to another app, so `external` changes nothing here.
  async open(url: string, _options?: { external?: boolean }): Promise<void> {
    refuseOthers(url);
    const { completed } = await this.plugin.openUrl({ url });
    if (!completed) throw couldNotLaunch(url);
  }
}

type LauncherWindow = Pick<Window, 'open'> & { location: Pick<Location, 'assign'> };

/**
 * Links in a browser. Pages open in a new tab, in or out of the app alike, so the
 * app is never navigated away; "tel:" and "mailto:" go through the page's
 * location, where the system hands them to the dialler or the mail app (a new
 * tab would stay blank). Nothing else is opened.
 */
export class WebLauncher implements Launcher {
  constructor(private readonly win: LauncherWindow = window) {}

  // A browser cannot tell which schemes the system will take; it tries them all.
  async canOpen(_url: string): Promise<boolean> {
    return true;
  }

  async open(url: string, _options?: { external?: boolean }): Promise<void> {
    refuseOthers(url);
    if (isOpenableLink(url)) this.win.open(url, '_blank', 'noopener');
    else this.win.location.assign(url);
  }
}
