/*
 * Renders the map component inside a small host and checks which sources become markers, where the
 * map centres and when a notice replaces it. Fakes for geolocation and the map service decide how
 * the position request ends and record the views drawn. Changes go in through the host's signals
 * and take effect after a refresh, so the inputs are tested through the template binding.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { GeolocationAdapter } from '../../foundation/platform/geolocation.adapter';
import {
  FakeGeolocationAdapter,
  FakePositionMode,
} from '../../foundation/platform/geolocation.adapter.fake';
import { MapAdapter } from '../../foundation/platform/map.adapter';
import { FakeMapAdapter } from '../../foundation/platform/map.adapter.fake';
import { MarkerSource } from './map-position';
import { OrvMapComponent } from './orv-map.component';

@Component({
  imports: [OrvMapComponent],
  template: `<orv-map [markers]="markers()" [selectMarker]="selected()"></orv-map>`,
})
class HostComponent {
  readonly markers = signal<MarkerSource[]>([]);
  readonly selected = signal<MarkerSource | null>(null);
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the position and availability
 * answers have reached the component by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * By default the position is refused, there are no markers and the map service is there; a test
 * names only what differs.
 */
async function render(
  options: { position?: FakePositionMode; markers?: MarkerSource[]; mapService?: boolean } = {},
) {
  const geolocation = new FakeGeolocationAdapter(options.position ?? 'refused', {
    latitude: 51.9225,
    longitude: 4.4792,
  });
  const maps = new FakeMapAdapter(options.mapService ?? true);
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: GeolocationAdapter, useValue: geolocation },
      { provide: MapAdapter, useValue: maps },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.markers.set(options.markers ?? []);
  // The first pass creates the map, sets its inputs and starts its two requests. The second pass,
  // after settling, renders their answers; without it the map would not be drawn yet.
  fixture.detectChanges();
  await settle();
  fixture.detectChanges();
  const map = fixture.debugElement.children[0].componentInstance as OrvMapComponent;
  const element: HTMLElement = fixture.nativeElement;
  const refresh = async () => {
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
  };
  return { fixture, host: fixture.componentInstance, map, maps, geolocation, element, refresh };
}

const notice = (element: HTMLElement) => element.querySelector('.no-position');

describe('OrvMapComponent markers', () => {
  // The number 0 counts as missing, but the text "0" is given and parses to 0, so that source is
  // placed at latitude 0.
  it.each<[string, MarkerSource, boolean]>([
    ['latitude the number 0', { latitude: 0, longitude: 5.1 }, false],
    ['no longitude', { latitude: 52.1 }, false],
    ['an empty latitude', { latitude: '', longitude: 5.1 }, false],
    ['null longitude', { latitude: 52.1, longitude: null }, false],
    ['a latitude that reads as no number', { latitude: 'north', longitude: 5.1 }, false],
    ['latitude the text 0 with a longitude', { latitude: '0', longitude: 5.1 }, true],
    ['numeric texts', { latitude: '52.0907', longitude: '5.1214' }, true],
  ])('a source with %s is placed: %s', async (_label, source, placed) => {
    const { map } = await render({ markers: [source] });
    expect(map.mapMarkers().length).toBe(placed ? 1 : 0);
  });

  it('places numeric texts at their decimal values with the drop animation', async () => {
    const { map } = await render({ markers: [{ latitude: '52.0907', longitude: '5.1214' }] });
    expect(map.mapMarkers()).toEqual([
      { lat: 52.0907, lng: 5.1214, options: { animation: 'DROP' } },
    ]);
  });
});

describe('OrvMapComponent position and centre', () => {
  const three = [
    { latitude: 52.37, longitude: 4.89 },
    { latitude: 51.92, longitude: 4.48 },
    { latitude: 52.09, longitude: 5.12 },
  ];

  it('without a device position shows the map centred on the first marker, and keeps it when the list empties', async () => {
    const view = await render({ markers: three });
    expect(notice(view.element)).toBeNull();
    expect(view.maps.current?.center).toEqual({ lat: 52.37, lng: 4.89 });
    expect(view.maps.current?.markers).toHaveLength(3);
    // The own coordinates took the first marker's values, 52.37 and 4.89, and an empty list does
    // not reset them. The map therefore stays, now without markers.
    view.host.markers.set([]);
    await view.refresh();
    expect(notice(view.element)).toBeNull();
    expect(view.maps.current?.markers).toEqual([]);
  });

  it('without a device position and without markers shows the notice instead of a map', async () => {
    const view = await render();
    expect(notice(view.element)?.textContent).toContain('MAP.NO_POSITION_DATA');
    expect(view.maps.views).toEqual([]);
  });

  it('centres on the device position once it comes, also after the markers', async () => {
    const view = await render({ position: 'position', markers: three });
    expect(view.map.getMapCenter()).toEqual({ lat: 51.9225, lng: 4.4792 });
    expect(view.maps.current?.center).toEqual({ lat: 51.9225, lng: 4.4792 });
    // Exactly one request was made, and it carried no options.
    expect(view.geolocation.requests).toEqual([{}]);
  });

  it.each<FakePositionMode>(['refused', 'timeout', 'silent'])(
    'a position request that ends %s leaves the markers to decide',
    async (mode) => {
      // The slice leaves 51.92, 4.48 as the first marker, so the expected centre shows that the
      // list's order decides when no position comes.
      const view = await render({ position: mode, markers: three.slice(1) });
      expect(view.map.getMapCenter()).toEqual({ lat: 51.92, lng: 4.48 });
    },
  );

  it('drops a filtered list in anew and moves to a selected marker; null changes nothing', async () => {
    const view = await render({ markers: three });
    view.host.markers.set([three[2]]);
    view.host.selected.set(null);
    await view.refresh();
    // The drawn markers are bare points: the animation option stays in mapMarkers and is not
    // passed to the map service.
    expect(view.maps.current?.markers).toEqual([{ lat: 52.09, lng: 5.12 }]);
    expect(view.map.getMapCenter()).toEqual({ lat: 52.09, lng: 5.12 });
    // This place is no longer in the filtered list; selecting it still moves the centre, since a
    // selection needs only readable coordinates.
    view.host.selected.set({ latitude: 51.92, longitude: 4.48 });
    await view.refresh();
    expect(view.maps.current?.center).toEqual({ lat: 51.92, lng: 4.48 });
    expect(view.maps.current?.zoom).toBe(14);
  });

  it('says so when the map service is not there, and asks for nothing to be drawn', async () => {
    const view = await render({ markers: three, mapService: false });
    expect(view.element.querySelector('.map-notice')?.textContent).toContain('MAP.NOT_AVAILABLE');
    expect(view.maps.views).toEqual([]);
  });
});
