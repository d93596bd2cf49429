import { HttpErrorResponse } from '@angular/common/http';
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { BackendResponse, replyWithoutEnvelope } from '../../foundation/backend/backend.models';
import { PersistenceService } from '../../foundation/backend/persistence.service';
import { customerEnvironment } from '../../../environments/customer-environment';
import { CUSTOMER_ENVIRONMENT } from '../../foundation/config/customer-environment';
import { OrvLoadingService } from '../../foundation/loading/orv-loading.service';
import { SettingsService } from '../../foundation/settings/settings.service';
import { NetPriceSettingService } from '../../foundation/shared/net-price-setting.service';
import { settle } from '../../search/search-data/testing/fake-persistence';
import { OrvToastProvider } from '../../foundation/toast/orv-toast.provider';
import { OrvNavigationComponent } from '../../ui/header-toolbar/orv-navigation.component';
import { FailureNoticeHarness } from '../../ui/failure-notice/testing';
import { provideAppStore } from '../../shell/app-store';
import { OrvDocumentItemComponent } from '../document-item/orv-document-item.component';
import { DocumentHeader, DocumentPosition } from '../document.models';
import { DocumentService } from '../document.service';
import { DocumentDetailsPage } from './document-details.page';

@Component({ selector: 'orv-navigation', template: '' })
class NavigationStandInComponent {
  readonly scrollToTopContainer = input<unknown>();
}

@Component({ selector: 'orv-document-item', template: '{{ item().position }}' })
class DocumentItemStandInComponent {
  readonly item = input.required<DocumentPosition>();
  readonly document = input<unknown>();
  readonly isUpos = input(false);
  readonly showAmountOrdered = input(true);
  readonly showAmountDelivered = input(true);
}

const INVOICE: DocumentHeader = { documentid: 'RE-1', documenttype: 'invoice', number: 1 };
const ok = (data: unknown): BackendResponse => ({ meta: { success: true }, data });

/** The page on the real document services; the backend client answers what the test scripts. */
function render() {
  const replies: ((value: unknown) => void)[] = [];
  const failures: ((reason: unknown) => void)[] = [];
  const persistence = {
    postPreventEcho: vi.fn(
      (path: string) =>
        new Promise((resolve, reject) => {
          if (path === '/documents/getUnits') {
            resolve(ok([]));
            return;
          }
          replies.push(resolve);
          failures.push(reject);
        }),
    ),
    post: vi.fn(),
    isReachable: vi.fn(async () => true),
  };
  const toast = { showErrorMessage: vi.fn(), showSuccessMessage: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideAppStore(),
      provideIonicAngular(),
      provideTranslateService(),
      { provide: CUSTOMER_ENVIRONMENT, useValue: customerEnvironment },
      { provide: PersistenceService, useValue: persistence },
      { provide: OrvToastProvider, useValue: toast },
      {
        provide: ActivatedRoute,
        useValue: {
          queryParamMap: new BehaviorSubject(
            convertToParamMap({ document: JSON.stringify(INVOICE) }),
          ),
        },
      },
      {
        provide: SettingsService,
        useValue: {
          hasArchiveBelege: () => null,
          showAngebotErneutAnfragenButton: () => null,
          hasUserRightNetPrice: () => null,
        },
      },
      { provide: NetPriceSettingService, useValue: { showNetPrice: () => false } },
      {
        provide: OrvLoadingService,
        useValue: { show: vi.fn(async () => undefined), hide: vi.fn(async () => undefined) },
      },
    ],
  });
  TestBed.overrideComponent(DocumentDetailsPage, {
    remove: { imports: [OrvNavigationComponent, OrvDocumentItemComponent] },
    add: { imports: [NavigationStandInComponent, DocumentItemStandInComponent] },
  });
  TestBed.inject(DocumentService).selectDocument(INVOICE);
  const fixture = TestBed.createComponent(DocumentDetailsPage);
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  const notice = () =>
    TestbedHarnessEnvironment.loader(fixture).getHarnessOrNull(FailureNoticeHarness);
  const shown = async () => {
    await settle();
    fixture.detectChanges();
    return {
      spinner: element.querySelector('.positions-loading') !== null,
      failed: (await notice()) !== null,
      positions: [...element.querySelectorAll('orv-document-item')].map((item) =>
        item.textContent?.trim(),
      ),
    };
  };
  return { element, shown, notice, persistence, toast, replies, failures };
}

describe('DocumentDetailsPage when the positions cannot be loaded', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));

  it.each<[string, (view: ReturnType<typeof render>) => void]>([
    ['HTTP 500', (view) => view.failures[0](new HttpErrorResponse({ status: 500 }))],
    [
      'an error reply',
      (view) => view.replies[0]({ meta: { success: false }, errors: { message: 'Storing' } }),
    ],
    ['a body that was no reply envelope', (view) => view.replies[0](replyWithoutEnvelope())],
    ['data that is no list', (view) => view.replies[0](ok({ position: '10' }))],
  ])(
    'after %s says so with a retry instead of a spinner, and the retry loads them',
    async (_case, fail) => {
      const view = render();
      expect(await view.shown()).toEqual({ spinner: true, failed: false, positions: [] });
      fail(view);
      expect(await view.shown()).toEqual({ spinner: false, failed: true, positions: [] });
      expect(view.toast.showErrorMessage).not.toHaveBeenCalledWith('ERROR.NO_POSITIONS_FOUND');

      await (await view.notice())!.retry();
      expect(await view.shown()).toEqual({ spinner: true, failed: false, positions: [] });
      view.replies[1](ok([{ articleNumber: 'A1', position: '10' }]));
      expect(await view.shown()).toEqual({ spinner: false, failed: false, positions: ['10'] });
    },
  );

  it('says "no positions" only for a reply that holds no list', async () => {
    const view = render();
    view.replies[0](ok(null));
    expect(await view.shown()).toEqual({ spinner: false, failed: false, positions: [] });
    expect(view.toast.showErrorMessage).toHaveBeenCalledWith('ERROR.NO_POSITIONS_FOUND');
  });
});
