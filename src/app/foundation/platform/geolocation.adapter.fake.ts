import { DevicePosition, GeolocationAdapter, PositionRequest } from './geolocation.adapter';

export type FakePositionMode = 'position' | 'refused' | 'timeout' | 'silent';

/**
 * Test stand-in for the device position: a fixed position, a refusal, a time-out (rejects at
 * once, as the platform does when its limit runs out) or no answer at all (never settles).
 */
export class FakeGeolocationAdapter implements Pick<GeolocationAdapter, keyof GeolocationAdapter> {
  readonly requests: PositionRequest[] = [];

  constructor(
    public mode: FakePositionMode = 'position',
    public position: DevicePosition = { latitude: 52.0907, longitude: 5.1214 },
  ) {}

  getCurrentPosition(request: PositionRequest = {}): Promise<DevicePosition> {
    this.requests.push(request);
    switch (this.mode) {
      case 'position':
        return Promise.resolve({ ...this.position });
      case 'refused':
        return Promise.reject(new Error('User denied Geolocation'));
      case 'timeout':
        return Promise.reject(new Error('Timeout expired'));
      case 'silent':
        return new Promise<DevicePosition>(() => undefined);
    }
  }
}
