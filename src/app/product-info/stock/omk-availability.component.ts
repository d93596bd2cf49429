/*
 * Turns the availability data of one article into a stock list ordered by distance from the
 * device. Each present input value starts an asynchronous sort, which waits for the device
 * position and then fills two signals: the storages, and the display rows derived from them. Both
 * keep the same order, because a tapped row comes back as a bare index that is looked up among the
 * storages. A counter makes sure that only the sort started last may write its result.
 */
import {
  ChangeDetectionStrategy,
  Component,
  Input,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { GeolocationAdapter, positionWithin } from '../../foundation/platform/geolocation.adapter';
import { OmkAvailabilityData, OmkStorage } from '../../search/search-data/search.models';
import { NavigationDialogOptions, NavigationTarget } from '../map/navigation-dialog.models';
import { OrvStockListComponent } from './orv-stock-list.component';
import { StockListEntry, isNavigablePlace } from './stock-list.models';

/** How long the ordering waits for the device position. */
export const OMK_POSITION_TIMEOUT_MS = 5000;

/**
 * Distance is in kilometres. It is 0 for every storage when there is no device position, and NaN
 * when the storage's own coordinates can't be read.
 */
export interface OmkStorageWithDistance extends OmkStorage {
  Distance: number;
}

export interface OmkNavigationRequest {
  stock: NavigationTarget;
  options: NavigationDialogOptions;
}

/**
 * The mean earth radius; it makes kilometres the unit of the computed distances.
 */
const EARTH_RADIUS_KM = 6371;

/**
 * The stock of the customer group's member firms for one article, nearest storage first; a
 * tapped row asks the page for navigation there (never for an order).
 */
@Component({
  selector: 'omk-availability',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [OrvStockListComponent, TranslatePipe],
  template: `
    <p class="omk-info">
      {{ 'OMK_AVAILABILITY.INFO_TEXT' | translate: { ARTICLENUMBER: articleNumber() } }}
    </p>
    <orv-stock-list
      [stockList]="stockList()"
      inStockTextKey="ARTICLE.AVAILABILITY.IN_STOCK_V2"
      notInStockTextKey="ARTICLE.AVAILABILITY.NOT_IN_STOCK"
      (onStartNavigation)="startNavigationAt($event)"
    ></orv-stock-list>
  `,
  styles: `
    .omk-info {
      margin: 8px 12px;
    }
  `,
})
export class OmkAvailabilityComponent {
  private readonly geolocation = inject(GeolocationAdapter);

  readonly articleNumber = input('');
  // The details page listens for "(onStartNavigation)": the name is part of the interface.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onStartNavigation = output<OmkNavigationRequest>();

  readonly storages = signal<OmkStorageWithDistance[]>([]);
  readonly stockList = signal<StockListEntry[]>([]);
  /**
   * Number of the sort started last; a sort holding a lower number is outdated.
   */
  private sortTicket = 0;

  /** Every present value is sorted anew; an absent one leaves the list as it is. */
  @Input()
  set omkAvailability(data: OmkAvailabilityData | null | undefined) {
    // Returning before the counter moves also lets a sort that is still running deliver its
    // result.
    if (!data) {
      return;
    }
    // If a second value arrives while the first still waits for the position, the first holds 1
    // and the counter stands at 2, so the first result is dropped whichever finishes first.
    const ticket = ++this.sortTicket;
    this.sortByDistance(data).then(
      (sorted) => {
        if (ticket !== this.sortTicket) {
          return;
        }
        // The storages must be set first, since getStockList() reads them from the signal.
        this.storages.set(sorted);
        this.stockList.set(this.getStockList());
      },
      () => {
        if (ticket !== this.sortTicket) {
          return;
        }
        // A failed sort empties both lists, so that rows of an earlier value don't stay on show
        // for the new one.
        this.storages.set([]);
        this.stockList.set([]);
      },
    );
  }

  /**
   * Works on copies of the storages, so the incoming data is left unchanged. Missing suppliers or
   * storages count as none.
   */
  async sortByDistance(data: OmkAvailabilityData): Promise<OmkStorageWithDistance[]> {
    // Object key order already puts whole-number keys first, in ascending order.
    const flattened = Object.values(data.Supplier ?? {}).flatMap((supplier) =>
      Object.values(supplier?.Storage ?? {}),
    );
    const position = await positionWithin(this.geolocation, OMK_POSITION_TIMEOUT_MS);
    if (!position) {
      // Without a position nothing can be ranked, so the flattened order stays.
      return flattened.map((storage) => ({ ...storage, Distance: 0 }));
    }
    // An absent coordinate becomes the text "undefined", which parses to NaN and makes the whole
    // distance NaN.
    const measured = flattened.map((storage) => ({
      ...storage,
      Distance: this.getDistanceFromLatLonInKm(
        position.latitude,
        position.longitude,
        Number.parseFloat(String(storage.StorageGeoLatitude)),
        Number.parseFloat(String(storage.StorageGeoLongitude)),
      ),
    }));
    // Storages without usable coordinates go last; the sort is stable for equal distances.
    const rank = (storage: OmkStorageWithDistance) =>
      Number.isFinite(storage.Distance) ? storage.Distance : Number.POSITIVE_INFINITY;
    // Two storages without a usable distance subtract to NaN, which sort() treats as equal, so
    // they keep their flattened order at the end.
    return measured.sort((a, b) => rank(a) - rank(b));
  }

  /**
   * Gives one row per storage in the same order. A quantity such as "4" becomes 4; one that can't
   * be read becomes NaN, which the list shows as not in stock.
   */
  getStockList(): StockListEntry[] {
    return this.storages().map((storage) => ({
      description: storage.StorageName,
      amount: Number.parseFloat(String(storage.Quantity)),
      navigationButton: this.canBeNavigatedTo(
        storage.StorageGeoLatitude,
        storage.StorageGeoLongitude,
      ),
      navigationData: storage,
    }));
  }

  canBeNavigatedTo(latitude: unknown, longitude: unknown): boolean {
    return isNavigablePlace(latitude, longitude);
  }

  /**
   * Haversine formula: takes degrees and gives the distance along the surface of a sphere. One
   * degree of latitude, from 52 to 53 on the same longitude, gives about 111.2 km.
   */
  getDistanceFromLatLonInKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
    const dLat = this.deg2rad(lat2 - lat1);
    const dLon = this.deg2rad(lon2 - lon1);
    const a =
      Math.sin(dLat / 2) ** 2 +
      Math.cos(this.deg2rad(lat1)) * Math.cos(this.deg2rad(lat2)) * Math.sin(dLon / 2) ** 2;
    // The angle between the two points as seen from the earth's centre, in radians; times the
    // radius it is the arc length.
    const c = 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
    return EARTH_RADIUS_KM * c;
  }

  deg2rad(degrees: number): number {
    return (degrees * Math.PI) / 180;
  }

  /**
   * Missing coordinates become empty text. The space between street and number stays even when one
   * of them is missing.
   */
  getStockNavigation(storage: OmkStorage): NavigationTarget {
    return {
      latitude: storage.StorageGeoLatitude ?? '',
      longitude: storage.StorageGeoLongitude ?? '',
      depotnr: storage.StorageID,
      name: storage.StorageAddressName1,
      street: `${storage.StorageAddressStreet ?? ''} ${storage.StorageAddressNumber ?? ''}`,
      zipCode: storage.StorageAddressZip,
      city: storage.StorageAddressCity,
    };
  }

  emitStartNavigate(storage: OmkStorage): void {
    this.onStartNavigation.emit({
      stock: this.getStockNavigation(storage),
      options: { showNavigationButton: true, showOrderAndNavigationButton: false },
    });
  }

  /**
   * The index counts rows of the stock list, which match the storages one to one; an index without
   * a storage is ignored.
   */
  protected startNavigationAt(index: number): void {
    const storage = this.storages()[index];
    if (storage) {
      this.emitStartNavigate(storage);
    }
  }
}
