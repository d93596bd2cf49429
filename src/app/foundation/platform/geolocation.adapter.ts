import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';

/** A device position in degrees. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
}

export interface PositionRequest {
  /** Milliseconds to wait for a position; without it the platform's own limit holds. */
  timeout?: number;
}

/**
 * The device position: the Capacitor plugin on a device, the browser's geolocation in the web
 * build. A refusal, a time-out or a missing service rejects; callers decide what that means.
 */
@Injectable({ providedIn: 'root' })
export class GeolocationAdapter {
  async getCurrentPosition(request: PositionRequest = {}): Promise<DevicePosition> {
    if (Capacitor.isNativePlatform()) {
      const position = await Geolocation.getCurrentPosition({
        enableHighAccuracy: false,
        ...(request.timeout !== undefined ? { timeout: request.timeout } : {}),
      });
      return checkedPosition(position.coords.latitude, position.coords.longitude);
    }
    const geolocation = globalThis.navigator?.geolocation;
    if (!geolocation) {
      throw new Error('No position service in this browser');
    }
    const position = await new Promise<GeolocationPosition>((resolve, reject) =>
      geolocation.getCurrentPosition(resolve, reject, {
        enableHighAccuracy: false,
        ...(request.timeout !== undefined ? { timeout: request.timeout } : {}),
      }),
    );
    return checkedPosition(position.coords.latitude, position.coords.longitude);
  }
}

function checkedPosition(latitude: number, longitude: number): DevicePosition {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    throw new Error('The position service gave no usable coordinates');
  }
  return { latitude, longitude };
}
