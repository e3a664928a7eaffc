import type { GeolocationPlugin, PermissionStatus } from '@capacitor/geolocation';
import type { DeviceLocation, GeoPosition, LocationPermission } from './types';

type GeolocationApi = Pick<GeolocationPlugin, 'checkPermissions' | 'requestPermissions' | 'getCurrentPosition'>;

/** The plugin's code for "the location service is off"; it answers every permission call with it then. */
const LOCATION_DISABLED = 'OS-PLUG-GLOC-0007';

function isLocationDisabled(error: unknown): boolean {
  return typeof error === 'object' && error !== null && 'code' in error && error.code === LOCATION_DISABLED;
}

// A recent fix is good enough for "what is near me", and answers at once.
const POSITION_OPTIONS = { enableHighAccuracy: false, timeout: 15_000, maximumAge: 60_000 };

/**
 * Capacitor's permission states as the app reads them. Approximate location alone
 * counts as granted: the app never needs a precise fix. Capacitor reports
 * "denied" only once Android no longer shows the request; after a single refusal
 * it says "prompt-with-rationale", which may still be asked.
 */
export function toLocationPermission(
  status: Pick<PermissionStatus, 'location' | 'coarseLocation'>,
): LocationPermission {
  if (status.location === 'granted' || status.coarseLocation === 'granted') return 'granted';
  if (status.location === 'denied') return 'deniedForever';
  return 'denied';
}

/** The device's location through the Capacitor plugin (Android). */
export class CapacitorLocation implements DeviceLocation {
  constructor(private readonly plugin: GeolocationApi) {}

  // The plugin has no call for the service state; its permission check fails
  // with its own code exactly when the service is off.
  async isServiceEnabled(): Promise<boolean> {
    try {
      await this.plugin.checkPermissions();
      return true;
    } catch (error) {
      if (isLocationDisabled(error)) return false;
      throw error;
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    return toLocationPermission(await this.plugin.checkPermissions());
  }

  async requestPermission(): Promise<LocationPermission> {
    return toLocationPermission(await this.plugin.requestPermissions());
  }

  async getCurrentPosition(): Promise<GeoPosition> {
    const { coords } = await this.plugin.getCurrentPosition(POSITION_OPTIONS);
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
}

type BrowserNavigator = Pick<Navigator, 'geolocation' | 'permissions'>;

/**
 * The browser's location. The plugin's web side cannot request the permission;
 * a browser asks when a position is first read, so that is how we ask. A
 * browser keeps a refusal for the site, so a refusal counts as for ever.
 */
export class WebLocation implements DeviceLocation {
  constructor(private readonly nav: BrowserNavigator = navigator) {}

  async isServiceEnabled(): Promise<boolean> {
    return Boolean(this.nav.geolocation);
  }

  async checkPermission(): Promise<LocationPermission> {
    const state = await this.queryState();
    if (state === 'granted') return 'granted';
    if (state === 'denied') return 'deniedForever';
    return 'denied';
  }

  async requestPermission(): Promise<LocationPermission> {
    const before = await this.checkPermission();
    if (before !== 'denied') return before;
    let refused = false;
    try {
      await this.getCurrentPosition();
    } catch (error) {
      refused = error instanceof PositionFailure && error.permissionDenied;
    }
    // A request dismissed without an answer leaves the browser at "prompt".
    if ((await this.queryState()) !== null) return this.checkPermission();
    return refused ? 'deniedForever' : 'granted';
  }

  getCurrentPosition(): Promise<GeoPosition> {
    return new Promise((resolve, reject) => {
      if (!this.nav.geolocation) {
        reject(new PositionFailure('Geolocation is not available', false));
        return;
      }
      this.nav.geolocation.getCurrentPosition(
        (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
        (error) => reject(new PositionFailure(error.message, error.code === error.PERMISSION_DENIED)),
        POSITION_OPTIONS,
      );
    });
  }

  /** The Permissions API's answer, or null where the browser has none. */
  private async queryState(): Promise<PermissionState | null> {
    if (!this.nav.permissions) return null;
    try {
      return (await this.nav.permissions.query({ name: 'geolocation' })).state;
    } catch {
      return null;
    }
  }
}

class PositionFailure extends Error {
  constructor(
    message: string,
    readonly permissionDenied: boolean,
  ) {
    super(message);
  }
}
