import { Injectable, inject } from '@angular/core';
import { NavigationProvider } from '../../foundation/navigation/navigation.provider';
import { PageName } from '../../foundation/navigation/page-name';
import { SettingsService } from '../../foundation/settings/settings.service';
import { matchArticleNumber } from './article-number-pattern';
import type { ScanResult } from './scan-result';

/**
 * The pattern from the settings runs only over this many characters of a scanned text (a QR code
 * holds at most 7089 digits), on an engine whose time grows linearly with the text.
 */
export const MAX_PATTERN_INPUT_LENGTH = 7089;

/**
 * What a scanned text means (an article number by the settings' pattern, else a search text) and
 * where it leads. Opening the scanner is `ScannerService`'s; the scanner page uses this directly.
 */
@Injectable({ providedIn: 'root' })
export class ScanResults {
  private readonly navigation = inject(NavigationProvider);
  private readonly settings = inject(SettingsService);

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

  /** The article number the settings' pattern finds in the text (its group "artnr"), or "". */
  extractTextByRegex(text: string): string {
    const pattern = this.settings.getQrCodeRegex();
    if (!pattern) {
      return '';
    }
    return matchArticleNumber(pattern, text.slice(0, MAX_PATTERN_INPUT_LENGTH));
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
}
