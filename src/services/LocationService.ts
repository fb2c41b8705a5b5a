import { Capacitor } from '@capacitor/core';
import type { Position } from './CheckInService';

/** The app's location permission: `denied` may still be asked for; `deniedForever` may not. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

/** How a clock-in asks for its position. */
export interface PositionRequest {
  highAccuracy: true;
  distanceFilterMetres: 0;
  timeLimitMs: number;
  /** Platform options that stay off: the older platform location manager, altitude above mean sea level. */
  forceLegacyLocationManager: false;
  altitudeAboveSeaLevel: false;
}

export const CLOCK_IN_POSITION_REQUEST: PositionRequest = {
  highAccuracy: true,
  distanceFilterMetres: 0,
  timeLimitMs: 10_000,
  forceLegacyLocationManager: false,
  altitudeAboveSeaLevel: false,
};

/**
 * What the location service needs of the platform. The phone has the
 * geolocation plugin; the browser its own geolocation and permissions APIs
 * (locationPlatforms.ts). `currentPosition` gives up when `signal` aborts.
 */
export interface LocationPlatform {
  servicesEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Shows the platform's permission request once and gives its answer. */
  requestPermission(): Promise<LocationPermission>;
  currentPosition(request: PositionRequest, signal: AbortSignal): Promise<Position>;
}

export const LOCATION_SERVICES_DISABLED = 'Location services are disabled. Please enable GPS.';
export const LOCATION_PERMISSION_DENIED = 'Location permission denied. Please allow location access.';
export const LOCATION_PERMISSION_DENIED_FOREVER = 'Location permission permanently denied. Please enable it in Settings.';

/** A position that could not be had; the message says why (never the position itself). */
export class LocationError extends Error {
  constructor(
    message: string,
    readonly kind: 'servicesDisabled' | 'permissionDenied' | 'permissionDeniedForever' | 'timeout',
  ) {
    super(message);
    this.name = 'LocationError';
  }
}

/** A platform's refusal of the position request itself (the browser asks then). */
export class PositionPermissionRefused extends Error {
  constructor() {
    super('The position request was refused');
    this.name = 'PositionPermissionRefused';
  }
}

function defaultPlatform(): Promise<LocationPlatform> {
  return import('./locationPlatforms').then((m) => (Capacitor.isNativePlatform() ? m.nativeLocationPlatform : m.browserLocationPlatform));
}

/** One current position of the phone, for a clock-in or clock-out. */
export class LocationService {
  private platform: Promise<LocationPlatform> | undefined;

  constructor(platform?: LocationPlatform) {
    if (platform) this.platform = Promise.resolve(platform);
  }

  /**
   * Services on, permission granted (asked once when it may be), then one
   * position within the time limit, after which the request is abandoned.
   */
  async getCurrentPosition(request: PositionRequest = CLOCK_IN_POSITION_REQUEST): Promise<Position> {
    const platform = await (this.platform ??= defaultPlatform());
    if (!(await platform.servicesEnabled())) throw new LocationError(LOCATION_SERVICES_DISABLED, 'servicesDisabled');
    let permission = await platform.checkPermission();
    if (permission === 'denied') {
      permission = await platform.requestPermission();
      if (permission === 'denied') throw new LocationError(LOCATION_PERMISSION_DENIED, 'permissionDenied');
    }
    if (permission === 'deniedForever') throw new LocationError(LOCATION_PERMISSION_DENIED_FOREVER, 'permissionDeniedForever');
    return this.positionWithin(platform, request);
  }

  private positionWithin(platform: LocationPlatform, request: PositionRequest): Promise<Position> {
    const abandon = new AbortController();
    return new Promise<Position>((resolve, reject) => {
      const timer = setTimeout(() => {
        abandon.abort();
        reject(new LocationError('No position within the time limit', 'timeout'));
      }, request.timeLimitMs);
      platform.currentPosition(request, abandon.signal).then(
        (position) => {
          clearTimeout(timer);
          resolve(position);
        },
        (error: unknown) => {
          clearTimeout(timer);
          if (error instanceof PositionPermissionRefused) reject(new LocationError(LOCATION_PERMISSION_DENIED, 'permissionDenied'));
          else reject(error instanceof Error ? error : new Error('The position request failed'));
        },
      );
    });
  }
}
