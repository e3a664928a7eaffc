/*
 * Checks how the plugin's and the browser's permission answers become the app's three states, and
 * how a position is read. The plugin cases use small stubs, while the browser cases share a fake
 * whose permission state changes when a position is requested. That change matters because the web
 * class asks by reading a position and then looks at the state again.
 */
import type { PermissionState } from '@capacitor/core';
import type { PermissionStatus } from '@capacitor/geolocation';
import { describe, expect, it, vi } from 'vitest';
import { CapacitorLocation, toLocationPermission, WebLocation } from './location.platform';
import type { LocationPermission } from './types';

describe('toLocationPermission', () => {
  // Either column being granted is enough. Otherwise the first column decides, and "denied" there
  // is the one value that becomes "deniedForever".
  it.each<[PermissionState, PermissionState, LocationPermission]>([
    ['granted', 'granted', 'granted'],
    // Approximate location only (Android 12 and later lets the member choose it).
    ['prompt-with-rationale', 'granted', 'granted'],
    ['prompt', 'prompt', 'denied'],
    // Refused once: Android still shows the request.
    ['prompt-with-rationale', 'prompt-with-rationale', 'denied'],
    ['denied', 'denied', 'deniedForever'],
  ])('location %s, coarse %s → %s', (location, coarseLocation, expected) => {
    expect(toLocationPermission({ location, coarseLocation })).toBe(expected);
  });
});

describe('CapacitorLocation', () => {
  // The class tells failures apart by their code property, so the message is the same for every
  // code.
  const failure = (code: string) => Object.assign(new Error('plugin failure'), { code });

  it.each<[string, () => Promise<PermissionStatus>, boolean]>([
    ['answers the check', async () => ({ location: 'denied', coarseLocation: 'denied' }), true],
    ['fails the check with its "service off" code', () => Promise.reject(failure('OS-PLUG-GLOC-0007')), false],
  ])('the plugin %s: the service reads as on: %s', async (_, checkPermissions, enabled) => {
    const plugin = { checkPermissions, requestPermissions: vi.fn(), getCurrentPosition: vi.fn() };
    await expect(new CapacitorLocation(plugin).isServiceEnabled()).resolves.toBe(enabled);
  });

  it('passes on any other failure of the check', async () => {
    const plugin = {
      checkPermissions: () => Promise.reject(failure('OS-PLUG-GLOC-0002')),
      requestPermissions: vi.fn(),
      getCurrentPosition: vi.fn(),
    };
    // Only the "service off" code turns into false; another code must reach the caller with its
    // original error.
    await expect(new CapacitorLocation(plugin).isServiceEnabled()).rejects.toThrow('plugin failure');
  });

  it('answers the position as latitude and longitude', async () => {
    const plugin = {
      checkPermissions: vi.fn(),
      requestPermissions: vi.fn(),
      getCurrentPosition: vi.fn(async () => ({
        timestamp: 1,
        coords: {
          latitude: -31.4,
          longitude: -64.18,
          accuracy: 20,
          altitudeAccuracy: null,
          altitude: null,
          speed: null,
          heading: null,
          magneticHeading: null,
          trueHeading: null,
          headingAccuracy: null,
          course: null,
        },
      })),
    };
    // The comparison covers the whole object, so accuracy or the timestamp leaking into the answer
    // would fail it.
    await expect(new CapacitorLocation(plugin).getCurrentPosition()).resolves.toEqual({
      latitude: -31.4,
      longitude: -64.18,
    });
  });
});

/** A browser whose permission state and answer to the position request the test sets. */
function browser(state: PermissionState | null, onAsk: 'grant' | 'refuse' | 'dismiss') {
  // One mutable object stands for the browser's memory; the query reads it at call time and so
  // sees what the request changed.
  const status = { state };
  const getCurrentPosition = vi.fn((ok: PositionCallback, fail?: PositionErrorCallback | null) => {
    if (onAsk === 'grant') {
      status.state = 'granted';
      ok({ coords: { latitude: -34.6, longitude: -58.4 } } as GeolocationPosition);
    } else {
      // A dismissal leaves the state as it was, yet fails below with the same code as a refusal.
      // Only the state tells the two apart.
      if (onAsk === 'refuse') status.state = 'denied';
      fail?.({ code: 1, PERMISSION_DENIED: 1, message: 'User denied Geolocation' } as GeolocationPositionError);
    }
  });
  // Without a starting state the permissions member is undefined, which sends the class down its
  // path for browsers that lack the Permissions API.
  const nav = {
    geolocation: { getCurrentPosition } as unknown as Geolocation,
    permissions:
      state === null ? undefined : ({ query: async () => ({ state: status.state }) } as unknown as Permissions),
  } as Pick<Navigator, 'geolocation' | 'permissions'>;
  return { nav, getCurrentPosition };
}

describe('WebLocation', () => {
  // The last column counts position requests. For "prompt" with "dismiss", the request fails as
  // permission denied, but the state still reads "prompt", so the answer is "denied". With null
  // and "refuse" there is no state to read, so the failure itself gives "deniedForever".
  it.each<[PermissionState | null, 'grant' | 'refuse' | 'dismiss', LocationPermission, number]>([
    ['prompt', 'grant', 'granted', 1],
    ['prompt', 'refuse', 'deniedForever', 1],
    ['prompt', 'dismiss', 'denied', 1],
    // Already answered: the browser would not ask again.
    ['granted', 'refuse', 'granted', 0],
    ['denied', 'grant', 'deniedForever', 0],
    // No Permissions API: the position request's outcome is the answer.
    [null, 'grant', 'granted', 1],
    [null, 'refuse', 'deniedForever', 1],
  ])('held %s, the member would %s: the request answers %s', async (state, onAsk, expected, asked) => {
    const { nav, getCurrentPosition } = browser(state, onAsk);
    await expect(new WebLocation(nav).requestPermission()).resolves.toBe(expected);
    // Zero proves the early return: a state already granted or denied is answered without reading
    // a position.
    expect(getCurrentPosition).toHaveBeenCalledTimes(asked);
  });
});
