import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { appConfig } from './app.config';
import { PersistenceService } from '../foundation/backend/persistence.service';
import { ExternalScriptLoaderService } from '../foundation/script-loader/external-script-loader.service';

describe('app configuration', () => {
  it('wires the app-wide services without a dependency cycle and loads the texts through the backend', async () => {
    TestBed.configureTestingModule({
      providers: [...appConfig.providers, provideHttpClientTesting()],
    });
    const translate = TestBed.inject(TranslateService);
    expect(TestBed.inject(PersistenceService)).toBeDefined();
    expect(TestBed.inject(ExternalScriptLoaderService).entriesOf('oxomi').length).toBeGreaterThan(
      0,
    );

    const texts = firstValueFrom(translate.use('nl'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    const request = TestBed.inject(HttpTestingController).expectOne((r) =>
      r.url.endsWith('/pellavant/v5/i18n'),
    );
    expect(request.request.body.data).toEqual({ lang: 'nl' });
    request.flush(
      JSON.stringify({
        meta: { success: true },
        data: { translations: { LOGIN: { LOGIN: 'Aanmelden' } } },
      }),
    );
    await texts;
    expect(translate.instant('LOGIN.LOGIN')).toBe('Aanmelden');
    expect(translate.instant('LOGIN.PASSWORD')).toBe('Wachtwoord');
  });
});
