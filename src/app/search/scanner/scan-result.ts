import type { ScannedBarcode } from '../../foundation/platform/barcode-scanner.adapter';

/** What one scan yielded: an article number taken out by the backend's pattern, or the whole text. */
export interface ScanResult {
  /** Empty when nothing was scanned. */
  scannedText: string;
  isArticleNumber: boolean;
}

/** What the scanner screen hands back when it closes; no barcode when the user closed it. */
export interface QrcodeResult {
  barcode?: ScannedBarcode;
}
