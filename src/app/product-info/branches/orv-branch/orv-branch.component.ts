/*
 * Turns one branch record into what its card shows. Computed values derive the picture, place
 * address, telephone and distance from the branch input, each giving null when the field is
 * unusable, and they follow when another branch is set. The two click handlers read the same
 * computed values, so a click acts on the data the card was drawn from.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { callOutline } from 'ionicons/icons';
import { OUTSIDE_HOSTS } from '../../../foundation/config/outside-hosts';
import { BrowserAdapter } from '../../../foundation/platform/browser.adapter';
import { ExternalAppAdapter } from '../../../foundation/platform/external-app.adapter';
import { safePictureAddress } from '../../../foundation/safety/picture-address';
import { SafeHtmlPipe } from '../../../foundation/safety/safe-html.pipe';
import { navigablePoint } from '../../map/navigation-address';
import { Branch } from '../branch.models';

/**
 * The locale is fixed, so the notation does not follow the device: 1234.5 becomes "1,234.50" and
 * 12.3456 becomes "12.35".
 */
const DISTANCE_FORMAT = new Intl.NumberFormat('en-US', {
  minimumIntegerDigits: 1,
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** A branch card: picture (opens the place on the web map), address, phone link, texts, distance. */
@Component({
  selector: 'orv-branch',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, SafeHtmlPipe, TranslatePipe],
  templateUrl: './orv-branch.component.html',
  styleUrl: './orv-branch.component.scss',
})
export class OrvBranchComponent {
  private readonly browser = inject(BrowserAdapter);
  private readonly externalApp = inject(ExternalAppAdapter);

  readonly branch = input.required<Branch>();
  /**
   * The default needs inject, which works here because field initialisers run in the injection
   * context. Coordinates are appended directly, so a replacement must bring its own closing slash.
   */
  readonly mapsUrl = input(`${inject(OUTSIDE_HOSTS).webMapHost}/maps/place/`);

  protected readonly picture = computed(
    () => safePictureAddress(this.branch().pictureUrl)?.href ?? null,
  );
  /** The web map address of the place; none unless both coordinates are finite numbers. */
  protected readonly placeAddress = computed(() => {
    const branch = this.branch();
    const point = navigablePoint(branch.latitude, branch.longitude);
    return point ? `${this.mapsUrl()}${point.latitude},${point.longitude}` : null;
  });
  protected readonly telephone = computed(() => {
    const telephone = this.branch().telephone;
    // Blank text counts as no number, but a usable one is returned untrimmed, as the backend wrote
    // it.
    return typeof telephone === 'string' && telephone.trim() !== '' ? telephone : null;
  });
  protected readonly distanceText = computed(() => {
    const distance = this.branch().distance;
    // A distance of 0 gives no text; the finite check also keeps NaN and infinity off the card.
    return typeof distance === 'number' && Number.isFinite(distance) && distance !== 0
      ? DISTANCE_FORMAT.format(distance)
      : null;
  });

  constructor() {
    addIcons({ callOutline });
  }

  openGoogleMaps(): void {
    const address = this.placeAddress();
    if (address) {
      void this.browser.open(address);
    }
  }

  /** Hands the number to the phone's dialler; spaces and dashes stay out of the address. */
  call(event: Event): void {
    // Comes first, so the browser's own handling of the click is stopped even when there is no
    // number to call.
    event.preventDefault();
    const telephone = this.telephone();
    if (telephone) {
      // Keeps digits and plus signs only: "030 123 45 67" becomes "0301234567".
      this.externalApp.open(`tel:${telephone.replace(/[^\d+]/g, '')}`);
    }
  }
}
