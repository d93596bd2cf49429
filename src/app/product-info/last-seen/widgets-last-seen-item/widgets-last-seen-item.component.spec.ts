/*
 * Tests the last-seen widget through a small host component, from the entries in local storage to
 * the slides in the DOM. `render` stores the entries, replaces the navigation by a mock and draws
 * the host, so each test states just its entries, configuration and build settings. The
 * window-width rule is tested directly as a function.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { customerEnvironment } from '../../../../environments/customer-environment';
import { CUSTOMER_ENVIRONMENT } from '../../../foundation/config/customer-environment';
import { NavigationProvider } from '../../../foundation/navigation/navigation.provider';
import { LastSeenItem } from '../../../catalog/last-seen/last-seen-item';
import {
  WidgetsLastSeenItemComponent,
  lastSeenSlidesPerView,
} from './widgets-last-seen-item.component';

// Defining a name twice throws, so the guard lets this module run again in the same registry.
// Empty elements are enough, since the tests look at the slides' content and not at the carousel's
// movement.
if (!customElements.get('swiper-container')) {
  customElements.define('swiper-container', class extends HTMLElement {});
  customElements.define('swiper-slide', class extends HTMLElement {});
}

@Component({
  imports: [WidgetsLastSeenItemComponent],
  template: `<last-seen-item [config]="config()" [isVisible]="true"></last-seen-item>`,
})
class PageComponent {
  readonly config = signal<Record<string, unknown> | undefined>(undefined);
}

/**
 * Numbers count up from 4010000, so the first entry stored is 4010000, which the tests expect on
 * the first slide. The markup in the description gives the sanitiser something it must keep.
 */
const entries = (count: number): LastSeenItem[] =>
  Array.from({ length: count }, (_, index) => ({
    articleNumber: String(4010000 + index),
    articleDescription: `Artikel <b>${index}</b>`,
    badges: [],
  }));

/**
 * Storage is cleared first so that no entries of an earlier test remain; null then leaves the key
 * absent, which differs from storing an empty list. `extra` is spread last and so wins over the
 * customer environment.
 */
function render(stored: LastSeenItem[] | null, config?: Record<string, unknown>, extra = {}) {
  localStorage.clear();
  if (stored) {
    localStorage.setItem('lastSeen', JSON.stringify(stored));
  }
  const navigation = { push: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: CUSTOMER_ENVIRONMENT, useValue: { ...customerEnvironment, ...extra } },
      { provide: NavigationProvider, useValue: navigation },
    ],
  });
  const fixture = TestBed.createComponent(PageComponent);
  // The configuration has to be set before the first change detection, because the widget reads
  // the number of products once, in `ngOnInit`.
  fixture.componentInstance.config.set(config);
  fixture.detectChanges();
  const host: HTMLElement = fixture.nativeElement;
  return { host, navigation, slides: () => Array.from(host.querySelectorAll('swiper-slide')) };
}

describe('WidgetsLastSeenItemComponent', () => {
  // Twelve entries exceed the default of 10, so the limit shows. A configured 0 does not mean an
  // empty widget but falls back to 10.
  it.each([
    [undefined, 10],
    [{ numberOfProductsToShow: 3 }, 3],
    [{ numberOfProductsToShow: 0 }, 10],
  ])('with the configuration %j shows %i of 12 entries, newest first', (config, count) => {
    const { slides } = render(entries(12), config);
    expect(slides()).toHaveLength(count);
    expect(slides()[0].textContent).toContain('4010000');
  });

  it('shows nothing at all, not even its title, without entries', () => {
    const { host } = render(null);
    expect(host.textContent?.trim()).toBe('');
  });

  it('shows the description through the sanitiser and the foreign numbers the build asks for', () => {
    const item = {
      ...entries(1)[0],
      articleDescription:
        'Artikel <b>0</b><img src="x" onerror="alert(1)"><script>alert(2)</script>',
      fremdnummer2: 'F-22',
      fremdnummer1: 'F-11',
    };
    // The item carries two foreign numbers while just the second is switched on, so the test shows
    // that the build settings decide, not the presence of a value.
    const { slides } = render([item], undefined, {
      showFremdnummer2: true,
      showArtikelnummer: false,
    });
    const slide = slides()[0];
    const description = slide.querySelector('.last-seen__description')!;
    expect(description.querySelector('b')?.textContent).toBe('0');
    // The exact text proves that the script's content is gone as well; removing merely its tags
    // would leave 'alert(2)' behind.
    expect(description.textContent).toBe('Artikel 0');
    expect(description.querySelector('script, [onerror]')).toBeNull();
    expect(slide.textContent).toContain('F-22');
    expect(slide.textContent).not.toContain('F-11');
    expect(slide.textContent).not.toContain('4010000');
  });

  it.each([
    ['javascript:alert(1)', null],
    ['data:image/svg+xml,<svg onload=alert(1)>', null],
    ['https://beelden.example/a.png', 'https://beelden.example/a.png'],
  ])('a remembered picture %s is shown as %s', (pictureUrl, shown) => {
    const { slides } = render([{ ...entries(1)[0], pictureUrl }]);
    const picture = slides()[0].querySelector('img');
    // A missing image and an image without `src` both come out as null, so a refused address may
    // be drawn either way.
    expect(picture?.getAttribute('src') ?? null).toBe(shown);
  });

  it('opens the article details once for a tap on a slide', () => {
    const { slides, navigation } = render(entries(2));
    // The tap lands on an element inside the slide and has to bubble up; the exact count catches a
    // handler that fires twice.
    (slides()[1].querySelector('.last-seen__number') as HTMLElement).click();
    expect(navigation.push).toHaveBeenCalledExactlyOnceWith('ItemDetailsPage', {
      articleNumber: '4010001',
    });
  });

  // The widths lie on both sides of the two limits: 576 and 992 still belong to the smaller number
  // of slides.
  it.each([
    [576, 1],
    [577, 2],
    [992, 2],
    [993, 3],
  ])('a window %i pixels wide shows %i slides at once', (width, count) => {
    expect(lastSeenSlidesPerView(width)).toBe(count);
  });
});
