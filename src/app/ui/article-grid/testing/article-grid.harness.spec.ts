/*
 * Runs the grid harness against real grids inside small host pages, so that the harness's answers
 * and the grid's drawing are checked together. A test sets the host's signals and then asks the
 * harness, which runs change detection and waits for the fixture to be stable before it reads the
 * DOM. Direct reads such as `texts()` do not do this, so they have to follow a harness call. Two
 * tests fake the animation frames, and real timers are put back after each test.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { FailureNoticeComponent } from '../../failure-notice/failure-notice.component';
import {
  ArticleGridComponent,
  ArticleGridRendering,
  ArticleGridRowDirective,
} from '../article-grid.component';
import { ArticleGridHarness } from './article-grid.harness';

interface Item {
  id: string;
  name: string;
}

/**
 * Host with one signal for each state the tests change. The projected blocks are plain markup, so
 * their texts and the retry button work without the kit's components. A row's text joins index and
 * name, as in `0:a`, and so shows both its place and its item.
 */
@Component({
  imports: [ArticleGridComponent, ArticleGridRowDirective],
  template: `
    <orv-article-grid
      cellClass="test-cell"
      [items]="items()"
      [trackKey]="byId"
      [rendering]="rendering()"
      [loading]="loading()"
      [failed]="failed()"
      [spinnerInPlace]="spinnerInPlace()"
    >
      <ng-template orvArticleGridRow [orvArticleGridRowOf]="items()" let-item let-index="index">
        <p class="row-text">{{ index }}:{{ item.name }}</p>
      </ng-template>
      <p articleGridSpinner>loading</p>
      <div articleGridFailure>
        could not load <button type="button" (click)="retries = retries + 1">again</button>
      </div>
      <p articleGridEmpty>nothing here</p>
    </orv-article-grid>
  `,
})
class HostComponent {
  readonly items = signal<Item[]>([]);
  readonly rendering = signal<ArticleGridRendering>('near-screen');
  readonly loading = signal(false);
  readonly failed = signal(false);
  readonly spinnerInPlace = signal(false);
  retries = 0;
  /**
   * One function for the life of the host, so the grid's `trackKey` input stays the same between
   * change detections.
   */
  readonly byId = (item: Item) => item.id;
}

/** A page that projects the kit's failure notice, as the cart and bookmark pages do. */
@Component({
  imports: [ArticleGridComponent, ArticleGridRowDirective, FailureNoticeComponent],
  template: `
    <orv-article-grid [items]="items" [trackKey]="byId" [failed]="failed()">
      <ng-template orvArticleGridRow [orvArticleGridRowOf]="items" let-item>
        <p>{{ item.name }}</p>
      </ng-template>
      <orv-failure-notice
        articleGridFailure
        message="CART.LOAD_FAILED"
        retryText="CART.RETRY"
        (retry)="retries = retries + 1"
      />
    </orv-article-grid>
  `,
})
class NoticeHostComponent {
  /**
   * Stays empty, because rows on the list would keep the failure block away (see the case "failed
   * while rows are shown").
   */
  readonly items: Item[] = [];
  readonly failed = signal(true);
  retries = 0;
  readonly byId = (item: Item) => item.id;
}

/**
 * The id comes from the name alone (`a` gives `id-a`), so two calls with the same name give
 * different objects with the same key.
 */
const items = (...names: string[]) => names.map((name) => ({ id: `id-${name}`, name }));

async function setup() {
  const fixture = TestBed.createComponent(HostComponent);
  const host = fixture.componentInstance;
  // The harness's host element is the fixture's root, which lies around the grid; its locators
  // search from there down.
  const grid = await TestbedHarnessEnvironment.harnessForFixture(fixture, ArticleGridHarness);
  const element = fixture.nativeElement as HTMLElement;
  const texts = () =>
    Array.from(element.querySelectorAll('.row-text')).map((row) => row.textContent);
  return { fixture, host, grid, element, texts };
}

describe('ArticleGridHarness', () => {
  afterEach(() => vi.useRealTimers());

  it('lists one cell per item with the page class and the row keys, drawn at once where the viewport cannot be watched', async () => {
    const { host, grid, element, texts } = await setup();
    host.items.set(items('a', 'b', 'c'));
    expect(await grid.cellCount()).toBe(3);
    expect(await grid.rowKeys()).toEqual(['id-a', 'id-b', 'id-c']);
    expect(await grid.drawnRowKeys()).toEqual(['id-a', 'id-b', 'id-c']);
    expect(texts()).toEqual(['0:a', '1:b', '2:c']);
    expect(element.querySelectorAll('.article-grid-cell.test-cell')).toHaveLength(3);
  });

  it('keeps the row of an item across list changes (tracked by its id, not by its place)', async () => {
    const { host, grid, element } = await setup();
    host.items.set(items('a', 'b'));
    // Renders the first list, so that there is an element for `b` to remember.
    await grid.cellCount();
    const rowOfB = element.querySelectorAll('.row-text')[1];
    host.items.set([{ id: 'id-new', name: 'new' }, ...items('a', 'b')]);
    expect(await grid.rowKeys()).toEqual(['id-new', 'id-a', 'id-b']);
    // The element itself has moved from place 1 to place 2, and its index text was updated in it.
    // With rows tracked by place, a new element would stand here.
    expect(element.querySelectorAll('.row-text')[2]).toBe(rowOfB);
    expect(rowOfB.textContent).toBe('2:b');
  });

  it('draws progressive rows a few a frame in list order', async () => {
    // Timeouts and promises stay real, because the harness needs them to wait for stability; only
    // the frames stand still until the test advances them.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const { host, grid, fixture } = await setup();
    host.rendering.set('progressive');
    host.items.set(items('a', 'b', 'c'));
    expect(await grid.cellCount()).toBe(3);
    const drawnAfterFrames = [];
    for (let frame = 0; frame < 3; frame++) {
      vi.advanceTimersToNextFrame();
      fixture.detectChanges();
      drawnAfterFrames.push(await grid.drawnRowKeys());
    }
    // One row is drawn before the first advanced frame, so that frame makes 2, the second makes 3,
    // and the third finds nothing to add.
    expect(drawnAfterFrames.map((keys) => keys.length)).toEqual([2, 3, 3]);
    expect(drawnAfterFrames[2]).toEqual(['id-a', 'id-b', 'id-c']);
  });

  it('draws every row at once for a short list', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const { host, grid } = await setup();
    host.rendering.set('all');
    host.items.set(items('a', 'b', 'c'));
    // No frame is advanced in this test, so these rows did not wait for one.
    expect(await grid.drawnRowKeys()).toEqual(['id-a', 'id-b', 'id-c']);
  });

  // Each case gives the state put on the host and the blocks expected for it. Rows keep the
  // failure block away, loading keeps the empty text away, and a spinner in place takes out the
  // cells although the list still has its item. The failure text ends in `again` because the text
  // of the block includes that of its button.
  it.each<
    [
      string,
      { items: Item[]; loading: boolean; failed: boolean; inPlace?: boolean },
      { cells: number; loading: boolean; failure: string | null; empty: string | null },
    ]
  >([
    [
      'loading an empty list',
      { items: [], loading: true, failed: false },
      { cells: 0, loading: true, failure: null, empty: null },
    ],
    [
      'loaded without rows',
      { items: [], loading: false, failed: false },
      { cells: 0, loading: false, failure: null, empty: 'nothing here' },
    ],
    [
      'failed without rows',
      { items: [], loading: false, failed: true },
      { cells: 0, loading: false, failure: 'could not load again', empty: null },
    ],
    [
      'reloading with rows',
      { items: items('a'), loading: true, failed: false },
      { cells: 1, loading: true, failure: null, empty: null },
    ],
    [
      'reloading with the spinner in place of the rows',
      { items: items('a'), loading: true, failed: false, inPlace: true },
      { cells: 0, loading: true, failure: null, empty: null },
    ],
    [
      'failed while rows are shown',
      { items: items('a'), loading: false, failed: true },
      { cells: 1, loading: false, failure: null, empty: null },
    ],
  ])('shows the blocks around the rows: %s', async (_case, given, shown) => {
    const { host, grid } = await setup();
    // Nothing is awaited between these four settings, so the grid renders the case as a whole and
    // not a mix of old and new state.
    host.items.set(given.items);
    host.loading.set(given.loading);
    host.failed.set(given.failed);
    host.spinnerInPlace.set(!!given.inPlace);
    expect({
      cells: await grid.cellCount(),
      loading: await grid.isLoading(),
      failure: await grid.failureText(),
      empty: await grid.emptyText(),
    }).toEqual(shown);
  });

  it("hands out the kit's failure notice while the grid has failed, and none after", async () => {
    // Has to come before the component is created, since the test module cannot be configured
    // after that. No translations are loaded, so the notice shows its keys as they are.
    TestBed.configureTestingModule({
      providers: [provideIonicAngular(), provideTranslateService()],
    });
    const fixture = TestBed.createComponent(NoticeHostComponent);
    const grid = await TestbedHarnessEnvironment.harnessForFixture(fixture, ArticleGridHarness);
    const notice = await grid.getFailureNotice();
    // A notice that is not found fails here, as `undefined` is not the key; the `?.` lets no case
    // slip through.
    expect(await notice?.getMessage()).toBe('CART.LOAD_FAILED');
    expect(await notice?.getRetryText()).toBe('CART.RETRY');
    await notice?.retry();
    expect(fixture.componentInstance.retries).toBe(1);
    fixture.componentInstance.failed.set(false);
    expect(await grid.getFailureNotice()).toBeNull();
  });

  it("taps the failure notice's retry button", async () => {
    const { host, grid } = await setup();
    // The list is empty and nothing is loading, so the failure block shows. `retry()` rejects if
    // it finds no button.
    host.failed.set(true);
    await grid.retry();
    expect(host.retries).toBe(1);
  });
});
