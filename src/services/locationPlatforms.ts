import type { PermissionState } from '@capacitor/core';
import type { Position } from './CheckInService';
import { PositionPermissionRefused, type LocationPermission, type LocationPlatform } from './LocationService';

/**
 * The two platforms of the location service. Loaded only when a position is
 * first needed, so neither the plugin nor this code joins the start-up.
 */

function aborted(): Error {
  return new DOMException('The position request was abandoned', 'AbortError');
}

// ---- the phone: the geolocation plugin ----

const plugin = () => import('@capacitor/geolocation').then((m) => m.Geolocation);

/** The plugin's error for location services that are off (its permission calls throw it). */
function isServicesOff(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return code === 'OS-PLUG-GLOC-0007' || (typeof message === 'string' && /location services are not enabled/i.test(message));
}

/** Before any request the system answers "prompt"; "denied" then means it may no longer be asked. */
function asRead(state: PermissionState): LocationPermission {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'deniedForever' : 'denied';
}

export const nativeLocationPlatform: LocationPlatform = {
  async servicesEnabled() {
    try {
      await (await plugin()).checkPermissions();
      return true;
    } catch (error) {
      if (isServicesOff(error)) return false;
      throw error;
    }
  },
  async checkPermission() {
    return asRead((await (await plugin()).checkPermissions()).location);
  },
  async requestPermission() {
    const { location } = await (await plugin()).requestPermissions({ permissions: ['location'] });
    return location === 'granted' ? 'granted' : 'denied';
  },
  async currentPosition(request, signal) {
    const geolocation = await plugin();
    // The plugin cannot cancel a request; an abandoned one is ignored when it answers.
    // It has no option to force the older location manager, and reports no altitude above sea level.
    const { coords } = await geolocation.getCurrentPosition({ enableHighAccuracy: request.highAccuracy, timeout: request.timeLimitMs, maximumAge: 0 });
    if (signal.aborted) throw aborted();
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};

// ---- the browser: navigator.geolocation ----

export const browserLocationPlatform: LocationPlatform = {
  servicesEnabled() {
    // A browser has no switch of its own for location services.
    return Promise.resolve(true);
  },
  async checkPermission() {
    if (!navigator.permissions) return 'denied';
    const { state } = await navigator.permissions.query({ name: 'geolocation' });
    if (state === 'granted') return 'granted';
    return state === 'denied' ? 'deniedForever' : 'denied';
  },
  requestPermission() {
    // The browser asks when the position is requested; a refusal there fails that request.
    return Promise.resolve('granted');
  },
  currentPosition(request, signal) {
    return new Promise<Position>((resolve, reject) => {
      if (!('geolocation' in navigator)) {
        reject(new Error('This browser has no geolocation'));
        return;
      }
      let settled = false;
      const settle = (finish: () => void) => {
        if (settled) return;
        settled = true;
        finish();
      };
      signal.addEventListener('abort', () => settle(() => reject(aborted())), { once: true });
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => settle(() => resolve({ latitude: coords.latitude, longitude: coords.longitude })),
        (error) => settle(() => reject(error.code === error.PERMISSION_DENIED ? new PositionPermissionRefused() : new Error(`Position unavailable (${error.code})`))),
        { enableHighAccuracy: request.highAccuracy, maximumAge: 0, timeout: request.timeLimitMs },
      );
    });
  },
};
