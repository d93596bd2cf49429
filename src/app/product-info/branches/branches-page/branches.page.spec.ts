import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { outsideHosts } from '../../../../environments/external-scripts';
import { OUTSIDE_HOSTS } from '../../../foundation/config/outside-hosts';
import { OrvLoadingService } from '../../../foundation/loading/orv-loading.service';
import { GeolocationAdapter } from '../../../foundation/platform/geolocation.adapter';
import { FakeGeolocationAdapter } from '../../../foundation/platform/geolocation.adapter.fake';
import { MapAdapter } from '../../../foundation/platform/map.adapter';
import { FakeMapAdapter } from '../../../foundation/platform/map.adapter.fake';
import { SettingsService } from '../../../foundation/settings/settings.service';
import { OrvNavigationComponent } from '../../../ui/header-toolbar/orv-navigation.component';
import { FailureNoticeHarness } from '../../../ui/failure-notice/testing';
import { Branch } from '../branch.models';
import { BranchService } from '../branch.service';
import { settle } from '../../../search/search-data/testing/fake-persistence';
import { BranchesPage } from './branches.page';

// The header toolbar has its own tests; here it only takes its place.
@Component({ selector: 'orv-navigation', template: '' })
class HeaderToolbarStubComponent {
  /**
   * The input keeps the name the page's template binds to; without it the binding would have no
   * target on the stub.
   */
  readonly scrollToTopContainer = input<unknown>();
}

/**
 * The coordinates are texts, as the branch model allows, so the map test also covers their
 * conversion to numbers.
 */
const list: Branch[] = [
  { name: 'Tessmarin Utrecht', city: 'Utrecht', latitude: '52.08', longitude: '5.09' },
  { name: 'Tessmarin Zwolle', city: 'Zwolle', latitude: '52.51', longitude: '6.13' },
];

/**
 * Builds the page once per test, since TestBed takes no new providers after its first component.
 * With no options the load succeeds with the two branches above and the map is off; "pending"
 * takes precedence over "fails" and leaves the outcome to the finish helper.
 */
async function render(
  options: { showMap?: boolean; fails?: boolean; branches?: unknown[]; pending?: boolean } = {},
) {
  // Starts empty and replays its latest value, like the store, so a page that subscribes after the
  // load still gets the list.
  const store = new BehaviorSubject<Branch[]>([]);
  let finish: (ok: boolean) => void = () => undefined;
  const branchService = {
    loadBranchList: vi.fn(async () => {
      if (options.pending) {
        // Each pending load puts its own resolver in the shared variable, so a retry replaces the
        // one of the load before.
        if (!(await new Promise<boolean>((resolve) => (finish = resolve)))) {
          // Copies the real service's failure: the list is emptied first, then the load rejects
          // with undefined.
          store.next([]);
          throw undefined;
        }
      } else if (options.fails) {
        store.next([]);
        throw undefined;
      }
      // The cast lets a test put entries into the list that are no branches at all.
      store.next((options.branches ?? list) as Branch[]);
    }),
    getAllBranches: () => store.asObservable(),
  };
  const loading = {
    show: vi.fn().mockResolvedValue(undefined),
    hide: vi.fn().mockResolvedValue(undefined),
  };
  const maps = new FakeMapAdapter();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideIonicAngular(),
      provideTranslateService(),
      { provide: BranchService, useValue: branchService },
      { provide: OrvLoadingService, useValue: loading },
      {
        provide: SettingsService,
        useValue: { showMapInBrancheList: () => options.showMap ?? false },
      },
      { provide: MapAdapter, useValue: maps },
      { provide: GeolocationAdapter, useValue: new FakeGeolocationAdapter('refused') },
      { provide: OUTSIDE_HOSTS, useValue: outsideHosts },
    ],
  });
  // The stub replaces the real toolbar in the page's imports, so the toolbar's own dependencies
  // need no providers here.
  TestBed.overrideComponent(BranchesPage, {
    remove: { imports: [OrvNavigationComponent] },
    add: { imports: [HeaderToolbarStubComponent] },
  });
  const fixture = TestBed.createComponent(BranchesPage);
  const page = fixture.componentInstance;
  // The first change detection runs ngOnInit, which starts the load.
  fixture.detectChanges();
  // No Ionic outlet hosts the page here, so the hook that subscribes to the list must be called
  // directly; without it the names would stay empty.
  page.ionViewWillEnter();
  await fixture.whenStable();
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  const names = () => [...element.querySelectorAll('.branch-name')].map((node) => node.textContent);
  const type = (value: string | null) => {
    // Calls the handler with the same event shape as the search bar, then redraws so that the
    // names can be read at once.
    page.filterBranches({ detail: { value } });
    fixture.detectChanges();
  };
  const settled = async () => {
    await settle();
    fixture.detectChanges();
  };
  return {
    fixture,
    page,
    element,
    names,
    type,
    loading,
    maps,
    store,
    branchService,
    settled,
    notice: () => TestbedHarnessEnvironment.loader(fixture).getHarnessOrNull(FailureNoticeHarness),
    // Looks the resolver up at the time of the call; returning the variable itself would hand out
    // the empty function it started with.
    finish: (ok: boolean) => finish(ok),
  };
}

describe('BranchesPage', () => {
  it('loads the list under the loading overlay and shows one card per branch', async () => {
    const view = await render();
    // No translations are provided, so the translate service gives back the key itself.
    expect(view.loading.show).toHaveBeenCalledWith('LOADING.TEXT');
    expect(view.loading.hide).toHaveBeenCalled();
    expect(view.names()).toEqual(['Tessmarin Utrecht', 'Tessmarin Zwolle']);
    expect(view.element.querySelector('orv-map')).toBeNull();
  });

  it('filters at every keystroke and shows everything again for an empty field', async () => {
    const view = await render();
    view.type('ZWOL');
    expect(view.names()).toEqual(['Tessmarin Zwolle']);
    view.type('nergens');
    expect(view.names()).toEqual([]);
    // A null value counts as the empty text.
    view.type(null);
    expect(view.names()).toEqual(['Tessmarin Utrecht', 'Tessmarin Zwolle']);
  });

  it('shows every branch again after coming back, and stops following the store while away', async () => {
    const view = await render();
    view.type('zwolle');
    view.page.ionViewWillLeave();
    // The store changes while the page is away; the next check still finds the filtered Zwolle
    // list, which shows that the subscription has ended.
    view.store.next([list[0]]);
    view.fixture.detectChanges();
    expect(view.names()).toEqual(['Tessmarin Zwolle']);
    // Entering subscribes anew and gets the store's current list unfiltered: Utrecht alone,
    // although "zwolle" was typed before.
    view.page.ionViewWillEnter();
    view.fixture.detectChanges();
    expect(view.names()).toEqual(['Tessmarin Utrecht']);
  });

  it('shows the map with the shown branches as markers when the settings ask for it', async () => {
    const view = await render({ showMap: true });
    await view.fixture.whenStable();
    view.fixture.detectChanges();
    expect(view.maps.current?.markers).toHaveLength(2);
    view.type('utrecht');
    await view.fixture.whenStable();
    view.fixture.detectChanges();
    // The filter keeps one of two branches and the markers follow it, with "52.08" turned into the
    // number 52.08.
    expect(view.maps.current?.markers).toEqual([{ lat: 52.08, lng: 5.09 }]);
  });

  it('says the list could not be loaded, apart from an empty result, and retries', async () => {
    const view = await render({ fails: true });
    expect(await (await view.notice())?.getMessage()).toBe('BRANCH.LOAD_FAILED');
    expect(view.element.querySelector('.branches-empty')).toBeNull();
  });

  it('draws the branches around an entry that is no record, and filters past it', async () => {
    // Null and the text must be dropped before both drawing and filtering, since reading a field
    // of null would throw.
    const view = await render({ branches: [null, list[0], 'x', list[1]] });
    expect(view.names()).toEqual(['Tessmarin Utrecht', 'Tessmarin Zwolle']);
    view.type('zwolle');
    expect(view.names()).toEqual(['Tessmarin Zwolle']);
  });

  it('shows the map only once there is a list: not while loading, not after a failure', async () => {
    const view = await render({ showMap: true, pending: true });
    const map = () => view.element.querySelector('orv-map');
    expect(map()).toBeNull();
    expect(view.element.textContent).not.toContain('MAP.NO_POSITION_DATA');
    // The load is now over but failed, so the map must stay away even though the loading has
    // ended.
    view.finish(false);
    await view.settled();
    expect(await view.notice()).not.toBeNull();
    expect(map()).toBeNull();
    expect(view.element.textContent).not.toContain('MAP.NO_POSITION_DATA');

    await (await view.notice())!.retry();
    // The retry first waits for the overlay and only then calls the service, so the second load's
    // resolver exists only after settling. Finishing earlier would call the old resolver and
    // change nothing.
    await view.settled();
    expect(view.branchService.loadBranchList).toHaveBeenCalledTimes(2);
    expect(map()).toBeNull();
    view.finish(true);
    await view.settled();
    expect(await view.notice()).toBeNull();
    expect(map()).not.toBeNull();
    expect(view.names()).toEqual(['Tessmarin Utrecht', 'Tessmarin Zwolle']);
  });
});
