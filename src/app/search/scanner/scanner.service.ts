import { Injectable, inject } from '@angular/core';
import { ModalController } from '../../foundation/ionic/modal-controller';
import { MetaDataService } from '../../foundation/metadata/meta-data.service';
import { NavigationProvider } from '../../foundation/navigation/navigation.provider';
import { PageName } from '../../foundation/navigation/page-name';
import type { ScannerLens } from '../../foundation/platform/barcode-scanner.adapter';
import { SettingsService } from '../../foundation/settings/settings.service';
import { matchArticleNumber } from './article-number-pattern';
import type { QrcodeResult, ScanResult } from './scan-result';

/**
 * The pattern from the settings runs only over this many characters of a scanned text (a QR code
 * holds at most 7089 digits), on an engine whose time grows linearly with the text.
 */
export const MAX_PATTERN_INPUT_LENGTH = 7089;

const BACK_LENS: ScannerLens = 'BACK';

/**
 * Opens the scanner, turns what it read into an article number or a search text, and navigates.
 * It keeps no state, so any host may have an instance of its own.
 */
@Injectable({ providedIn: 'root' })
export class ScannerService {
  private readonly modalController = inject(ModalController);
  private readonly metaDataService = inject(MetaDataService);
  private readonly navigation = inject(NavigationProvider);
  private readonly settings = inject(SettingsService);

  /** Scans once and opens the article, or the search for the scanned text; nothing when nothing was read. */
  async scanAndSearchSingleBarcode(): Promise<void> {
    await this.openScanResult(await this.scanSingleBarcode());
  }

  /** Opens the article of an article number, else the search for the text; nothing for an empty text. */
  async openScanResult({ scannedText, isArticleNumber }: ScanResult): Promise<void> {
    if (!scannedText) {
      return;
    }
    if (isArticleNumber) {
      await this.navigation.push(PageName.ITEM_DETAILS_PAGE, {
        articleNumber: scannedText,
        scanMode: true,
      });
    } else {
      await this.navigation.push(PageName.SEARCH_RESULT_PAGE, {
        query: scannedText,
        filter: '[]',
        scanMode: true,
      });
    }
  }

  async scanSingleBarcode(): Promise<ScanResult> {
    return this.toScanResult(await this.doScan());
  }

  /** No text gives an empty result; a text the pattern finds an article number in gives that number. */
  toScanResult(text: string | null | undefined): ScanResult {
    if (!text) {
      return { scannedText: '', isArticleNumber: false };
    }
    const articleNumber = this.extractTextByRegex(text);
    return articleNumber
      ? { scannedText: articleNumber, isArticleNumber: true }
      : { scannedText: text, isArticleNumber: false };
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

  /** The article number the settings' pattern finds in the text (its group "artnr"), or "". */
  extractTextByRegex(text: string): string {
    const pattern = this.settings.getQrCodeRegex();
    if (!pattern) {
      return '';
    }
    return matchArticleNumber(pattern, text.slice(0, MAX_PATTERN_INPUT_LENGTH));
  }
}
