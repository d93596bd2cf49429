/*
 * Runs the searchtree widget and its real provider inside a small page component, with backend,
 * navigation and device back button replaced by fakes. `render` builds the page, waits for the
 * tree reply and returns helpers that tap cards and read the shown level. The fake back button
 * counts its registrations, which lets the tests check that the widget holds one per level below
 * the top and none while the page is hidden.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { PersistenceService } from '../../../foundation/backend/persistence.service';
import { NavigationProvider } from '../../../foundation/navigation/navigation.provider';
import { BackButtonAdapter } from '../../../foundation/platform/back-button.adapter';
import { SearchtreeData } from '../searchtree.models';
import { SearchtreeComponent } from './searchtree.component';

/** The device back button: the newest registration of the highest priority gets the press. */
class FakeBackButton {
  private readonly registrations: { priority: number; handler: () => void }[] = [];

  /**
   * The returned release finds its registration by object identity, so two with the same priority
   * stay apart and a second release does nothing.
   */
  register(priority: number, handler: () => void): () => void {
    const registration = { priority, handler };
    this.registrations.push(registration);
    return () => {
      const index = this.registrations.indexOf(registration);
      if (index >= 0) {
        this.registrations.splice(index, 1);
      }
    };
  }

  count(): number {
    return this.registrations.length;
  }

  press(): void {
    // With the menu and two levels all at priority 1, the last registered level gets the press.
    // Without registrations the maximum is -Infinity, nothing matches and no handler runs.
    const top = Math.max(...this.registrations.map((entry) => entry.priority));
    this.registrations
      .filter((entry) => entry.priority === top)
      .at(-1)
      ?.handler();
  }
}

/**
 * Holds both kinds of leaf, one without `children` and one with an empty list, and picture paths
 * with a leading "/", without one, and empty.
 */
const TREE: SearchtreeData = {
  rootPath: 'https://img.example/tree',
  searchTree: [
    {
      id: 'SAN',
      name: 'Sanitair',
      img: 'img/san.png',
      children: [
        {
          id: 'SAN-KRA',
          name: 'Kranen',
          img: '/img/kra.png',
          children: [{ id: 'K1', name: 'Keuken' }],
        },
        { id: 'SAN-WAS', name: 'Wastafels' },
      ],
    },
    { id: 'GER', name: 'Gereedschap', img: '', children: [] },
  ],
};

@Component({
  imports: [SearchtreeComponent],
  template: `<searchtree [config]="config()" [isVisible]="visible()"></searchtree>`,
})
class PageComponent {
  readonly config = signal<Record<string, unknown> | undefined>(undefined);
  readonly visible = signal(true);
}

/**
 * Takes the backend's reply as a promise, so a test can pass a failing or empty one; the default
 * succeeds with the whole tree.
 */
async function render(
  reply: Promise<unknown> = Promise.resolve({ meta: { success: true }, data: TREE }),
) {
  const backButton = new FakeBackButton();
  // The side menu's own handling, registered first with the same priority.
  const menuBack = vi.fn();
  backButton.register(1, menuBack);
  const persistence = { post: vi.fn(() => reply) };
  const navigation = { push: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: PersistenceService, useValue: persistence },
      { provide: NavigationProvider, useValue: navigation },
      { provide: BackButtonAdapter, useValue: backButton },
    ],
  });
  const fixture = TestBed.createComponent(PageComponent);
  fixture.detectChanges();
  // A timer runs only after the promise steps already queued, so the reply has passed through the
  // provider into the signals before the second change detection draws it.
  await new Promise((resolve) => setTimeout(resolve, 0));
  fixture.detectChanges();
  const host: HTMLElement = fixture.nativeElement;
  const cards = () => Array.from(host.querySelectorAll<HTMLElement>('.searchtree-item'));
  // Taps the first card whose text contains the name and redraws, so that the next tap finds the
  // new level's cards. A name that is not on the shown level makes the tap throw.
  const tap = (name: string) => {
    cards()
      .find((card) => card.textContent?.includes(name))!
      .click();
    fixture.detectChanges();
  };
  // A function rather than a list, because the cards are replaced whenever the level changes.
  const names = () =>
    cards().map((card) => card.querySelector('.searchtree-header')?.textContent?.trim());
  // Registrations of the widget, apart from the menu's.
  const widgetRegistrations = () => backButton.count() - 1;
  return {
    fixture,
    host,
    backButton,
    menuBack,
    persistence,
    navigation,
    tap,
    names,
    widgetRegistrations,
  };
}

describe('SearchtreeComponent', () => {
  it('asks for the tree once and shows the top level with its pictures below the root path', async () => {
    const { persistence, names, host } = await render();
    expect(persistence.post).toHaveBeenCalledExactlyOnceWith('/widgets/searchtree/getData', {
      data: {},
    });
    expect(names()).toEqual(['Sanitair', 'Gereedschap']);
    const images = Array.from(host.querySelectorAll<HTMLImageElement>('.searchtree-icon'));
    // Two cards but one picture: "Gereedschap" has an empty `img` and gets no image. The path
    // "img/san.png" has no leading "/", so one is put between it and the root path.
    expect(images.map((image) => image.getAttribute('src'))).toEqual([
      'https://img.example/tree/img/san.png',
    ]);
  });

  it('one picture path with and one without a leading "/" give the same address', async () => {
    const { tap, host } = await render();
    tap('Sanitair');
    // "/img/kra.png" brings its own "/", so none is added.
    expect(host.querySelector<HTMLImageElement>('.searchtree-icon')?.getAttribute('src')).toBe(
      'https://img.example/tree/img/kra.png',
    );
  });

  it('goes down with one back registration per level and back up by either button, never above the top', async () => {
    const { tap, names, backButton, menuBack, widgetRegistrations, host, fixture } = await render();
    // The button is judged by its hiding class.
    const backButtonShown = () =>
      !host.querySelector('.searchtree-back')?.classList.contains('searchtree-back--hidden');
    expect(backButtonShown()).toBe(false);
    expect(widgetRegistrations()).toBe(0);

    tap('Sanitair');
    tap('Kranen');
    expect(names()).toEqual(['Keuken']);
    // Two steps down make three layers, and the top one holds no registration, which leaves 2.
    expect(widgetRegistrations()).toBe(2);
    expect(backButtonShown()).toBe(true);

    // The on-screen button must release a registration as well, or a later device press would meet
    // one that belongs to no level.
    host.querySelector<HTMLElement>('.searchtree-back')!.click();
    fixture.detectChanges();
    expect(names()).toEqual(['Kranen', 'Wastafels']);
    expect(widgetRegistrations()).toBe(1);

    backButton.press();
    fixture.detectChanges();
    expect(names()).toEqual(['Sanitair', 'Gereedschap']);
    expect(widgetRegistrations()).toBe(0);
    // The menu registered first with the same priority, so the widget's newer registration took
    // the press.
    expect(menuBack).not.toHaveBeenCalled();

    // The top level is no longer the widget's to leave: the menu's handling gets the press.
    backButton.press();
    expect(menuBack).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['Sanitair', 'Gereedschap']);
  });

  it('releases every registration when the page is left or the widget goes, and restores them on return', async () => {
    const { tap, fixture, widgetRegistrations, names } = await render();
    tap('Sanitair');
    tap('Kranen');
    // Hiding releases both registrations but keeps the layers, which is why the return shows
    // "Keuken" again and registers twice.
    fixture.componentInstance.visible.set(false);
    fixture.detectChanges();
    expect(widgetRegistrations()).toBe(0);

    fixture.componentInstance.visible.set(true);
    fixture.detectChanges();
    expect(widgetRegistrations()).toBe(2);
    expect(names()).toEqual(['Keuken']);

    // The widget is still visible here, so the release has to come from its destroy hook and not
    // from `onHide`.
    fixture.destroy();
    expect(widgetRegistrations()).toBe(0);
  });

  it.each([
    ['a leaf below the top', ['Sanitair', 'Wastafels'], 'SAN-WAS', 'Wastafels'],
    ['a top-level group without subgroups', ['Gereedschap'], 'GER', 'Gereedschap'],
  ])('%s opens the search results filtered to that group', async (_case, path, id, name) => {
    const { tap, navigation } = await render();
    path.forEach(tap);
    // No translations are loaded, so the filter's name starts with the translation key itself;
    // `value` carries the group's id.
    expect(navigation.push).toHaveBeenCalledExactlyOnceWith('SearchResultPage', {
      query: '*',
      filter: JSON.stringify([{ id: 'SbGrp', name: `FILTER.SEARCHTREE.NAME: ${name}`, value: id }]),
    });
  });

  // The replies are made by functions, so the rejected promise comes into being only inside its
  // own test, where the widget handles it.
  it.each([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['a reply without data', () => Promise.resolve({ meta: { success: true } })],
  ])('%s leaves the widget empty, without a spinner', async (_case, reply) => {
    // Keeps the provider's warning about the failed request out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { host, names } = await render(reply());
    expect(names()).toEqual([]);
    expect(host.querySelector('ion-spinner')).toBeNull();
  });

  it('takes the column spans from the configuration, keeping defaults for 0', async () => {
    const { fixture, host } = await render();
    // 6 replaces the small default of 12, 0 leaves medium at 6, and the missing `large` stays at
    // 3.
    fixture.componentInstance.config.set({ small: 6, medium: 0 });
    fixture.detectChanges();
    const column = host.querySelectorAll('ion-col')[1] as unknown as Record<string, unknown>;
    expect([column['size'], column['sizeMd'], column['sizeLg']]).toEqual(['6', '6', '3']);
  });
});
