/*
 * Offers a scan as the entry point of the app and leaves the rest, from opening the scanner to
 * showing the result, to a `ScannerService` provided by this page itself.
 */
import { OrvNavigationComponent } from '../../../ui/header-toolbar/orv-navigation.component';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton, IonContent, IonHeader, IonIcon, IonText } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { barcode } from 'ionicons/icons';
import { ScannerService } from '../scanner.service';

/** Start page of the scanner build: one large scan button. */
@Component({
  selector: 'page-scanner-app-starting',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    OrvNavigationComponent,
    IonButton,
    IonContent,
    IonHeader,
    IonIcon,
    IonText,
    TranslatePipe,
  ],
  providers: [ScannerService],
  templateUrl: './scanner-app-starting.page.html',
  styleUrl: './scanner-app-starting.page.scss',
})
export class ScannerAppStartingPage {
  private readonly scannerService = inject(ScannerService);

  constructor() {
    // Ionicons finds an icon by its name, so it must be registered before a template can show it.
    addIcons({ barcode });
  }

  /**
   * When the scanner closes without a reading, nothing is opened and the user stays here.
   */
  scan(): Promise<void> {
    return this.scannerService.scanAndSearchSingleBarcode();
  }
}
