import { Injectable, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { TranslateService } from '@ngx-translate/core';
import { CustomerData } from '../../foundation/config/customer-data';
import { sanitizeHtml } from '../../foundation/safety/safe-html';
import { SettingsService } from '../../foundation/settings/settings.service';
import { DocumentHeader } from '../document.models';
import { lockReason } from './document-lock';
import { isOfferStillValid, validDaysLeft } from './offer-validity';

const DAYS_PLACEHOLDER = 'VALIDDAYSPLACEHOLDER';

/** What a row of the found documents shows, by the user's settings and the customer's build. */
@Injectable()
export class DocumentRowRules {
  private readonly settingsService = inject(SettingsService);
  private readonly customerData = inject(CustomerData);
  private readonly translate = inject(TranslateService);
  private readonly domSanitizer = inject(DomSanitizer);

  isLocked(document: DocumentHeader): boolean {
    return lockReason(document.locked) !== null;
  }

  showStatus(document: DocumentHeader): boolean {
    return Boolean(this.settingsService.appBelegeStatus()) && Boolean(document.status);
  }

  showValidDuration(document: DocumentHeader): boolean {
    return (
      document.documenttype === 'offer' &&
      this.customerData.getValueDefault('showOfferValidDuration', false) === true
    );
  }

  isStillValid(document: DocumentHeader): boolean {
    return isOfferStillValid(document.validuntil);
  }

  getValidDays(validuntil: unknown): string {
    // A number, so nothing in it can form markup.
    const days = Number(validDaysLeft(validuntil));
    return `<span class="document-valid-days-number">${days}</span>`;
  }

  /**
   * The validity text: the translation is sanitised as backend markup, then the day count goes in
   * as the app's own element, whose class the sanitiser would strip.
   */
  validUntilHtml(document: DocumentHeader): SafeHtml {
    const text = sanitizeHtml(
      this.translate.instant('DOCUMENT.VALID_UNTIL', { DAYS: DAYS_PLACEHOLDER }),
    );
    return this.domSanitizer.bypassSecurityTrustHtml(
      text.split(DAYS_PLACEHOLDER).join(this.getValidDays(document.validuntil)),
    );
  }
}
