/*
 * Shared set-up for the small pages' specs: it builds a test module with the app store, Ionic and
 * translation, puts the settings into the store and creates the page. The order matters, since the
 * overrides must be in place before the module is first used, and the settings are dispatched
 * before the page reads them. The returned render function lets a spec bring the DOM up to date
 * after a later change.
 */
import { Component, Type, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { customerEnvironment } from '../../../environments/customer-environment';
import { PersistenceService } from '../../foundation/backend/persistence.service';
import { CUSTOMER_ENVIRONMENT } from '../../foundation/config/customer-environment';
import { setSettings } from '../../foundation/settings/settings.actions';
import { FakePersistence } from '../../search/search-data/testing/fake-persistence';
import { OrvNavigationComponent } from '../../ui/header-toolbar/orv-navigation.component';
import { provideAppStore } from '../app-store';

@Component({ selector: 'orv-navigation', template: '' })
class StubNavigationComponent {
  /**
   * Declared so that a page template binding this input finds it on the stub; the value is not
   * used.
   */
  readonly scrollToTopContainer = input<unknown>();
}

/** Renders one of the small pages with the given settings, the header toolbar stubbed. */
export async function renderSmallPage<T>(
  page: Type<T>,
  settings: Record<string, unknown>,
  providers: unknown[] = [],
) {
  // The caller's providers come last, so for the same token they win over the defaults above them.
  TestBed.configureTestingModule({
    providers: [
      provideAppStore(),
      provideIonicAngular(),
      provideTranslateService({ fallbackLang: 'nl' }),
      { provide: CUSTOMER_ENVIRONMENT, useValue: customerEnvironment },
      { provide: PersistenceService, useValue: new FakePersistence() },
      ...(providers as never[]),
    ],
  });
  // Must run before the first TestBed.inject, which instantiates the module and closes it to
  // overrides.
  TestBed.overrideComponent(page, {
    remove: { imports: [OrvNavigationComponent] },
    add: { imports: [StubNavigationComponent] },
  });
  TestBed.inject(Store).dispatch(setSettings({ settings }));
  const fixture = TestBed.createComponent(page);
  const render = async () => {
    // Each round lets pending promises settle before it draws; further rounds pick up work that
    // the drawing itself started.
    for (let round = 0; round < 3; round++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      fixture.detectChanges();
      await fixture.whenStable();
    }
  };
  await render();
  return {
    fixture,
    page: fixture.componentInstance,
    element: fixture.nativeElement as HTMLElement,
    render,
  };
}
