import { Injectable, inject } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, from } from 'rxjs';
import { PersistenceService } from '../backend/persistence.service';
import { CustomerData } from '../config/customer-data';
import { isRecord } from '../shared/guards';

/** Loads the texts of the build's language from the backend; any failure gives an empty table. */
@Injectable()
export class BackendTranslateLoader implements TranslateLoader {
  private readonly persistence = inject(PersistenceService);
  private readonly customerData = inject(CustomerData);

  /** The requested language is not used: the backend's texts follow the build's language. */
  getTranslation(_lang: string): Observable<TranslationObject> {
    return from(this.load());
  }

  private async load(): Promise<TranslationObject> {
    try {
      const reply = await this.persistence.post<{ translations?: unknown }>('/i18n', {
        data: { lang: this.customerData.getValue('lang') },
      });
      const translations = reply?.data?.translations;
      if (isRecord(translations)) {
        return translations as TranslationObject;
      }
      console.warn('The backend sent no texts; the built-in texts are used');
    } catch (failure) {
      console.warn('The texts could not be loaded; the built-in texts are used', failure);
    }
    return {};
  }
}
