import { Injectable, inject } from '@angular/core';
import { ModalController } from '../../foundation/ionic/modal-controller';
import { MetaDataService } from '../../foundation/metadata/meta-data.service';
import type { ScannerLens } from '../../foundation/platform/barcode-scanner.adapter';
import type { QrcodeResult, ScanResult } from './scan-result';
import { ScanResults } from './scan-results';

const BACK_LENS: ScannerLens = 'BACK';

/**
 * Opens the scanner over the app and hands what it read to `ScanResults`. It keeps no state, so
 * any host may have an instance of its own.
 */
@Injectable({ providedIn: 'root' })
export class ScannerService {
  private readonly modalController = inject(ModalController);
  private readonly metaDataService = inject(MetaDataService);
  private readonly results = inject(ScanResults);

  /** Scans once and opens the article, or the search for the scanned text; nothing when nothing was read. */
  async scanAndSearchSingleBarcode(): Promise<void> {
    await this.results.openScanResult(await this.scanSingleBarcode());
  }

  async scanSingleBarcode(): Promise<ScanResult> {
    return this.results.toScanResult(await this.doScan());
  }

  /** Shows the scanner over the app; gives the text of the chosen barcode, or null when it was closed. */
  async doScan(): Promise<string | null> {
    const { QrcodePage } = await import('./qrcode/qrcode.page');
    const modal = await this.modalController.create({
      component: QrcodePage,
      cssClass: 'barcode-scanning-modal',
      showBackdrop: false,
      componentProps: { lensFacing: BACK_LENS },
    });
    this.metaDataService.setBarcodeScannerActivated();
    try {
      await modal.present();
      const { data } = await modal.onDidDismiss<QrcodeResult>();
      return data?.barcode?.displayValue ?? null;
    } finally {
      this.metaDataService.setBarcodeScannerDeactivated();
    }
  }
}
