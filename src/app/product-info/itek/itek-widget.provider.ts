import { Injectable, inject } from '@angular/core';
import { CustomerData } from '../../foundation/config/customer-data';
import { LocalStorageAdapter } from '../../foundation/platform/local-storage.adapter';
import { SecureStorageAdapter } from '../../foundation/platform/secure-storage.adapter';
import { ItekTokenAndTargetUrl } from './itek.models';
import { ItekWidgetTokenService } from './itek-widget-token.service';

/** The token of one document widget, kept for the widget's life; the widget provides its own instance. */
@Injectable()
export class ItekWidgetProvider {
  private readonly customerData = inject(CustomerData);
  private readonly secureStorage = inject(SecureStorageAdapter);
  private readonly localStorage = inject(LocalStorageAdapter);
  private kept: ItekTokenAndTargetUrl | null = null;

  async loadData(): Promise<ItekTokenAndTargetUrl> {
    if (this.kept) {
      return this.kept;
    }
    try {
      const service = new ItekWidgetTokenService(this.secureStorage, this.localStorage);
      this.kept = await service.getTokenAndTargetUrl(this.customerData);
      return this.kept;
    } catch (error) {
      console.warn('ItekWidgets:Error', messageOf(error));
      return Promise.reject();
    }
  }
}

/** Only the failure's message: a request failure may carry the response, never the address. */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : typeof error === 'string' ? error : '';
}
