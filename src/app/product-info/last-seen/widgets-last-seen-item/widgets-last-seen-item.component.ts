/*
 * Shows the articles remembered in local storage as slides of a carousel and opens the details of
 * the one tapped. The list is read once when the widget starts and is not refreshed on becoming
 * visible; the number of slides in view follows the window's width on each resize. The build's
 * customer data decides which article numbers are shown.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  HostListener,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { CustomerData } from '../../../foundation/config/customer-data';
import { NavigationProvider } from '../../../foundation/navigation/navigation.provider';
import { PageName } from '../../../foundation/navigation/page-name';
import { safePictureAddress } from '../../../foundation/safety/picture-address';
import { SafeHtmlPipe } from '../../../foundation/safety/safe-html.pipe';
import { OrvSlideComponent } from '../../../ui/carousel/orv-slide.component';
import { OrvSliderComponent } from '../../../ui/carousel/orv-slider.component';
import { WidgetBaseComponent } from '../../shared/widget-base.component';
import { LastSeenItem } from '../../../catalog/last-seen/last-seen-item';
import { LastSeenItemProvider } from '../../../catalog/last-seen/last-seen-item.provider';

interface LastSeenWidgetConfig extends Record<string, unknown> {
  restartAutoplayAfterSeconds: number;
  numberOfProductsToShow: number;
}

/** Panels in view by the window's width in CSS pixels. */
export function lastSeenSlidesPerView(width: number): number {
  // The limits belong to the lower step: 992 gives 2 and 993 gives 3, while 576 gives 1 and 577
  // gives 2.
  if (width > 992) {
    return 3;
  }
  return width <= 576 ? 1 : 2;
}

/** Start-page widget "last-seen-item": the articles last opened from the search results. */
@Component({
  selector: 'last-seen-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [OrvSliderComponent, OrvSlideComponent, SafeHtmlPipe, TranslatePipe],
  providers: [LastSeenItemProvider],
  templateUrl: './widgets-last-seen-item.component.html',
  styleUrl: './widgets-last-seen-item.component.scss',
})
export class WidgetsLastSeenItemComponent
  extends WidgetBaseComponent<LastSeenWidgetConfig>
  implements OnInit
{
  private readonly lastSeen = inject(LastSeenItemProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly customerData = inject(CustomerData);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly items = signal<LastSeenItem[]>([]);
  protected readonly slidesPerView = signal(1);
  protected readonly showArticleNumber = this.customerData.getValueDefault(
    'showArtikelnummer',
    true,
  );
  /**
   * Keeps the digits whose setting is on: with just `showFremdnummer2` on, the result is [2]. `as
   * const` keeps the literal types that `foreignNumber` needs to build a valid key.
   */
  protected readonly foreignNumbers = ([1, 2, 3, 4] as const).filter((digit) =>
    this.customerData.getValueDefault(`showFremdnummer${digit}`, false),
  );

  constructor() {
    super();
    // Set in the constructor, before Angular binds inputs, so these values are in place when
    // `ngOnInit` reads the configuration.
    this._config = { restartAutoplayAfterSeconds: 5, numberOfProductsToShow: 10 };
  }

  /**
   * The configured number is not bound yet in the constructor, so the list is requested here.
   * Outside the injection context `takeUntilDestroyed` needs the `DestroyRef` handed over.
   */
  ngOnInit(): void {
    this.onResize();
    this.lastSeen
      .getLastSeen(this.config.numberOfProductsToShow)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((items) => this.items.set(items));
  }

  @HostListener('window:resize')
  onResize(): void {
    // Without a window width the value 0 is used, which gives one slide.
    this.slidesPerView.set(lastSeenSlidesPerView(globalThis.innerWidth ?? 0));
  }

  onVisible(): void {
    // Nothing to refresh: the list is read when the widget is made.
  }

  onHide(): void {
    // Nothing to pause: the carousel does not turn by itself.
  }

  openItem(item: LastSeenItem): void {
    // Passes just the number, not the stored entry, so the details page loads current data instead
    // of remembered data.
    void this.navigation.push(PageName.ITEM_DETAILS_PAGE, { articleNumber: item.articleNumber });
  }

  /** The remembered picture, checked as every picture address is: local storage is outside data too. */
  protected pictureAddress(item: LastSeenItem): string | null {
    // A refused address becomes null: the spec expects that for `javascript:` and `data:`
    // addresses, while an https picture keeps its address.
    return safePictureAddress(item.pictureUrl)?.href ?? null;
  }

  protected foreignNumber(item: LastSeenItem, digit: 1 | 2 | 3 | 4): string | undefined {
    return item[`fremdnummer${digit}`];
  }
}
