import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonApp, IonRouterOutlet, Platform } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';
import { first } from 'rxjs';
import { PersistenceService } from '../foundation/backend/persistence.service';
import { CustomerData } from '../foundation/config/customer-data';
import { MenuComponent } from './menu/menu.component';
import { MerchantsService } from '../foundation/merchants/merchants.service';
import { MetaDataService } from '../foundation/metadata/meta-data.service';
import { AppInfoAdapter } from '../foundation/platform/app-info.adapter';
import { KeyboardAdapter } from '../foundation/platform/keyboard.adapter';
import { NetworkAdapter } from '../foundation/platform/network.adapter';
import { SplashScreenAdapter } from '../foundation/platform/splash-screen.adapter';
import { StatusBarAdapter } from '../foundation/platform/status-bar.adapter';
import { PushService } from './push/push.service';
import { CityAndPostalCodeValidator } from '../foundation/validators/city-and-postal-code.validator';

declare global {
  interface Window {
    activateDebug?: () => void;
    deactivateDebug?: () => void;
  }
}

const STATUS_BAR_BACKGROUND = '#000000';

/**
 * The app shell: the side menu and the outlet of the routed pages. Once the platform is ready it
 * prepares the device, the texts, the merchant list, the debug hooks and the postal-code rule. The
 * side menu starts on its own meanwhile, so the login page may show before all of this is done.
 */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonRouterOutlet, MenuComponent],
  template: `
    <ion-app>
      <orv-start></orv-start>
      <ion-router-outlet id="content" [swipeGesture]="false"></ion-router-outlet>
    </ion-app>
  `,
})
export class AppRootComponent {
  private readonly platform = inject(Platform);
  private readonly translate = inject(TranslateService);
  private readonly customerData = inject(CustomerData);
  private readonly merchantsService = inject(MerchantsService);
  private readonly metaDataService = inject(MetaDataService);
  private readonly persistence = inject(PersistenceService);
  private readonly appInfo = inject(AppInfoAdapter);
  private readonly network = inject(NetworkAdapter);
  private readonly keyboard = inject(KeyboardAdapter);
  private readonly statusBar = inject(StatusBarAdapter);
  private readonly splashScreen = inject(SplashScreenAdapter);
  private readonly push = inject(PushService);

  /** Settles once the platform-ready steps have run (for tests and diagnostics). */
  readonly started: Promise<void>;

  constructor() {
    this.keyboard
      .events()
      .pipe(takeUntilDestroyed())
      .subscribe((keyboard) => {
        if (keyboard.visible) {
          this.metaDataService.setKeyboardVisible(keyboard.height);
        } else {
          this.metaDataService.setKeyboardHidden();
        }
      });
    this.started = this.platform
      .ready()
      .then(() => this.onPlatformReady())
      .catch((error: unknown) => console.error('Start-up failed', error));
  }

  private async onPlatformReady(): Promise<void> {
    if (this.appInfo.isNativePlatform()) {
      void this.statusBar.showBesideContent(STATUS_BAR_BACKGROUND);
      if (this.customerData.getValue('pushNotifications') === true) {
        this.push.init();
      }
    }
    void this.splashScreen.hide();
    void this.persistence.initAppVersion();

    const lang = this.customerData.getValue('lang') ?? 'nl';
    this.translate.setFallbackLang(lang);
    this.translate.use(lang);
    if (!(await this.network.isConnected())) {
      // Started offline: load the texts again the first time the network is back, then stop listening.
      this.network
        .connectionChanges()
        .pipe(first((connected) => connected))
        .subscribe(() => this.translate.reloadLang(lang));
    }

    this.merchantsService.loadFromServer().catch((error: unknown) => {
      console.warn('The merchant list could not be loaded', error);
    });
    window.activateDebug = () => this.metaDataService.activateDebugMode();
    window.deactivateDebug = () => this.metaDataService.deactivateDebugMode();
    CityAndPostalCodeValidator.setPattern(
      this.customerData.getValue('checkCityAndPostalCodePattern'),
    );
  }
}
