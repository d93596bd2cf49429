/*
 * Draws the app's frame, the menu beside the router outlet, and runs the start-up work once the
 * platform reports ready. That work sets the language, arranges a reload of the texts for an
 * offline start, loads the merchants and puts two debug switches on the window. Only the network
 * check is awaited, so the merchants and the switches wait for its answer, while the other calls
 * run on without holding up the start.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonApp, IonRouterOutlet, Platform } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';
import { CustomerData } from './foundation/config/customer-data';
import { MerchantsService } from './foundation/merchants/merchants.service';
import { MetaDataService } from './foundation/metadata/meta-data.service';
import { MenuComponent } from './foundation/menu/menu.component';
import { NetworkAdapter } from './foundation/platform/network.adapter';
import { PersistenceService } from './foundation/backend/persistence.service';
import { first } from 'rxjs';

/**
 * Optional because the two functions exist only after onPlatformReady has reached its end.
 */
declare global {
  interface Window {
    activateDebug?: () => void;
    deactivateDebug?: () => void;
  }
}

@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonRouterOutlet, MenuComponent],
  template: `
    <ion-app>
      <orv-start></orv-start>
      <ion-router-outlet id="main-content"></ion-router-outlet>
    </ion-app>
  `,
})
export class AppRootComponent implements OnInit {
  private readonly platform = inject(Platform);
  private readonly translate = inject(TranslateService);
  private readonly customerData = inject(CustomerData);
  private readonly merchantsService = inject(MerchantsService);
  private readonly metaDataService = inject(MetaDataService);
  private readonly network = inject(NetworkAdapter);
  private readonly persistence = inject(PersistenceService);

  ngOnInit(): void {
    void this.platform.ready().then(() => this.onPlatformReady());
  }

  private async onPlatformReady(): Promise<void> {
    void this.persistence.initAppVersion();
    // Dutch applies only when the stored value is null or undefined.
    const lang = this.customerData.getValue('lang') ?? 'nl';
    this.translate.setFallbackLang(lang);
    this.translate.use(lang);
    if (!(await this.network.isConnected())) {
      // Started offline: load the texts again the first time the network is back.
      this.network
        .connectionChanges()
        .pipe(first((connected) => connected))
        .subscribe(() => this.translate.reloadLang(lang));
    }
    void this.merchantsService.loadFromServer();
    // Arrow functions keep the service as the receiver when the switch is called from the browser
    // console.
    window.activateDebug = () => this.metaDataService.activateDebugMode();
    window.deactivateDebug = () => this.metaDataService.deactivateDebugMode();
  }
}
