/*
 * Covers the loader of backend texts, first alone and then as part of the app's translation setup.
 * Persistence is a mock `post` whose reply each test sets before it asks for texts. The loader's
 * own tests look at the request sent and the table given, which is empty unless the reply holds a
 * record of texts. The end-to-end tests go through TranslateService and show which source answers
 * for a key.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, lastValueFrom } from 'rxjs';
import { customerEnvironment } from '../../../environments/customer-environment';
import { CallSuperseded } from '../backend/backend.models';
import { PersistenceService } from '../backend/persistence.service';
import { CUSTOMER_ENVIRONMENT } from '../config/customer-environment';
import { BackendTranslateLoader } from './backend-translate-loader';
import { provideAppTranslations } from './translation.providers';

function setup() {
  const persistence = { post: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideAppTranslations(),
      { provide: PersistenceService, useValue: persistence },
      { provide: CUSTOMER_ENVIRONMENT, useValue: customerEnvironment },
      BackendTranslateLoader,
    ],
  });
  // Creating the loader sends nothing; it posts when `getTranslation` is called, so a test can
  // still set the reply after this setup.
  return { persistence, loader: TestBed.inject(BackendTranslateLoader) };
}

const loginTexts = { LOGIN: { USERNAME: 'Gebruikersnaam' } };

describe('BackendTranslateLoader', () => {
  it('posts "/i18n" with the build language, whatever language is asked, and gives the texts once', async () => {
    const { persistence, loader } = setup();
    persistence.post.mockResolvedValue({
      meta: { success: true },
      data: { translations: loginTexts },
    });
    const values: unknown[] = [];
    // `lastValueFrom` resolves only on completion, so this also shows that the stream ends. If it
    // ended without a value, the default null would land in `values` and fail the comparison
    // below.
    await lastValueFrom(loader.getTranslation('de'), { defaultValue: null }).then((last) =>
      values.push(last),
    );
    // The language sent is read from the customer data; the "de" passed in above is ignored.
    expect(persistence.post).toHaveBeenCalledWith('/i18n', { data: { lang: 'nl' } });
    expect(values).toEqual([loginTexts]);
  });

  // The rows reach the empty table by two routes. The first two reject and end in the loader's
  // catch; the others resolve, but what they hold under `data.translations` is missing or no
  // record. The loader does not look at `meta.success`, so the backend error row counts as a reply
  // without texts.
  it.each([
    ['the request fails', () => Promise.reject(new HttpErrorResponse({ status: 503 }))],
    ['the session ended while it ran', () => Promise.reject(new CallSuperseded('stopped'))],
    [
      'a backend error',
      () => Promise.resolve({ meta: { success: false }, errors: { message: 'x' } }),
    ],
    ['a reply without data', () => Promise.resolve({ meta: { success: true } })],
    ['data that is a text', () => Promise.resolve({ meta: { success: true }, data: 'nl' })],
    [
      'texts that are a list',
      () => Promise.resolve({ meta: { success: true }, data: { translations: [] } }),
    ],
    [
      'texts that are a text',
      () => Promise.resolve({ meta: { success: true }, data: { translations: 'LOGIN' } }),
    ],
    [
      'texts that are null',
      () => Promise.resolve({ meta: { success: true }, data: { translations: null } }),
    ],
  ])('gives an empty table and completes when %s', async (_case, reply) => {
    const { persistence, loader } = setup();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    persistence.post.mockImplementation(reply);
    await expect(lastValueFrom(loader.getTranslation('nl'))).resolves.toEqual({});
  });
});

describe('translations end to end', () => {
  it('a key the backend lacks gets the built-in text, a key it has gets the backend text', async () => {
    const { persistence } = setup();
    persistence.post.mockResolvedValue({
      meta: { success: true },
      data: { translations: loginTexts },
    });
    const translate = TestBed.inject(TranslateService);
    // `instant` reads only what is already loaded, so the language must have finished loading
    // before the checks below.
    await firstValueFrom(translate.use('nl'));
    expect(translate.instant('LOGIN.USERNAME')).toBe('Gebruikersnaam');
    // The backend table does have a LOGIN group, but without PASSWORD. The built-in text fills in
    // for the single key, not for a whole group.
    expect(translate.instant('LOGIN.PASSWORD')).toBe('Wachtwoord');
    expect(translate.instant('ARTICLE.OXOMI.TEXT.TITLE')).toBe('Langtext');
    // A key that neither source knows comes back as the key itself, from `instant` and from `get`
    // alike.
    expect(translate.instant('GENERAL.UNKNOWN_ERROR')).toBe('GENERAL.UNKNOWN_ERROR');
    expect(await firstValueFrom(translate.get('BOOKMARK.CREATE'))).toBe('BOOKMARK.CREATE');
  });

  it('with a failed load every key goes to the built-in texts', async () => {
    const { persistence } = setup();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The loader turns this rejection into an empty table, so `use` below still completes instead
    // of failing.
    persistence.post.mockRejectedValue(new HttpErrorResponse({ status: 0 }));
    const translate = TestBed.inject(TranslateService);
    await firstValueFrom(translate.use('nl'));
    // The built-in text for this key differs from the "Gebruikersnaam" of the backend in the test
    // above, so the result shows which source answered.
    expect(translate.instant('LOGIN.USERNAME')).toBe('Gebruiker');
    expect(translate.instant('LOGIN.NOPE')).toBe('LOGIN.NOPE');
  });
});
