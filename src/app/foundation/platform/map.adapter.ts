import { Injectable, inject } from '@angular/core';
import { ExternalScriptLoaderService } from '../script-loader/external-script-loader.service';

/** A point on the map in degrees. */
export interface MapPoint {
  lat: number;
  lng: number;
}

/** What a map shows: its centre, zoom and the markers, which drop in when placed. */
export interface MapView {
  center: MapPoint;
  zoom: number;
  markers: MapPoint[];
}

/** A map drawn into an element; `update` redraws centre, zoom and markers. */
export interface MapHandle {
  update(view: MapView): void;
  destroy(): void;
}

/** The part of the map service's script that the app uses. */
interface MapServiceMarker {
  setMap(map: unknown): void;
}
interface MapServiceMap {
  setCenter(center: MapPoint): void;
  setZoom(zoom: number): void;
}
interface MapService {
  Map: new (element: HTMLElement, options: Record<string, unknown>) => MapServiceMap;
  Marker: new (options: Record<string, unknown>) => MapServiceMarker;
  MapTypeId: { ROADMAP: unknown };
  Animation: { DROP: unknown };
}

/** The script set the sign-on chain adds once the map key has come with the settings. */
export const MAP_SCRIPT_SET = 'googlemaps';

/**
 * The map view: the map service's script (loaded by the script loader with the key from the
 * settings) draws a road map with dropping markers. Without the script there is no map; callers
 * show a notice instead.
 */
@Injectable({ providedIn: 'root' })
export class MapAdapter {
  private readonly scriptLoader = inject(ExternalScriptLoaderService);

  /** Waits for the map script where it is being loaded; false when there is no map service. */
  async whenAvailable(): Promise<boolean> {
    if (this.service()) {
      return true;
    }
    if (this.scriptLoader.entriesOf(MAP_SCRIPT_SET).length === 0) {
      return false;
    }
    try {
      await this.scriptLoader.load([MAP_SCRIPT_SET]);
    } catch {
      return false;
    }
    return this.service() !== null;
  }

  create(element: HTMLElement, view: MapView): MapHandle | null {
    const service = this.service();
    if (!service) {
      return null;
    }
    const map = new service.Map(element, {
      center: view.center,
      zoom: view.zoom,
      mapTypeId: service.MapTypeId.ROADMAP,
    });
    let markers: MapServiceMarker[] = [];
    const placeMarkers = (points: MapPoint[]) => {
      markers.forEach((marker) => marker.setMap(null));
      markers = points.map(
        (position) => new service.Marker({ position, map, animation: service.Animation.DROP }),
      );
    };
    placeMarkers(view.markers);
    return {
      update: (next) => {
        map.setCenter(next.center);
        map.setZoom(next.zoom);
        placeMarkers(next.markers);
      },
      destroy: () => placeMarkers([]),
    };
  }

  private service(): MapService | null {
    const maps = (globalThis as { google?: { maps?: Partial<MapService> } }).google?.maps;
    return maps?.Map && maps.Marker ? (maps as MapService) : null;
  }
}
