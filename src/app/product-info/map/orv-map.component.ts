/*
 * Turns a list of places into markers and keeps a map drawing in step with them through signals.
 * The inputs, the device position and the selected place write the signals; a single effect reads
 * them and creates, updates or destroys the map handle. Own coordinates decide whether a map is
 * shown at all, while the centre is worked out separately. Both requests started on init may
 * answer late, so their callbacks check first whether the component is destroyed.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Input,
  OnInit,
  computed,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { GeolocationAdapter } from '../../foundation/platform/geolocation.adapter';
import { MapAdapter, MapHandle, MapPoint } from '../../foundation/platform/map.adapter';
import { MarkerSource, isUsablePosition, markerPoint } from './map-position';

/** Markers drop in anew with every list; a marker is its position and the drop animation. */
export interface MapMarker {
  lat: number;
  lng: number;
  options: { animation: 'DROP' };
}

/**
 * Places as markers on a road map, centred on the device's position when it has one. Without any
 * position, a notice stands in for the map; without the map service, a notice too, while the rest
 * of the host page stays usable.
 */
@Component({
  selector: 'orv-map',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    @if (showsMap()) {
      @if (serviceState() === 'missing') {
        <div class="map-notice" role="note">{{ 'MAP.NOT_AVAILABLE' | translate }}</div>
      } @else {
        <div
          #mapElement
          class="map-view"
          data-testid="map-view"
          [attr.data-center]="centerText()"
          [attr.data-zoom]="mapZoom()"
          [attr.data-markers]="mapMarkers().length"
          role="region"
          [attr.aria-label]="'MAP.REGION' | translate"
        ></div>
      }
    } @else {
      <div class="map-notice no-position" role="note">
        {{ 'MAP.NO_POSITION_DATA' | translate }}
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
      width: 100%;
    }
    .map-view {
      width: 100%;
      height: 300px;
      background: #e5e3df;
    }
    .map-notice {
      display: flex;
      align-items: center;
      justify-content: center;
      height: 300px;
      padding: 16px;
      text-align: center;
      color: var(--ion-color-medium-shade, #666);
      background: var(--ion-color-light, #f4f5f8);
    }
  `,
})
export class OrvMapComponent implements OnInit {
  private readonly geolocation = inject(GeolocationAdapter);
  private readonly mapAdapter = inject(MapAdapter);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Both at 0 means that nothing is known yet, which isUsablePosition rejects, so the notice shows
   * first. They are later filled by the device position or, failing that, by the first marker.
   */
  readonly ownLatitude = signal<number | null>(0);
  readonly ownLongitude = signal<number | null>(0);
  readonly mapZoom = signal(14);
  readonly mapType = 'ROADMAP';
  readonly mapMarkers = signal<MapMarker[]>([]);
  /**
   * Null until a device position or a selected marker sets it; the later of the two writes wins.
   * While it is null, getMapCenter falls back to the first marker.
   */
  readonly mapCenter = signal<MapPoint | null>(null);

  /**
   * While waiting, the template already renders the map element, but the effect draws nothing in
   * it until the state is ready.
   */
  protected readonly serviceState = signal<'waiting' | 'ready' | 'missing'>('waiting');
  protected readonly showsMap = computed(() => this.hasPositionData());
  protected readonly centerText = computed(() => {
    const center = this.getMapCenter();
    return center ? `${center.lat},${center.lng}` : '';
  });
  private readonly mapElement = viewChild<ElementRef<HTMLElement>>('mapElement');
  private handle: MapHandle | null = null;
  private destroyed = false;

  @Input()
  set markers(list: readonly MarkerSource[] | null | undefined) {
    this.setMarkers(list ?? []);
  }

  @Input()
  set selectMarker(record: MarkerSource | null | undefined) {
    this.highlightSelectedMarker(record ?? null);
  }

  constructor() {
    // Draw, and redraw on every change, once the element and the map service are there.
    effect(() => {
      const element = this.mapElement()?.nativeElement;
      const ready = this.serviceState() === 'ready';
      // Reading these signals here makes the effect run again when the centre, the zoom or the
      // markers change. The 0, 0 centre serves a map that is shown without markers and without a
      // centre, as after the list empties.
      const view = {
        center: this.getMapCenter() ?? { lat: 0, lng: 0 },
        zoom: this.mapZoom(),
        markers: this.mapMarkers().map(({ lat, lng }) => ({ lat, lng })),
      };
      // The element goes away when a notice replaces it, so the handle tied to it is destroyed and
      // cleared; a later element then gets a new handle instead of an update to the old one.
      if (!element || !ready) {
        this.handle?.destroy();
        this.handle = null;
        return;
      }
      if (this.handle) {
        this.handle.update(view);
      } else {
        this.handle = this.mapAdapter.create(element, view);
      }
    });
    this.destroyRef.onDestroy(() => {
      // The flag stops the pending answers from writing signals after the component is gone.
      this.destroyed = true;
      this.handle?.destroy();
      this.handle = null;
    });
  }

  ngOnInit(): void {
    void this.mapAdapter.whenAvailable().then((available) => {
      if (!this.destroyed) {
        this.serviceState.set(available ? 'ready' : 'missing');
      }
    });
    // One request per map, without a limit of its own; a refusal leaves the markers to decide.
    this.geolocation.getCurrentPosition().then(
      (position) => {
        if (this.destroyed) {
          return;
        }
        // From here on the own coordinates are normally no longer 0, so later lists leave them
        // alone, and the set centre takes precedence over the first marker.
        this.ownLatitude.set(position.latitude);
        this.ownLongitude.set(position.longitude);
        this.mapCenter.set({ lat: position.latitude, lng: position.longitude });
      },
      () => undefined,
    );
  }

  setMarkers(list: readonly MarkerSource[]): void {
    const markers: MapMarker[] = [];
    for (const source of list) {
      const point = markerPoint(source);
      if (point) {
        markers.push({ ...point, options: { animation: 'DROP' } });
      }
    }
    this.mapMarkers.set(markers);
    // Holds only while neither a device position nor an earlier list has filled the coordinates. A
    // first marker at 52.37, 4.89 makes hasPositionData true and so brings up the map.
    if (markers.length > 0 && this.ownLatitude() === 0 && this.ownLongitude() === 0) {
      // Only tells that there is something to show; the centre stays as it is.
      this.ownLatitude.set(markers[0].lat);
      this.ownLongitude.set(markers[0].lng);
    }
  }

  /**
   * A null record or one without readable coordinates leaves zoom and centre as they are, so
   * clearing the selection does not move the map.
   */
  highlightSelectedMarker(record: MarkerSource | null): void {
    const point = markerPoint(record);
    if (!point) {
      return;
    }
    this.mapZoom.set(14);
    this.mapCenter.set(point);
  }

  /**
   * The set centre wins, then the first placed marker, then null. Because the fallback is not
   * stored, a new list moves the centre with it until one is set.
   */
  getMapCenter(): MapPoint | null {
    const center = this.mapCenter();
    if (center) {
      return center;
    }
    const first = this.mapMarkers()[0];
    return first ? { lat: first.lat, lng: first.lng } : null;
  }

  hasPositionData(): boolean {
    return isUsablePosition(this.ownLatitude(), this.ownLongitude());
  }
}
