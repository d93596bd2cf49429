import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { ActivatedRoute } from '@angular/router';
import { IonContent, IonHeader } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { fromEvent } from 'rxjs';
import { safeWebAddress } from '../../../foundation/safety/web-address';
import { CartService } from '../../../ordering/cart/cart.service';
import { OrvSpinnerComponent } from '../../../ui/spinner/orv-spinner.component';
import { OrvNavigationComponent } from '../../../ui/header-toolbar/orv-navigation.component';
import { BrowserMessageType, framedMessageType } from './browser-message';

/**
 * An outside web page (a menu page of the wholesaler's site or shop) in a frame inside the app.
 * When the framed page reports an addition to the cart, the cart positions are read again.
 */
@Component({
  selector: 'page-browser',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonHeader, OrvNavigationComponent, OrvSpinnerComponent, TranslatePipe],
  templateUrl: './browser.page.html',
  styleUrl: './browser.page.scss',
})
export class BrowserPage {
  private readonly route = inject(ActivatedRoute);
  private readonly domSanitizer = inject(DomSanitizer);
  private readonly cartService = inject(CartService);
  private readonly frame = viewChild<ElementRef<HTMLIFrameElement>>('frame');

  /** The address shown in the frame; null before the first web address. */
  readonly shownAddress = signal<string | null>(null);
  protected readonly frameSource = computed<SafeResourceUrl | null>(() => {
    const address = this.shownAddress();
    // Only an address that passed the web-address check is ever trusted as a frame source.
    return address === null ? null : this.domSanitizer.bypassSecurityTrustResourceUrl(address);
  });
  private readonly frameOrigin = computed(() => {
    const address = this.shownAddress();
    return address === null ? null : new URL(address).origin;
  });
  /** Set once the framed page has loaded: until then a spinner shows over the frame. */
  readonly frameLoaded = signal(false);
  private requestedAddress: string | null = null;
  private visible = false;

  constructor() {
    this.route.queryParamMap.pipe(takeUntilDestroyed()).subscribe((params) => {
      this.requestedAddress = params.get('url');
      if (this.visible) {
        this.show(this.requestedAddress);
      }
    });
    fromEvent<MessageEvent>(window, 'message')
      .pipe(takeUntilDestroyed())
      .subscribe((message) => this.onMessage(message));
  }

  ionViewWillEnter(): void {
    this.visible = true;
    this.show(this.requestedAddress);
  }

  ionViewWillLeave(): void {
    this.visible = false;
  }

  onMessage(message: MessageEvent): void {
    const frameWindow = this.frame()?.nativeElement.contentWindow ?? null;
    const type = framedMessageType(message, this.frameOrigin(), frameWindow);
    if (type === BrowserMessageType.AFTER_ADD_TO_CART) {
      this.cartService.reloadProducts();
    }
  }

  protected onFrameError(event: Event): void {
    console.warn('Browser page: the page could not be loaded', event);
  }

  /** A web address replaces the shown one; anything else (none, relative, other schemes) changes nothing. */
  private show(address: string | null): void {
    if (address === null) {
      return;
    }
    const checked = safeWebAddress(address);
    if (!checked) {
      console.warn('Browser page: refused an address that is no web address');
      return;
    }
    if (checked !== this.shownAddress()) {
      this.frameLoaded.set(false);
      this.shownAddress.set(checked);
    }
  }
}
