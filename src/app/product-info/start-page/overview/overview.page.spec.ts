/*
 * Tests the start page with the real store and page service, replacing only the backend client,
 * the route parameters, the header and the widgets. A test pushes query parameters, resolves the
 * pending backend calls in the order they were made, and then reads the drawn rows from the DOM.
 * Page life-cycle hooks are called by hand, since no real outlet runs here. The last group
 * provides an outlet token, which makes the page hold back its rows until its entrance is over.
 */
import { Component, Directive, Input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { PersistenceService } from '../../../foundation/backend/persistence.service';
import { MetaDataService } from '../../../foundation/metadata/meta-data.service';
import { clearUserData } from '../../../foundation/store/base.actions';
import { provideAppStore } from '../../../shell/app-store';
import { OrvNavigationComponent } from '../../../ui/header-toolbar/orv-navigation.component';
import { FailureNoticeHarness } from '../../../ui/failure-notice/testing';
import { ItekWidgetComponent } from '../../itek/itek-widget/itek-widget.component';
import { WidgetsLastSeenItemComponent } from '../../last-seen/widgets-last-seen-item/widgets-last-seen-item.component';
import { OxomiCatalogComponent } from '../../oxomi/oxomi-catalog/oxomi-catalog.component';
import { SearchtreeComponent } from '../../product-group-tree/searchtree/searchtree.component';
import { Store } from '@ngrx/store';
import { PageContentEntry } from '../pages-content.models';
import { IonRouterOutlet } from '../../../foundation/ionic/start-controls';
import { OverviewPage } from './overview.page';

// A custom element name can be registered only once per registry, and a second attempt throws; the
// check lets this run where the names already exist.
if (!customElements.get('swiper-container')) {
  customElements.define('swiper-container', class extends HTMLElement {});
  customElements.define('swiper-slide', class extends HTMLElement {});
}

@Component({ selector: 'orv-navigation', template: '' })
class StubHeaderComponent {
  @Input() scrollToTopContainer: unknown;
}

/** Stands in for a widget: shows its name and keeps the inputs it was given. */
@Directive()
abstract class WidgetStub {
  abstract readonly name: string;
  @Input() config: unknown;
  @Input() isVisible = false;
}

@Component({ selector: 'last-seen-item', template: '{{ name }}' })
class StubLastSeenComponent extends WidgetStub {
  readonly name = 'last-seen-item';
}

@Component({ selector: 'oxomi-catalog', template: '{{ name }}' })
class StubCatalogComponent extends WidgetStub {
  readonly name = 'oxomi-catalog';
}

@Component({ selector: 'searchtree', template: '{{ name }}' })
class StubSearchtreeComponent extends WidgetStub {
  readonly name = 'searchtree';
}

@Component({ selector: 'itek-widget', template: 'itek-widget' })
class StubItekComponent {}

const tile = (title: string) => ({ header: { title }, body: { title: 'T', text: 'x' } });

/**
 * Six entries that give five rows: "weather" is a widget name the page doesn't know and still
 * takes a row, while the type "BANNER" takes none.
 */
const ROWS: PageContentEntry[] = [
  { type: 'TILE', ...tile('Eerste') },
  { type: 'SLIDER', tiles: [tile('Slide 1'), tile('Slide 2')] },
  { type: 'WIDGET', widget_name: 'searchtree', widget_param: { small: 6 } },
  { type: 'WIDGET', widget_name: 'weather' },
  { type: 'BANNER', ...tile('Onbekend') },
  { type: 'WIDGET', widget_name: 'itek-widget' },
];

/**
 * Creates the page and runs its first change detection, so the first load has already been
 * requested when this returns. With inOutlet the page finds an outlet token and starts with its
 * rows held.
 */
function setup(
  params: Record<string, string> = { pageId: '1' },
  options: { inOutlet?: boolean } = {},
) {
  // Replays its current value on subscription, so the page gets its parameters during
  // initialisation, and next() later acts as a navigation on the same page instance.
  const queryParams = new BehaviorSubject(convertToParamMap(params));
  // Holds one resolver per backend call, oldest first, so a test decides when each call is
  // answered.
  const replies: ((value: unknown) => void)[] = [];
  const persistence = {
    post: vi.fn(() => new Promise((resolve) => replies.push(resolve))),
  };
  TestBed.configureTestingModule({
    providers: [
      provideAppStore(),
      provideTranslateService(),
      { provide: PersistenceService, useValue: persistence },
      { provide: ActivatedRoute, useValue: { queryParamMap: queryParams } },
      options.inOutlet ? [{ provide: IonRouterOutlet, useValue: {} }] : [],
    ],
  });
  TestBed.overrideComponent(OverviewPage, {
    remove: {
      imports: [
        OrvNavigationComponent,
        WidgetsLastSeenItemComponent,
        OxomiCatalogComponent,
        SearchtreeComponent,
        ItekWidgetComponent,
      ],
    },
    add: {
      imports: [
        StubHeaderComponent,
        StubLastSeenComponent,
        StubCatalogComponent,
        StubSearchtreeComponent,
        StubItekComponent,
      ],
    },
  });
  const metaData = TestBed.inject(MetaDataService);
  // The spies must be in place before the page is created, because its first change detection
  // already switches the search field.
  const shown = vi.spyOn(metaData, 'showSearchBox');
  const hidden = vi.spyOn(metaData, 'hideSearchBox');
  const fixture = TestBed.createComponent(OverviewPage);
  fixture.detectChanges();
  const host: HTMLElement = fixture.nativeElement;
  // Answers the oldest pending call, or none if nothing is pending. It then waits one timer turn,
  // so that the promise chain through service and store settles, and redraws.
  const answer = async (data: unknown, success = true) => {
    replies.shift()?.({ meta: { success }, data });
    await new Promise((resolve) => setTimeout(resolve, 0));
    fixture.detectChanges();
  };
  const rows = () => Array.from(host.querySelectorAll<HTMLElement>('.overview-row'));
  return { fixture, host, persistence, queryParams, answer, rows, shown, hidden };
}

describe('OverviewPage', () => {
  it('draws one row per tile, carousel and known widget, in the order of the reply', async () => {
    const { answer, rows, persistence, host } = setup();
    expect(persistence.post).toHaveBeenCalledExactlyOnceWith('/tiles/getByPageId', {
      data: { pageId: '1' },
    });
    await answer(ROWS);
    // Stripping the common prefix leaves the row kind; the two known widgets and the unknown one
    // between them all read "widget".
    expect(rows().map((row) => row.className.replace('overview-row overview-row--', ''))).toEqual([
      'tile',
      'slider',
      'widget',
      'widget',
      'widget',
    ]);
    expect(rows()[0].textContent).toContain('Eerste');
    expect(rows()[1].querySelectorAll('orv-tile')).toHaveLength(2);
    expect(rows()[2].textContent?.trim()).toBe('searchtree');
    // An unknown widget keeps its row, empty; an unknown type gets none.
    expect(rows()[3].textContent?.trim()).toBe('');
    expect(host.textContent).not.toContain('Onbekend');
    expect(rows()[4].textContent?.trim()).toBe('itek-widget');
  });

  it.each([
    [{}, false],
    [{ showSearchBox: 'TRUE' }, true],
    [{ showSearchBox: 'True' }, true],
    [{ showSearchBox: 'yes' }, false],
    [{ showSearchBox: '1' }, false],
  ])('with %j the header search field is shown: %s', (params, visible) => {
    // Parsing ignores case but accepts only the word itself here: "True" shows the field, while
    // "yes", "1" and a missing parameter hide it. The signal's initial true therefore never
    // reaches the header without a parameter.
    const { shown, hidden } = setup({ pageId: '1', ...params });
    expect(shown).toHaveBeenCalledTimes(visible ? 1 : 0);
    expect(hidden).toHaveBeenCalledTimes(visible ? 0 : 1);
  });

  it('a missing page id asks for the page "" and stores the reply under it', async () => {
    const { persistence, answer, rows } = setup({});
    expect(persistence.post).toHaveBeenCalledWith('/tiles/getByPageId', { data: { pageId: '' } });
    await answer([{ type: 'TILE', ...tile('Leeg id') }]);
    expect(rows()).toHaveLength(1);
  });

  it('a page shown before is drawn at once with its last rows, then with the new reply', async () => {
    const { queryParams, answer, rows, fixture } = setup();
    await answer([{ type: 'TILE', ...tile('Pagina 1') }]);
    // Nothing is stored for page 9 yet, so the rows of page 1 must disappear at once rather than
    // stay until the reply.
    queryParams.next(convertToParamMap({ pageId: '9' }));
    fixture.detectChanges();
    expect(rows()).toHaveLength(0);
    await answer([{ type: 'TILE', ...tile('Pagina 9') }]);
    // Returning to page 1 draws its stored rows synchronously and also sends a third call, which
    // the last answer of this test resolves.
    queryParams.next(convertToParamMap({ pageId: '1' }));
    fixture.detectChanges();
    expect(rows().map((row) => row.textContent?.trim().split(' ')[0])).toEqual(['Pagina']);
    expect(rows()[0].textContent).toContain('Pagina 1');
    await answer([
      { type: 'TILE', ...tile('Nieuw 1') },
      { type: 'TILE', ...tile('Nieuw 2') },
    ]);
    expect(rows()).toHaveLength(2);
  });

  it('a refused reply keeps the rows the page has; logout empties them', async () => {
    // Keeps the warning expected for the refused reply out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { queryParams, answer, rows, fixture } = setup();
    await answer(ROWS.slice(0, 1));
    // The page id is the same, but the changed scrollToTop value is enough to make the page load
    // again.
    queryParams.next(convertToParamMap({ pageId: '1', scrollToTop: 'true' }));
    fixture.detectChanges();
    await answer({ message: 'Niet beschikbaar' }, false);
    expect(rows()).toHaveLength(1);
    // Clearing the user data removes the stored rows, and the page follows through its open
    // subscription without a new load.
    TestBed.inject(Store).dispatch(clearUserData());
    fixture.detectChanges();
    expect(rows()).toHaveLength(0);
  });

  it('shows progress while a page without rows waits for them, and none after a failure', async () => {
    const { host, answer, queryParams, fixture } = setup();
    expect(host.querySelector('.overview-loading ion-spinner')).not.toBeNull();
    await answer(ROWS.slice(0, 1));
    expect(host.querySelector('.overview-loading')).toBeNull();
    // A page shown before has its rows on screen while it reloads: no progress over them.
    queryParams.next(convertToParamMap({ pageId: '1', showSearchBox: 'true' }));
    fixture.detectChanges();
    expect(host.querySelector('.overview-loading')).toBeNull();
    queryParams.next(convertToParamMap({ pageId: '9' }));
    fixture.detectChanges();
    expect(host.querySelector('.overview-loading')).not.toBeNull();
    // Two calls are pending here: the reload of page 1 and the load of page 9. The first answer
    // belongs to the older load, whose number is no longer the newest, so it leaves the progress
    // alone; the second one ends it.
    await answer(undefined, false);
    await answer(undefined, false);
    expect(host.querySelector('.overview-loading')).toBeNull();
  });

  it('says a page without rows could not be loaded, and a retry asks again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { host, answer, persistence, rows, fixture, queryParams } = setup();
    // Looks the notice up afresh on each call and gives null when it is absent, so it can also
    // prove that the notice has gone.
    const failed = () =>
      TestbedHarnessEnvironment.loader(fixture).getHarnessOrNull(FailureNoticeHarness);
    await answer({ message: 'Niet beschikbaar' }, false);
    const notice = await TestbedHarnessEnvironment.loader(fixture).getHarness(FailureNoticeHarness);
    expect(await notice.getMessage()).toBe('START_PAGE.LOAD_FAILED');
    expect(rows()).toHaveLength(0);

    // The retry reads the page id from the page's signal, hence the same request a second time.
    await notice.retry();
    fixture.detectChanges();
    expect(persistence.post).toHaveBeenCalledTimes(2);
    expect(persistence.post).toHaveBeenLastCalledWith('/tiles/getByPageId', {
      data: { pageId: '1' },
    });
    // While the retry runs the progress shows, not the failure.
    expect(await failed()).toBeNull();
    expect(host.querySelector('.overview-loading')).not.toBeNull();
    await answer(ROWS.slice(0, 1));
    expect(await failed()).toBeNull();
    expect(rows()).toHaveLength(1);

    // A failed reload of a page with rows keeps them and shows no failure.
    queryParams.next(convertToParamMap({ pageId: '1', scrollToTop: 'true' }));
    fixture.detectChanges();
    await answer(undefined, false);
    expect(rows()).toHaveLength(1);
    expect(await failed()).toBeNull();
  });

  it.each([
    ['an object', { rows: [] }],
    ['a text', 'kapot'],
    ['a number', 3],
  ])('a reply whose data is %s is a failure the page says', async (_case, data) => {
    // These replies carry success true, so it is the shape of the data alone that makes the load
    // fail, and not the backend's verdict.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { host, answer, rows, fixture } = setup();
    await answer(data);
    expect(rows()).toHaveLength(0);
    expect(host.querySelector('.overview-loading')).toBeNull();
    const notice =
      await TestbedHarnessEnvironment.loader(fixture).getHarnessOrNull(FailureNoticeHarness);
    expect(await notice?.getMessage()).toBe('START_PAGE.LOAD_FAILED');
  });

  it.each([
    ['null', null],
    ['a text', 'kapot'],
    ['a number', 7],
    ['a list', [{ type: 'TILE' }]],
  ])('a row that is %s is left out; the other rows are drawn', async (_case, bad) => {
    const { answer, rows, fixture } = setup();
    // The bad entry stands between two good ones, which shows that drawing continues past it and
    // keeps the order. The list case matters because an array is also of type "object" in
    // JavaScript.
    await answer([ROWS[0], bad, ROWS[2]]);
    expect(rows().map((row) => row.className)).toEqual([
      'overview-row overview-row--tile',
      'overview-row overview-row--widget',
    ]);
    // Dropping single rows does not count as a failed load, unlike a reply that is no list at all.
    expect(
      await TestbedHarnessEnvironment.loader(fixture).getHarnessOrNull(FailureNoticeHarness),
    ).toBeNull();
  });

  it.each([
    ['an object', { first: tile('Slide 1') }, 0],
    ['a text', 'kapot', 0],
    ['null', null, 0],
    ['a list with null and a text', [null, tile('Slide 1'), 'x'], 1],
  ])('a slider whose tiles are %s draws its tile records only', async (_case, tiles, count) => {
    // The slider keeps its row even with no usable tile, as the count of 0 shows; in the mixed
    // list only the one record between null and "x" is drawn. The tile after it proves that the
    // rest of the page survives.
    const { answer, rows } = setup();
    await answer([{ type: 'SLIDER', tiles }, ROWS[0]]);
    expect(rows()).toHaveLength(2);
    expect(rows()[0].querySelectorAll('orv-tile')).toHaveLength(count);
    expect(rows()[1].textContent).toContain('Eerste');
  });

  it('a tile whose styled texts are no list draws its text without them', async () => {
    const { answer, rows } = setup();
    await answer([
      {
        type: 'TILE',
        header: { title: 'Kop' },
        body: { title: 'T', text: 'Tekst', styledTexts: { a: 1 } },
      },
      ROWS[0],
    ]);
    expect(rows()).toHaveLength(2);
    expect(rows()[0].textContent).toContain('Tekst');
  });

  it('the same parameters delivered again on return read nothing and keep the widgets', async () => {
    const { answer, persistence, queryParams, fixture, shown } = setup({
      pageId: '1',
      showSearchBox: 'true',
    });
    await answer(ROWS);
    // Queried anew each time, so that a recreated widget would be found as a different instance.
    const widget = () => fixture.debugElement.query((node) => node.name === 'searchtree');
    const before = widget().componentInstance;
    // A new map object with equal values: the page compares the three values it reads, not the
    // object, and so skips the load.
    queryParams.next(convertToParamMap({ pageId: '1', showSearchBox: 'true' }));
    fixture.detectChanges();
    expect(persistence.post).toHaveBeenCalledTimes(1);
    // Compares identity, not content: a widget built again would have lost the state the user left
    // in it.
    expect(widget().componentInstance).toBe(before);
    // The header search field follows the page again all the same.
    expect(shown).toHaveBeenCalledTimes(2);
  });

  it('has the scroll-to-top button only while the parameter asks for it', () => {
    const { fixture, host, queryParams } = setup();
    expect(host.querySelector('orv-top-button')).toBeNull();
    queryParams.next(convertToParamMap({ pageId: '1', scrollToTop: 'true' }));
    fixture.detectChanges();
    expect(host.querySelector('orv-top-button')).not.toBeNull();
  });

  it('tells its widgets when it is entered and left', async () => {
    const { fixture, answer } = setup();
    await answer(ROWS);
    const page = fixture.componentInstance;
    const widget = () =>
      fixture.debugElement.query((node) => node.name === 'searchtree').componentInstance as {
        isVisible: boolean;
        config: unknown;
      };
    // Creating the page does not make it visible; the flag changes only with the enter and leave
    // hooks called below.
    expect(widget().isVisible).toBe(false);
    // The widget receives the row's widget_param as its configuration.
    expect(widget().config).toEqual({ small: 6 });
    page.ionViewWillEnter();
    fixture.detectChanges();
    expect(widget().isVisible).toBe(true);
    page.ionViewWillLeave();
    fixture.detectChanges();
    expect(widget().isVisible).toBe(false);
  });

  describe('in the page outlet', () => {
    const frames: FrameRequestCallback[] = [];
    // Empties the queue before running it, so a callback that requests another frame during the
    // run lands in the next one. Without this, two frames could not be told apart.
    const nextFrame = () => frames.splice(0).forEach((callback) => callback(performance.now()));
    beforeEach(() => {
      frames.length = 0;
      // Collects the callbacks instead of running them, so the tests alone decide when a frame
      // passes.
      vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) =>
        frames.push(callback),
      );
      vi.stubGlobal('cancelAnimationFrame', () => undefined);
    });
    // Undoes both the stubbed frame functions and the fake clock, which only one test turns on, so
    // that neither leaks into later tests.
    afterEach(() => {
      vi.unstubAllGlobals();
      vi.useRealTimers();
    });

    it('draws rows that come during its entrance once it is in place, the frame after it has entered', async () => {
      const { answer, rows, fixture, host } = setup({ pageId: '1' }, { inOutlet: true });
      // The reply is stored and known to the page, yet nothing is drawn, because the entrance has
      // not been reported.
      await answer(ROWS.slice(0, 2));
      expect(rows()).toHaveLength(0);
      const page = fixture.componentInstance;
      page.ionViewWillEnter();
      // Starts the frame count. The page skips the first frame and releases its rows on the
      // second, which the two nextFrame() calls below step through.
      page.ionViewDidEnter();
      nextFrame();
      fixture.detectChanges();
      // The frame in which the page it replaces is taken away.
      expect(rows()).toHaveLength(0);
      nextFrame();
      fixture.detectChanges();
      expect(rows()).toHaveLength(2);
      expect(host.querySelector('.overview-loading')).toBeNull();
    });

    it('draws the rows it has from an earlier visit at once', async () => {
      const first = setup({ pageId: '1' }, { inOutlet: true });
      // Used only to fill the store; this first page still holds its own rows, since no entrance
      // is reported for it either.
      await first.answer(ROWS.slice(0, 1));
      // A second page in the same test bed shares the store. It finds rows for page 1 while it
      // subscribes and lifts the hold immediately, without hook, frame or reply.
      const again = TestBed.createComponent(OverviewPage);
      again.detectChanges();
      expect(again.nativeElement.querySelectorAll('.overview-row')).toHaveLength(1);
    });

    it('draws held rows after a second at the latest when no entrance is reported', async () => {
      // Must come before setup, because the page starts its time limit in the constructor.
      // Animation frames are left out of the list, so the stub above stays in force and no frame
      // passes here.
      vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] });
      const { answer, rows, fixture } = setup({ pageId: '1' }, { inOutlet: true });
      // Not awaited yet: answer() waits for a timer that is now faked, so awaiting it here would
      // hang. Advancing by 0 ms fires that timer first.
      const answered = answer(ROWS.slice(0, 1));
      await vi.advanceTimersByTimeAsync(0);
      await answered;
      expect(rows()).toHaveLength(0);
      // Matches the page's hold limit of 1000 ms; with neither hook nor frame, this timer is what
      // releases the rows.
      await vi.advanceTimersByTimeAsync(1000);
      fixture.detectChanges();
      expect(rows()).toHaveLength(1);
    });
  });
});
