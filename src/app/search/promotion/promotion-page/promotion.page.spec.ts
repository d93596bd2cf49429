/*
 * Runs the promotion page on the real store and promotion service, with a fake backend whose
 * replies the tests release by hand. No Ionic outlet is involved, so tests call the view hooks
 * themselves: entering the view sends the request, answering it fills the store, and render brings
 * the result to the DOM, where harnesses read it. The query parameters come from a subject, so a
 * test can switch promotions while the page is shown.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, convertToParamMap } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { PersistenceService } from '../../../foundation/backend/persistence.service';
import { provideAppStore } from '../../../shell/app-store';
import { ArticleGridHarness } from '../../../ui/article-grid/testing';
import { ArticleRowRecord } from '../../../ui/article-row/article-row-record';
import { OrvItemComponent } from '../../../ui/article-row/orv-item.component';
import { OrvItemHarness } from '../../../ui/article-row/testing';
import { FailureNoticeHarness } from '../../../ui/failure-notice/testing';
import { OrvNavigationComponent } from '../../../ui/header-toolbar/orv-navigation.component';
import { FakePersistence, settle } from '../../search-data/testing/fake-persistence';
import { PromotionPage } from './promotion.page';

/**
 * Takes the real row's selector and renders just the article id, which is what the tests read back
 * through the row harness. The inputs are declared so that bindings to them resolve.
 */
@Component({
  selector: 'orv-item',
  template: '<span class="article-number-value">{{ itemData().id }}</span>',
})
class StubItemComponent {
  readonly itemData = input.required<ArticleRowRecord>();
  readonly showOneClickOrder = input(false);
  readonly pricesSettled = input(false);
}

/**
 * An empty header under the same selector keeps the real toolbar and the services it injects out
 * of these tests.
 */
@Component({ selector: 'orv-navigation', template: '' })
class StubNavigationComponent {
  readonly scrollToTopContainer = input<unknown>();
}

const PROMOTION = '/promotion/get';

async function setup(params: Record<string, string>) {
  const backend = new FakePersistence();
  // The follow-up reads are answered at once with empty lists, so they leave the rows unchanged.
  // The promotion request has no automatic answer, which lets each test choose when and in what
  // order replies arrive.
  backend
    .respond('/products/getPriceAndStockInformation', () => [])
    .respond('/products/getUnits', () => [])
    .respond('/products/getVerpackungseinheiten', () => []);
  // The page's constructor receives these ids on subscription, before it is visible, so they are
  // stored without starting a read.
  const route = new BehaviorSubject<ParamMap>(convertToParamMap(params));
  TestBed.configureTestingModule({
    providers: [
      provideAppStore(),
      provideIonicAngular(),
      provideTranslateService({ fallbackLang: 'nl' }),
      { provide: PersistenceService, useValue: backend },
      { provide: ActivatedRoute, useValue: { queryParamMap: route } },
    ],
  });
  // Must happen before the component is created; afterwards the swap of imports would come too
  // late.
  TestBed.overrideComponent(PromotionPage, {
    remove: { imports: [OrvItemComponent, OrvNavigationComponent] },
    add: { imports: [StubItemComponent, StubNavigationComponent] },
  });
  const fixture = TestBed.createComponent(PromotionPage);
  const loader = TestbedHarnessEnvironment.loader(fixture);
  // Settling comes first, so that replies have reached the store before change detection draws
  // them.
  const render = async () => {
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await render();
  // Promise.all keeps the order of the harnesses, so expectations on the result also check the
  // order of the rows.
  const rows = async () =>
    Promise.all(
      (await loader.getAllHarnesses(OrvItemHarness)).map((row) => row.getArticleNumber()),
    );
  const loading = async () => (await loader.getHarness(ArticleGridHarness)).isLoading();
  // Absence is a regular result here, so the variant that returns null is used instead of the one
  // that throws.
  const failureNotice = () => loader.getHarnessOrNull(FailureNoticeHarness);
  return { page: fixture.componentInstance, backend, route, render, rows, loading, failureNotice };
}

describe('PromotionPage', () => {
  it('reads the promotion each time it comes into view, with a spinner until the rows are there', async () => {
    const { page, backend, render, rows, loading } = await setup({ rubrikId: '10', listId: '1' });
    // Creating the page alone sends nothing; the read waits for the view to enter.
    expect(backend.callsTo(PROMOTION)).toEqual([]);
    page.ionViewWillEnter();
    await render();
    expect(await loading()).toBe(true);
    expect(backend.callsTo(PROMOTION)[0].data).toEqual({ listId: '1', rubrikId: '10' });
    backend.open(PROMOTION)[0].answer([{ id: '4130008' }, { id: '4130140' }]);
    await render();
    expect(await loading()).toBe(false);
    expect(await rows()).toEqual(['4130008', '4130140']);

    page.ionViewWillLeave();
    page.ionViewWillEnter();
    // The ids are the same as before, yet coming back into view reads again.
    expect(backend.callsTo(PROMOTION)).toHaveLength(2);
  });

  it('shows the promotion asked for last when an earlier one answers late', async () => {
    const { page, backend, route, render, rows } = await setup({ rubrikId: '10', listId: '1' });
    page.ionViewWillEnter();
    // Only the list id differs, which counts as a change, and the page is visible, so a second
    // read starts while the first is still open.
    route.next(convertToParamMap({ rubrikId: '10', listId: '2' }));
    const [first, second] = backend.open(PROMOTION);
    expect(second.data).toEqual({ listId: '2', rubrikId: '10' });
    second.answer([{ id: '4010005' }]);
    await render();
    // The older reply arrives last and must not replace the rows of list 2.
    first.answer([{ id: '4130008' }]);
    await render();
    expect(await rows()).toEqual(['4010005']);
  });

  it('says when the promotion could not be read, and reads it again on retry', async () => {
    const { page, backend, render, rows, loading, failureNotice } = await setup({ rubrikId: '10' });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    page.ionViewWillEnter();
    // A missing query parameter is sent as empty text, not as null.
    expect(backend.callsTo(PROMOTION)[0].data).toEqual({ listId: '', rubrikId: '10' });
    // An error reply carries no article list, so the provider rejects and the page's catch handler
    // raises the notice.
    backend.open(PROMOTION)[0].answerError('Deze actie bestaat niet (meer).');
    await render();
    expect(await loading()).toBe(false);
    expect(await (await failureNotice())?.getMessage()).toBe('PROMOTION.LOAD_ERROR');
    await (await failureNotice())!.retry();
    // The failed request is already answered, so the first open one is the retry. An empty list
    // counts as success: no rows and no notice.
    backend.open(PROMOTION)[0].answer([]);
    await render();
    expect(await failureNotice()).toBeNull();
    expect(await rows()).toEqual([]);
  });

  // The list case matters because an array is an object too, and the one used here even holds an
  // entry with an id. It must still be dropped as a whole.
  it.each([
    ['null', null],
    ['a text', 'kapot'],
    ['a number', 7],
    ['a list', [{ id: 'X' }]],
  ])('draws the other articles when one entry is %s, and shows no failure', async (_case, bad) => {
    const { page, backend, render, rows, loading, failureNotice } = await setup({
      rubrikId: '10',
      listId: '1',
    });
    page.ionViewWillEnter();
    backend.open(PROMOTION)[0].answer([{ id: '4130008' }, bad, { id: '4130140' }]);
    await render();
    expect(await rows()).toEqual(['4130008', '4130140']);
    expect(await loading()).toBe(false);
    expect(await failureNotice()).toBeNull();
    // The prices are asked for the articles only.
    expect(backend.callsTo('/products/getUnits')[0].data).toMatchObject({
      articlenumbers: ['4130008', '4130140'],
    });
  });
});
