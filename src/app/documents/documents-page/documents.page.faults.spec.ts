/*
 * Runs the documents page on the real document services and store, with only the surroundings
 * replaced: backend, toast, navigation, settings and two child components. Each test gives render
 * one answer per document type, clicks the search button and reads the failure notice, the rows
 * and the toast calls. The answers object stays shared with the fake backend, so a test can change
 * a reply between a search and its retry. The last test uses the same setup for the scroll
 * position on a tab change.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Component, input, output } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { customerEnvironment } from '../../../environments/customer-environment';
import { BackendResponse, replyWithoutEnvelope } from '../../foundation/backend/backend.models';
import { PersistenceService } from '../../foundation/backend/persistence.service';
import { CUSTOMER_ENVIRONMENT } from '../../foundation/config/customer-environment';
import { NavigationProvider } from '../../foundation/navigation/navigation.provider';
import { SettingsService } from '../../foundation/settings/settings.service';
import { OrvToastProvider } from '../../foundation/toast/orv-toast.provider';
import { OrvNavigationComponent } from '../../ui/header-toolbar/orv-navigation.component';
import { FailureNoticeHarness } from '../../ui/failure-notice/testing';
import { settle } from '../../search/search-data/testing/fake-persistence';
import { provideAppStore } from '../../shell/app-store';
import { OrvDateComponent } from '../../ui/date-field/orv-date.component';
import { DocumentsPage } from './documents.page';

/**
 * Keeps the selector of the real header, so the page's markup still matches it after the override
 * in render.
 */
@Component({ selector: 'orv-navigation', template: '' })
class NavigationStandInComponent {
  readonly scrollToTopContainer = input<unknown>();
}

/**
 * Has the value input, the change output and openDialog, but opens no dialog; openDialog resolves
 * at once.
 */
@Component({ selector: 'orv-date', template: '' })
class DateStandInComponent {
  readonly dateString = input<unknown>();
  readonly dateStringChange = output<string>();
  openDialog(): Promise<void> {
    return Promise.resolve();
  }
}

/**
 * An answer is a function, so a rejected promise comes into being only when the search asks for
 * it, not while the test table is built.
 */
type Answer = () => Promise<BackendResponse>;
const ok =
  (data: unknown): Answer =>
  () =>
    Promise.resolve({ meta: { success: true }, data });
/**
 * The request itself succeeds here; only the envelope says that the backend refused, and it brings
 * its own message.
 */
const errorReply: Answer = () =>
  Promise.resolve({ meta: { success: false }, errors: { message: 'Archief in onderhoud' } });
/**
 * A third kind of failure: the promise resolves, but with the reply used for a body that had no
 * envelope.
 */
const noEnvelope: Answer = () => Promise.resolve(replyWithoutEnvelope());
const http500: Answer = () => Promise.reject(new HttpErrorResponse({ status: 500 }));
const invoices = ok([{ documentid: 'RE-1', documenttype: 'invoice', locked: '' }]);

/** The page on the real document services; each type's search answers as the test says. */
function render(answers: Record<string, Answer>) {
  // The reply is picked by the document type in the request body at the time of the call.
  // Replacing an entry of answers therefore affects the next search.
  const persistence = {
    post: vi.fn((_path: string, body: { data: { documenttype: string } }) =>
      answers[body.data.documenttype](),
    ),
    postPreventEcho: vi.fn(),
    isReachable: vi.fn(async () => true),
  };
  // Both methods are spies, so the tests can count how often the user was told.
  const toast = { showErrorMessage: vi.fn(), showSuccessMessage: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideAppStore(),
      provideIonicAngular(),
      provideTranslateService(),
      { provide: CUSTOMER_ENVIRONMENT, useValue: { ...customerEnvironment, customshortcut: 'X' } },
      { provide: PersistenceService, useValue: persistence },
      { provide: OrvToastProvider, useValue: toast },
      { provide: NavigationProvider, useValue: { push: vi.fn(async () => true) } },
      {
        provide: SettingsService,
        useValue: {
          // All four rights are held, so the default choice searches all four types and every test
          // must supply four answers.
          hasUserRightOffer: () => true,
          hasUserRightInvoice: () => true,
          hasUserRightDeliverynote: () => true,
          hasUserRightOrder: () => true,
          documentSearchDateFromDays: () => 90,
          appBelegeStatus: () => false,
        },
      },
    ],
  });
  // The override has to come before createComponent, because a component's imports are fixed once
  // it has been created.
  TestBed.overrideComponent(DocumentsPage, {
    remove: { imports: [OrvNavigationComponent, OrvDateComponent] },
    add: { imports: [NavigationStandInComponent, DateStandInComponent] },
  });
  const fixture = TestBed.createComponent(DocumentsPage);
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  // The click only starts the search. Settling lets the replies and the page's failure handling
  // finish, and the second detectChanges renders what they left in the signals.
  const search = async () => {
    (element.querySelector('.search-button') as HTMLElement).click();
    await settle();
    fixture.detectChanges();
  };
  // The harness is looked up anew on each call and is null when no notice is shown, so a test can
  // check its absence too.
  const notice = () =>
    TestbedHarnessEnvironment.loader(fixture).getHarnessOrNull(FailureNoticeHarness);
  return { fixture, element, search, toast, answers, notice };
}

beforeAll(() => {
  // Fills in scrollTo only where the test DOM lacks it; an existing implementation is kept.
  Element.prototype.scrollTo ??= () => undefined;
});

describe('DocumentsPage when searches fail', () => {
  // The number in each row is the count of toasts expected for the whole search, not for each
  // type.
  it.each<[string, Answer, number]>([
    ['HTTP 500', http500, 1],
    ['a body that was no reply envelope', noEnvelope, 1],
    // The backend client has shown the backend's own message already.
    ['an error reply', errorReply, 0],
  ])(
    'every type failing with %s says the documents could not be loaded, toasting only what the backend did not say',
    async (_case, failure, toasts) => {
      const view = render({
        invoice: failure,
        offer: failure,
        order: failure,
        deliverynote: failure,
      });
      await view.search();
      expect(await (await view.notice())?.getMessage()).toBe('DOCUMENT.SEARCH.LOAD_FAILED_ALL');
      // The text for an empty result must stay away, or a failure would read as if there were no
      // documents.
      expect(view.element.querySelector('.no-documents')).toBeNull();
      // Four types fail in one search, yet at most one toast appears; none after an error reply,
      // whose message was already shown.
      expect(view.toast.showErrorMessage).toHaveBeenCalledTimes(toasts);

      // From here on the backend answers properly, so the retry must clear the notice without a
      // new page being rendered.
      view.answers['invoice'] = invoices;
      view.answers['offer'] = view.answers['order'] = view.answers['deliverynote'] = ok([]);
      await (await view.notice())!.retry();
      await settle();
      view.fixture.detectChanges();
      expect(await view.notice()).toBeNull();
      // The invoice tab is active from the start, so the single invoice is the row that shows.
      expect(view.element.querySelectorAll('.document-row')).toHaveLength(1);
    },
  );

  it('one type failing says that not all could be loaded, once, and shows the others', async () => {
    const view = render({
      invoice: invoices,
      offer: noEnvelope,
      order: ok([]),
      deliverynote: ok([]),
    });
    await view.search();
    // One failure out of four selects the partial message, and the invoice that did arrive stays
    // visible.
    expect(await (await view.notice())?.getMessage()).toBe('DOCUMENT.SEARCH.LOAD_FAILED');
    expect(view.toast.showErrorMessage).toHaveBeenCalledTimes(1);
    expect(view.element.querySelectorAll('.document-row')).toHaveLength(1);
  });

  it('a reply of an object where the list belongs is a failure, not an empty list', async () => {
    // The invoice reply is successful but holds a bare object instead of an array, so the envelope
    // alone does not make it valid.
    const view = render({
      invoice: ok({ documentid: 'RE-1' }),
      offer: ok(null),
      order: ok([]),
      deliverynote: ok([]),
    });
    await view.search();
    expect(await view.notice()).not.toBeNull();
    expect(view.element.querySelector('.no-documents')).toBeNull();
  });
});

describe('DocumentsPage tabs', () => {
  it('a newly chosen tab starts at the top of its list', async () => {
    const view = render({ invoice: invoices, offer: ok([]), order: ok([]), deliverynote: ok([]) });
    await view.search();
    const content = view.element.querySelector('ion-content') as HTMLIonContentElement;
    const scrollToTop = vi.fn(async () => undefined);
    // The method is replaced on the host element itself, where the page's scroll call ends up.
    (content as unknown as { scrollToTop: typeof scrollToTop }).scrollToTop = scrollToTop;
    // The page starts on the invoice tab, so choosing order is a real change and scrolls with a
    // duration of 0, without animation.
    view.fixture.componentInstance.onSelectActiveTab({ detail: { value: 'order' } });
    expect(scrollToTop).toHaveBeenCalledWith(0);
    // Choosing the tab that is already active must not scroll, or the user would lose their place
    // in the list.
    view.fixture.componentInstance.onSelectActiveTab({ detail: { value: 'order' } });
    expect(scrollToTop).toHaveBeenCalledTimes(1);
  });
});
