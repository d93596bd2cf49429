/*
 * Tests the shopping list page and the function that derives its rubrics, with the real store and
 * template but fake backend, navigation, overlay and cart. The setup creates the page, answers or
 * fails its first request for the lists, renders, and only then hands out a harness for reading
 * rows and choices. The tests work through that harness and check what reached the fakes. After
 * each action that changes the page they render again, since replies and signals are not shown
 * until then.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { PersistenceService } from '../../../foundation/backend/persistence.service';
import { OrvLoadingService } from '../../../foundation/loading/orv-loading.service';
import { NavigationProvider } from '../../../foundation/navigation/navigation.provider';
import { OrvNavigationComponent } from '../../../ui/header-toolbar/orv-navigation.component';
import { FakePersistence, settle } from '../../../search/search-data/testing/fake-persistence';
import { provideAppStore } from '../../../shell/app-store';
import { ListPageHarness } from '../../../ui/list-page/testing';
import { CartService } from '../../cart/cart.service';
import { Einkaufsliste } from '../einkaufsliste';
import { EinkaufslistePage, rubrikenOf } from './einkaufsliste.page';

/**
 * Takes the place of the real navigation under the same selector. It declares the input so that a
 * binding to it in the page's template is still accepted.
 */
@Component({ selector: 'orv-navigation', template: '' })
class StubNavigationComponent {
  readonly scrollToTopContainer = input<unknown>();
}

const LISTS_PATH = '/leaflets/getEinkaufslisten';

/**
 * The order matters: B comes before A, so sorting the rubrics by id would break the tests. B has
 * two lists with another rubric between them, and the third list has no rubric and must not add
 * one.
 */
const LISTS: Einkaufsliste[] = [
  { listId: 1, rubrikId: 'B', rubrikName: 'Verwarming', name: 'CV-onderhoud' },
  { listId: 2, rubrikId: 'A', rubrikName: 'Badkamer', name: 'Badkamer renovatie' },
  { listId: 3, name: 'Zonder rubriek' },
  { listId: 4, rubrikId: 'B', rubrikName: 'Verwarming', name: 'Radiatoren' },
];

describe('rubrikenOf', () => {
  // Ids are compared without conversion, so 10 and '10' remain two entries, while an empty id is
  // treated like a missing one.
  it.each<[string, Einkaufsliste[], { id: string | number; name: string }[]]>([
    [
      'rubrics in order of first appearance, each once',
      LISTS,
      [
        { id: 'B', name: 'Verwarming' },
        { id: 'A', name: 'Badkamer' },
      ],
    ],
    [
      'a rubric id as number and as text as two rubrics',
      [
        { listId: 1, rubrikId: 10, rubrikName: 'Tien', name: 'x' },
        { listId: 2, rubrikId: '10', rubrikName: 'Tien (tekst)', name: 'y' },
      ],
      [
        { id: 10, name: 'Tien' },
        { id: '10', name: 'Tien (tekst)' },
      ],
    ],
    ['no rubric for lists without one', [{ listId: 1, rubrikId: '', name: 'x' }], []],
  ])('%s', (_case, lists, expected) => {
    expect(rubrikenOf(lists)).toEqual(expected);
  });
});

async function setup(answer: 'lists' | 'fail' = 'lists') {
  const backend = new FakePersistence();
  const loading = { show: vi.fn(async () => undefined), hide: vi.fn(async () => undefined) };
  const navigation = { push: vi.fn(async () => true) };
  const cart = { addAllProductsFromBookmark: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideAppStore(),
      provideIonicAngular(),
      provideTranslateService({ fallbackLang: 'nl' }),
      { provide: PersistenceService, useValue: backend },
      { provide: OrvLoadingService, useValue: loading },
      { provide: NavigationProvider, useValue: navigation },
      { provide: CartService, useValue: cart },
    ],
  });
  // The override has to come before the component is created, as the template is compiled with the
  // imports known at that time.
  TestBed.overrideComponent(EinkaufslistePage, {
    remove: { imports: [OrvNavigationComponent] },
    add: { imports: [StubNavigationComponent] },
  });
  const fixture = TestBed.createComponent(EinkaufslistePage);
  const element = fixture.nativeElement as HTMLElement;
  // Lets pending promises finish first, then renders their result, then waits for work that the
  // rendering itself started.
  const render = async () => {
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // The request is answered before the first change detection, so the page has to ask for its
  // lists as soon as it is created.
  if (answer === 'fail') {
    // Keeps warnings from the failing load out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    backend.open(LISTS_PATH)[0].fail();
  } else {
    backend.open(LISTS_PATH)[0].answer(LISTS);
  }
  await render();
  // The harness is looked up after rendering, because the lookup fails when no matching element
  // exists yet.
  const lists = await TestbedHarnessEnvironment.loader(fixture).getHarness(ListPageHarness);
  // These are functions so that every call reads the page as it is at that moment.
  const shown = () => lists.getRowNames();
  const options = async () => (await lists.getChoice()).getOptionTexts();
  return {
    fixture,
    page: fixture.componentInstance,
    element,
    backend,
    loading,
    navigation,
    cart,
    render,
    shown,
    options,
    lists,
  };
}

describe('EinkaufslistePage', () => {
  it('offers the rubrics in order and starts on the first with its lists', async () => {
    const { page, shown, options, loading } = await setup();
    expect(loading.show).toHaveBeenCalledTimes(1);
    expect(loading.hide).toHaveBeenCalledTimes(1);
    expect(await options()).toEqual(['Verwarming', 'Badkamer']);
    expect(page.selectedRubrik()).toBe('B');
    // Lists 1 and 4 share rubric B and keep the order in which the backend sent them.
    expect(await shown()).toEqual(['CV-onderhoud', 'Radiatoren']);
  });

  it('shows only the chosen rubric, and returns to the first rubric when the lists come again', async () => {
    const { page, shown, render, backend, lists } = await setup();
    await (await lists.getChoice()).choose('A');
    await render();
    expect(await shown()).toEqual(['Badkamer renovatie']);
    // Not awaited, because the load can only finish once the next statement has answered it.
    void page.loadLists();
    backend.open(LISTS_PATH)[0].answer([...LISTS]);
    await render();
    // The choice of A is not kept across a load, although A is still among the rubrics.
    expect(page.selectedRubrik()).toBe('B');
    expect(await shown()).toEqual(['CV-onderhoud', 'Radiatoren']);
  });

  it('says when the lists could not be loaded instead of showing none', async () => {
    const { shown, options, loading, lists } = await setup('fail');
    expect(loading.hide).toHaveBeenCalledTimes(1);
    expect(await shown()).toEqual([]);
    expect(await options()).toEqual([]);
    // No translations are registered, so the notice shows the translation key itself.
    expect(await (await lists.getFailureNotice())?.getMessage()).toBe('SHOPPING_LIST.LOAD_ERROR');
  });

  it('opens a list on the details page by its ids', async () => {
    const { lists, navigation, render } = await setup();
    await (await lists.getRows())[0].open();
    await render();
    // The first row is list 1 of rubric B. Its numeric id 1 arrives as the text '1' in the
    // navigation parameters.
    expect(navigation.push).toHaveBeenCalledWith('BookmarkDetailsPage', {
      listId: '1',
      rubrikId: 'B',
    });
  });

  it('puts a whole list into the cart behind the overlay, once per tap', async () => {
    const { lists, cart, loading, render } = await setup();
    // Assigned inside the mocked call, so it can be used only after the first tap. Until it is
    // called, the cart action stays pending.
    let finish!: () => void;
    cart.addAllProductsFromBookmark.mockImplementation(
      () => new Promise<undefined>((resolve) => (finish = () => resolve(undefined))),
    );
    const row = await lists.getRow({ name: 'Radiatoren' });
    await row.tapAction('shopping-list-to-cart');
    await render();
    expect(await row.isActionDisabled('shopping-list-to-cart')).toBe(true);
    // The second tap falls while the first is still pending and must not lead to another cart
    // call.
    await row.tapAction('shopping-list-to-cart');
    expect(cart.addAllProductsFromBookmark).toHaveBeenCalledTimes(1);
    // The fourth entry is Radiatoren, the list whose row was tapped; the cart receives the whole
    // list object.
    expect(cart.addAllProductsFromBookmark).toHaveBeenCalledWith(LISTS[3]);
    finish();
    await render();
    // One hide belongs to the loading of the lists during setup, the second to the finished cart
    // action.
    expect(loading.hide).toHaveBeenCalledTimes(2);
  });
});
