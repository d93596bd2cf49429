import { InjectionToken } from '@angular/core';

/** The scanner as the header's scan button starts it. */
export interface BarcodeScanner {
  /** Scans once and opens the article, or the search for the scanned text; nothing when nothing was read. */
  scanAndSearchSingleBarcode(): Promise<void>;
}

export const BARCODE_SCANNER = new InjectionToken<BarcodeScanner>('BarcodeScanner');
