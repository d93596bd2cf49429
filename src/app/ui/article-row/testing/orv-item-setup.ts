/*
 * Builds a test page around one real article row whose services are replaced by fakes. The setup
 * function lays the caller's options over defaults, registers the fakes, swaps the slider, creates
 * the row and runs the first change detection. It returns the row together with the same fakes the
 * row was given, so a test can steer them and read their calls. The fakes are new on every call,
 * but the TestBed is shared: once a row is created the module can no longer be configured, so a
 * test calls setup once.
 */
import { NgTemplateOutlet } from '@angular/common';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { Component, Input, contentChildren, signal } from '@angular/core';
import { DeferBlockBehavior, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { AlertController, provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, of } from 'rxjs';
import { customerEnvironment } from '../../../../environments/customer-environment';
import {
  CUSTOMER_ENVIRONMENT,
  CustomerEnvironment,
} from '../../../foundation/config/customer-environment';
import { MetaDataService } from '../../../foundation/metadata/meta-data.service';
import { NavigationProvider } from '../../../foundation/navigation/navigation.provider';
import { SettingsService } from '../../../foundation/settings/settings.service';
import { withSettingSignals } from '../../../foundation/settings/testing/setting-signals';
import { NetPriceSettingService } from '../../../foundation/shared/net-price-setting.service';
import { OrvToastProvider } from '../../../foundation/toast/orv-toast.provider';
import { BookmarkService } from '../../../ordering/bookmark/bookmark.service';
import { CartService } from '../../../ordering/cart/cart.service';
import { OrvSlideComponent } from '../../carousel/orv-slide.component';
import { OrvSliderComponent } from '../../carousel/orv-slider.component';
import { CartPreAddCheck } from '../../../ordering/cart/cart-pre-add-check';
import { ArticleRowRecord } from '../article-row-record';
import { ArticleCarouselComponent } from '../pictures/article-carousel.component';
import { OrvItemHarness } from './orv-item.harness';
import { DefaultBottomLayoutComponent } from '../bottom-bar/default-bottom-layout.component';
import { OrvItemComponent, UnitQuantityChange } from '../orv-item.component';
import { vi } from 'vitest';
import { provideOrderingPorts } from '../../../ordering/ordering-ports';

/** The carousel element needs a real browser; this stand-in lays the slides out in a row. */
@Component({
  selector: 'orv-slider',
  imports: [NgTemplateOutlet],
  template: `@for (pane of panes(); track pane) {
    <ng-container [ngTemplateOutlet]="pane.innerTemplate()"></ng-container>
  }`,
})
class SliderStandInComponent {
  /**
   * The template here ignores the value; without the input, Angular would report a slidesPerView
   * binding on this element as unknown.
   */
  @Input() slidesPerView = 0;
  /**
   * Without the descendants option this finds direct children only. A slide draws nothing itself,
   * so its content appears through its innerTemplate.
   */
  readonly panes = contentChildren(OrvSlideComponent);
}

export const units = [
  { id: 'ST', name: 'Stuk', factor: 1 },
  { id: 'STA', name: 'Staaf 5 m', factor: 5 },
];

/**
 * The record used when a test passes none. Tests share this one object, so a variation belongs in
 * a copy such as { ...article, name: 'x' }.
 */
export const article: ArticleRowRecord = {
  id: '4060002',
  name: 'Koperen buis 15 mm hard',
  description: '<p>Koperen buis 15 mm hard</p>',
  fremdnummer2: 'KB-15',
  pictures: [{ picUrl: '/demo-images/buizen.svg' }],
};

/**
 * A field left out keeps its default: settings and environment are merged key by key, while record
 * replaces the default article whole.
 */
interface Setup {
  record?: ArticleRowRecord;
  inputs?: Record<string, unknown>;
  environment?: Partial<CustomerEnvironment>;
  settings?: Record<string, unknown>;
}

/** One row on a test page, its services faked; what the tests read and drive. */
export function setup(options: Setup = {}) {
  // The caller's settings are spread last and win: { isLeafletModuleDisabled: true } changes that
  // one entry and leaves the other four.
  const settings: Record<string, unknown> = {
    has1KlickBestellung: true,
    isLeafletModuleDisabled: false,
    hasUserRightGrossPrice: true,
    hasUserRightNetPrice: true,
    getPellavantNettoPreiseWarenkorbStuecklistenPaketinhalte: false,
    ...options.settings,
  };
  const cartService = {
    addProductsToActiveCart: vi.fn(async () => undefined),
    removeProductFromActiveCart: vi.fn(async () => undefined),
    replaceByFollowUpInActiveCart: vi.fn(async () => undefined),
    oneClickOrder: vi.fn(async () => ({ message: 'Besteld' })),
  };
  // Both bookmark readers below use this subject. The add and remove fakes do not change it, so a
  // test emits the new list itself, for example next({ items: [{ id: '4060002' }] }).
  const bookmarkProducts = new BehaviorSubject({ items: [] as { id: string }[] });
  const bookmarkService = {
    getActiveBookmarkProducts: vi.fn(() => bookmarkProducts),
    isBookmarked: vi.fn((id: string) =>
      bookmarkProducts.value.items.some((item) => item.id === id),
    ),
    addProductToActiveBookmark: vi.fn(async () => undefined),
    removeProductFromActiveBookmark: vi.fn(async () => undefined),
  };
  const toast = { showErrorMessage: vi.fn(), showSuccessMessage: vi.fn() };
  // Read inside showNetPrice, so a template or computed that calls it follows a later set(false)
  // at the next change detection.
  const netPriceShown = signal(true);
  const navigation = { push: vi.fn(async () => true) };
  const metaData = { hideSearchBox: vi.fn() };
  const preAddCheck = { run: vi.fn(async () => undefined) };
  // Holds the buttons of the alert created last, so that yes() can run a handler without a real
  // overlay.
  let alertButtons: { text: string; handler?: () => void }[] = [];
  const alertController = {
    create: vi.fn(async (options: { buttons: typeof alertButtons }) => {
      alertButtons = options.buttons;
      return { present: vi.fn(async () => undefined) };
    }),
  };
  TestBed.configureTestingModule({
    deferBlockBehavior: DeferBlockBehavior.Manual,
    providers: [
      provideOrderingPorts(),
      provideIonicAngular(),
      provideTranslateService(),
      {
        provide: CUSTOMER_ENVIRONMENT,
        useValue: { ...customerEnvironment, ...options.environment },
      },
      {
        provide: SettingsService,
        useValue: withSettingSignals({
          // Every plain setting becomes a function returning it: has1KlickBestellung: true turns
          // into has1KlickBestellung: () => true. The values are read here once, so they stay
          // fixed after setup.
          getSettings: () => of({}),
          ...Object.fromEntries(
            Object.entries(settings).map(([name, value]) => [name, () => value]),
          ),
        }),
      },
      { provide: NetPriceSettingService, useValue: { showNetPrice: () => netPriceShown() } },
      { provide: CartService, useValue: cartService },
      { provide: BookmarkService, useValue: bookmarkService },
      { provide: CartPreAddCheck, useValue: preAddCheck },
      { provide: OrvToastProvider, useValue: toast },
      { provide: NavigationProvider, useValue: navigation },
      { provide: MetaDataService, useValue: metaData },
      { provide: AlertController, useValue: alertController },
    ],
  });
  TestBed.overrideComponent(ArticleCarouselComponent, {
    remove: { imports: [OrvSliderComponent] },
    add: { imports: [SliderStandInComponent] },
  });
  const fixture = TestBed.createComponent(OrvItemComponent);
  // Inputs are set before the first detectChanges, so the first drawing already uses them. An
  // itemData entry in options.inputs would replace the record set here.
  fixture.componentRef.setInput('itemData', options.record ?? article);
  for (const [name, value] of Object.entries(options.inputs ?? {})) {
    fixture.componentRef.setInput(name, value);
  }
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  const row = fixture.componentInstance;
  // Looks the bar up on every call instead of keeping an instance that may be redrawn. It throws
  // when the row shows no bar, because the query then gives null.
  const bar = () =>
    fixture.debugElement.query(By.directive(DefaultBottomLayoutComponent))
      .componentInstance as DefaultBottomLayoutComponent;
  // The subscription starts after the first drawing, so the list holds changes caused by the test,
  // not any emitted while the row was built.
  const changes: UnitQuantityChange[] = [];
  row.onUnitQuantityChange.subscribe((change) => changes.push(change));
  // Needs a new object: setInput compares by identity, so passing the same record after altering
  // it in place counts as no change.
  const setRecord = (record: ArticleRowRecord) => {
    fixture.componentRef.setInput('itemData', record);
    fixture.detectChanges();
  };
  return {
    fixture,
    element,
    row,
    bar,
    changes,
    setRecord,
    cartService,
    bookmarkService,
    bookmarkProducts,
    toast,
    navigation,
    metaData,
    preAddCheck,
    netPriceShown,
    harness: () => TestbedHarnessEnvironment.harnessForFixture(fixture, OrvItemHarness),
    // Matches the translation key, since no texts are loaded. Before any alert was created the
    // list is empty and the call does nothing.
    yes: () => alertButtons.find((button) => button.text === 'GENERAL.YES')?.handler?.(),
  };
}

export const bookmarkIcon = (element: HTMLElement) =>
  (element.querySelector('.bookmark-button ion-icon') as (HTMLElement & { name?: string }) | null)
    ?.name;

/**
 * A timer callback runs after the promise callbacks already queued, including those they queue in
 * turn, so chains of resolved fakes have finished. Under fake timers it waits until the clock is
 * advanced.
 */
export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
