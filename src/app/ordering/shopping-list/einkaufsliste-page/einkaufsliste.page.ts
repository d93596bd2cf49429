import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent, IonHeader } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { star } from 'ionicons/icons';
import { OrvLoadingService } from '../../../foundation/loading/orv-loading.service';
import { NavigationProvider } from '../../../foundation/navigation/navigation.provider';
import { PageName } from '../../../foundation/navigation/page-name';
import { OrvNavigationComponent } from '../../../ui/header-toolbar/orv-navigation.component';
import { BusySet } from '../../../ui/busy-set';
import { ListChoiceComponent, ListChoiceOption } from '../../../ui/list-page/list-choice.component';
import { ListPageComponent } from '../../../ui/list-page/list-page.component';
import { ListRowAction, ListRowComponent } from '../../../ui/list-page/list-row.component';
import { CartService } from '../../cart/cart.service';
import { Einkaufsliste } from '../einkaufsliste';
import { EinkaufslistenService } from '../einkaufslisten.service';

export interface Rubrik {
  id: string | number;
  name: string;
}

/** The rubrics of the lists in order of first appearance; lists without a rubric bring none. */
export function rubrikenOf(lists: readonly Einkaufsliste[]): Rubrik[] {
  const rubriken: Rubrik[] = [];
  for (const list of lists) {
    const id = list.rubrikId;
    if (id !== undefined && id !== null && id !== '' && !rubriken.some((r) => r.id === id)) {
      rubriken.push({ id, name: list.rubrikName ?? '' });
    }
  }
  return rubriken;
}

/**
 * The wholesaler's shopping lists, one rubric at a time: a list opens its articles or goes into
 * the cart as a whole. The lists are read, never changed.
 */
@Component({
  selector: 'page-einkaufslisten',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonHeader,
    ListChoiceComponent,
    ListPageComponent,
    ListRowComponent,
    OrvNavigationComponent,
  ],
  templateUrl: './einkaufsliste.page.html',
})
export class EinkaufslistePage {
  private readonly einkaufslistenService = inject(EinkaufslistenService);
  private readonly cartService = inject(CartService);
  private readonly loading = inject(OrvLoadingService);
  private readonly navigation = inject(NavigationProvider);

  readonly einkaufslisten = signal<Einkaufsliste[]>([]);
  readonly rubriken = signal<Rubrik[]>([]);
  readonly selectedRubrik = signal<string | number>('');
  readonly filteredEinkauflisten = signal<Einkaufsliste[]>([]);
  /** Set when the lists could not be read: the page says so instead of showing no lists. */
  protected readonly loadFailed = signal(false);
  protected readonly choices = computed<ListChoiceOption[]>(() =>
    this.rubriken().map((rubrik) => ({
      key: this.trackRubrik(rubrik),
      value: rubrik.id,
      text: rubrik.name,
    })),
  );
  /** Lists whose cart add runs: their cart button does nothing until it ends. */
  protected readonly busyLists = new BusySet();
  protected readonly rowActions: readonly ListRowAction[] = [
    { id: 'shopping-list-to-cart', icon: 'cart', label: 'BOOKMARK.ADD_LIST_TO_CART' },
  ];

  constructor() {
    addIcons({ star });
    this.einkaufslistenService
      .getAll()
      .pipe(takeUntilDestroyed())
      .subscribe((lists) => this.onLists(lists));
    void this.loadLists();
  }

  async loadLists(): Promise<void> {
    this.loadFailed.set(false);
    void this.loading.show();
    try {
      await this.einkaufslistenService.loadAllEinkauflistenFromServer();
    } catch (failure) {
      console.warn('The shopping lists could not be loaded', failure);
      this.loadFailed.set(true);
    } finally {
      void this.loading.hide();
    }
  }

  /** The select hands over the chosen rubric's id. */
  chooseRubrik(id: unknown): void {
    const rubrik = this.rubriken().find((entry) => entry.id === id);
    if (rubrik) {
      this.selectedRubrik.set(rubrik.id);
      this.rubrikChanged();
    }
  }

  rubrikChanged(): void {
    const selected = this.selectedRubrik();
    this.filteredEinkauflisten.set(
      this.einkaufslisten().filter((list) => list.rubrikId === selected),
    );
  }

  /** The shopping list's articles replace the loaded ones; the active bookmark list stays. */
  async showDetails(list: Einkaufsliste): Promise<void> {
    await this.navigation.push(PageName.BOOKMARK_DETAILS_PAGE, {
      listId: String(list.listId),
      rubrikId: String(list.rubrikId ?? ''),
    });
  }

  async addActiveBookmarkToCart(list: Einkaufsliste): Promise<void> {
    await this.busyLists.run(this.trackList(list), async () => {
      void this.loading.show();
      try {
        await this.cartService.addAllProductsFromBookmark(list);
      } catch (failure) {
        console.warn('The shopping list could not be put into the cart', failure);
      } finally {
        void this.loading.hide();
      }
    });
  }

  protected trackList(list: Einkaufsliste): string {
    return `${String(list.rubrikId)}/${String(list.listId)}`;
  }

  protected trackRubrik(rubrik: Rubrik): string {
    return `${typeof rubrik.id}:${String(rubrik.id)}`;
  }

  private onLists(lists: Einkaufsliste[]): void {
    this.einkaufslisten.set(lists);
    const rubriken = rubrikenOf(lists);
    this.rubriken.set(rubriken);
    // Every new delivery of the lists starts at the first rubric again.
    if (rubriken.length > 0) {
      this.selectedRubrik.set(rubriken[0].id);
    }
    this.rubrikChanged();
  }
}
