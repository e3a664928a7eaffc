import { ChangeNotifier } from '../../core/change_notifier';
import { platform } from '../../platform';
import type { GeoPosition } from '../../platform/types';
import { couldNotLaunch } from '../../platform/launcher.platform';

export const LOCATION_SERVICES_DISABLED = 'Location services are disabled.';
export const LOCATION_PERMISSIONS_DENIED = 'Location permissions are denied';
export const LOCATION_PERMISSIONS_DENIED_FOREVER =
  'Location permissions are permanently denied, we cannot request permissions.';

/** Why no position could be read; its message is one of the three texts above. */
export class LocationException extends Error {
  override readonly name = 'LocationException';
}

/** Device services many screens share; it holds no data and talks to no server. */
export class PluginProvider extends ChangeNotifier {
  /**
   * The device's position. The service is checked first, so a device with the
   * service off is never asked for the permission; a permission refused for
   * ever is never asked again (Android would not show the request anyway).
   */
  async determinePosition(): Promise<GeoPosition> {
    const location = platform().location;
    if (!(await location.isServiceEnabled())) throw new LocationException(LOCATION_SERVICES_DISABLED);
    let permission = await location.checkPermission();
    if (permission === 'denied') {
      permission = await location.requestPermission();
      if (permission === 'denied') throw new LocationException(LOCATION_PERMISSIONS_DENIED);
    }
    if (permission === 'deniedForever') throw new LocationException(LOCATION_PERMISSIONS_DENIED_FOREVER);
    return location.getCurrentPosition();
  }

  /** Opens the link in another app (the browser); fails with "Could not launch " and the link's host when none takes it. */
  async launchURLBrowser(url: string): Promise<void> {
    try {
      await platform().launcher.open(url, { external: true });
    } catch {
      throw couldNotLaunch(url);
    }
  }
}
