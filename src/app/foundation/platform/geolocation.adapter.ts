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

/**
 * The device position, or null when it is refused, fails or does not come within `timeoutMs`
 * (the platform's own time-out is asked for too, and a separate timer covers a platform that
 * never answers).
 */
export async function positionWithin(
  geolocation: Pick<GeolocationAdapter, 'getCurrentPosition'>,
  timeoutMs: number,
): Promise<DevicePosition | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), timeoutMs);
  });
  try {
    return await Promise.race([
      geolocation.getCurrentPosition({ timeout: timeoutMs }).catch(() => null),
      timeout,
    ]);
  } finally {
    clearTimeout(timer);
  }
}
