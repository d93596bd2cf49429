/*
 * Presents the lists of BookmarkService as signals and turns taps into calls to that service, the
 * cart, the navigation and the dialog. The constructor starts the first read; its result comes
 * back through the getAllBookmarks() stream, not as a return value, and the choices are derived
 * from it. Failures of loading, creating and adding to the cart are caught and logged here, so the
 * page stays usable. The creating flag and the busy set keep a second tap from repeating work that
 * still runs.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonContent, IonHeader } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { star } from 'ionicons/icons';
import { OrvLoadingService } from '../../../foundation/loading/orv-loading.service';
import { NavigationProvider } from '../../../foundation/navigation/navigation.provider';
import { PageName } from '../../../foundation/navigation/page-name';
import { ConfirmDialogAdapter } from '../../../foundation/platform/confirm-dialog.adapter';
import { SettingsService } from '../../../foundation/settings/settings.service';
import { OrvToastProvider } from '../../../foundation/toast/orv-toast.provider';
import { OrvNavigationComponent } from '../../../ui/header-toolbar/orv-navigation.component';
import { BusySet } from '../../../ui/busy-set';
import { ListChoiceComponent, ListChoiceOption } from '../../../ui/list-page/list-choice.component';
import { ListCreateComponent } from '../../../ui/list-page/list-create.component';
import { ListPageComponent } from '../../../ui/list-page/list-page.component';
import { ListRowAction, ListRowComponent } from '../../../ui/list-page/list-row.component';
import { CartService } from '../../cart/cart.service';
import { BookmarkListItem, ListId, sameListId } from '../bookmark.models';
import { BookmarkService } from '../bookmark.service';

/** What Ionic's input and select hand to their listeners. */
interface ValueEvent {
  detail: { value?: unknown };
}

/**
 * The user's bookmark lists: choose the active list, create and delete lists, open a list's
 * articles and put a whole list into the cart.
 */
@Component({
  selector: 'page-bookmarks',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonHeader,
    ListChoiceComponent,
    ListCreateComponent,
    ListPageComponent,
    ListRowComponent,
    OrvNavigationComponent,
  ],
  templateUrl: './bookmarks.page.html',
})
export class BookmarksPage {
  private readonly bookmarkService = inject(BookmarkService);
  private readonly cartService = inject(CartService);
  private readonly loading = inject(OrvLoadingService);
  private readonly toast = inject(OrvToastProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly settingsService = inject(SettingsService);
  private readonly confirmDialog = inject(ConfirmDialogAdapter);
  private readonly translate = inject(TranslateService);

  /**
   * toSignal() needs an injection context and uses the service, so this has to stay a field
   * initialiser below the inject() calls. The empty array covers the time before the first
   * emission.
   */
  readonly bookmarks = toSignal(this.bookmarkService.getAllBookmarks(), { initialValue: [] });
  readonly bookmarkName = signal('');
  private readonly activeBookmark = toSignal(this.bookmarkService.getActiveBookmark());
  /**
   * Null stands for no active list, including the time before the stream has emitted one.
   */
  protected readonly activeListId = computed(() => this.activeBookmark()?.listId ?? null);
  /**
   * The value keeps the id as delivered, number or string, and comes back in the choice event; the
   * key is the same id as a string.
   */
  protected readonly choices = computed<ListChoiceOption[]>(() =>
    this.bookmarks().map((list) => ({
      key: this.trackList(list),
      value: list.listId,
      text: list.name,
    })),
  );
  /** Set when the lists could not be read: the page says so instead of showing no lists. */
  protected readonly loadFailed = signal(false);
  /**
   * True from the accepted tap until the creation has succeeded or failed; createBookmark()
   * returns at once in between.
   */
  protected readonly creating = signal(false);
  /** Lists whose deletion or cart add runs: their buttons do nothing until it ends. */
  protected readonly busyLists = new BusySet();
  /**
   * The ids are what onRowAction() branches on, so they have to change together with it.
   */
  protected readonly rowActions: readonly ListRowAction[] = [
    { id: 'delete-bookmark', icon: 'trash', label: 'GENERAL.DELETE', destructive: true },
    { id: 'bookmark-to-cart', icon: 'cart', label: 'BOOKMARK.ADD_LIST_TO_CART' },
  ];

  constructor() {
    addIcons({ star });
    // Not awaited, as a constructor cannot wait. loadLists() catches a failed read itself and
    // reports it through loadFailed.
    void this.loadLists();
  }

  async loadLists(): Promise<void> {
    // A retry takes the old failure notice down before the new read starts.
    this.loadFailed.set(false);
    void this.loading.show();
    try {
      await this.bookmarkService.loadBookmarkList();
    } catch (failure) {
      console.warn('The bookmark lists could not be loaded', failure);
      this.loadFailed.set(true);
    } finally {
      // In the finally block, so that a failed read does not leave the overlay on the page.
      void this.loading.hide();
    }
  }

  storeActiveBookmark(event: ValueEvent): void {
    // The event value is unknown. When no list has that id, the active list stays as it is and no
    // toast claims a change.
    const bookmark = this.bookmarkService.getBookmarkByListIdSynchrone(event.detail.value);
    if (!bookmark) {
      return;
    }
    this.bookmarkService.setActiveBookmark(bookmark);
    void this.toast.showSuccessMessage(
      this.translate.instant('BOOKMARK.CHANGED.MESSAGE', { BOOKMARKNAME: bookmark.name }),
    );
  }

  updateBookmarkName(event: ValueEvent): void {
    const value = event.detail.value;
    // Anything but a string, such as undefined or null, becomes '', which createBookmark()
    // refuses.
    this.bookmarkName.set(typeof value === 'string' ? value : '');
  }

  /** A name that is empty or that a list has already (same case) is refused; a failed creation keeps the name. */
  async createBookmark(): Promise<void> {
    if (this.creating()) {
      return;
    }
    const name = this.bookmarkName();
    // An exact comparison without trimming: next to a list 'Standaard' the name 'Standaard' is
    // refused, while 'standaard' and a name of blanks pass.
    if (name === '' || this.bookmarks().some((bookmark) => bookmark.name === name)) {
      void this.toast.showErrorMessage(
        this.translate.instant('BOOKMARK.ERROR.EMPTY_NAME_OR_BOOKMARKNAME_EXIST_ON_CREATE'),
      );
      return;
    }
    this.creating.set(true);
    try {
      await this.bookmarkService.createBookmark(name);
      // Reached after a successful creation; a rejection jumps past it, so the typed name is still
      // there for another try.
      this.bookmarkName.set('');
    } catch (failure) {
      console.warn('The bookmark list could not be created', failure);
    } finally {
      this.creating.set(false);
    }
  }

  /** Makes the list active before its articles load, so the stars act on the list shown. */
  async showDetails(list: BookmarkListItem): Promise<void> {
    this.bookmarkService.setActiveBookmark(list);
    // The parameters go out as strings: listId 101 and rubrikId 0 become '101' and '0'.
    await this.navigation.push(PageName.BOOKMARK_DETAILS_PAGE, {
      listId: idParam(list.listId),
      rubrikId: idParam(list.rubrikId),
    });
  }

  async deleteBookmark(listId: ListId, name: string): Promise<void> {
    // The question is asked inside the busy section, so the list already counts as busy while the
    // user decides. idParam() gives 101 and '101' the same key.
    await this.busyLists.run(idParam(listId), async () => {
      if (!(await this.confirmBookmarkDeletion(name))) {
        return;
      }
      await this.bookmarkService.deleteBookmark(listId);
    });
  }

  async confirmBookmarkDeletion(name: string): Promise<boolean> {
    // Any value other than true, undefined included, skips the question and lets the deletion go
    // ahead.
    if (this.settingsService.bookmarksDeleteConfirmation() !== true) {
      return true;
    }
    const text = (key: string) => this.translate.instant(key) as string;
    // The name is joined to TEXT1 and TEXT2 without blanks, so the translations have to bring
    // their own spacing.
    return this.confirmDialog.confirm({
      title: text('BOOKMARK.DELETE_CONFIRMATION.TITLE'),
      message: `${text('BOOKMARK.DELETE_CONFIRMATION.TEXT1')}${name}${text('BOOKMARK.DELETE_CONFIRMATION.TEXT2')}`,
      okButtonTitle: text('GENERAL.DELETE'),
      cancelButtonTitle: text('GENERAL.CANCEL'),
    });
  }

  /** The tapped list, active or not, goes into the cart; the cart service and the backend client report failures. */
  async addActiveBookmarkToCart(list: BookmarkListItem): Promise<void> {
    // Uses the same set and key as deleteBookmark(), so adding and deleting the same list block
    // each other while other lists stay usable.
    await this.busyLists.run(idParam(list.listId), async () => {
      void this.loading.show();
      try {
        await this.cartService.addAllProductsFromBookmark(list);
      } catch (failure) {
        console.warn('The list could not be put into the cart', failure);
      } finally {
        void this.loading.hide();
      }
    });
  }

  /**
   * Ids occur as numbers and as strings, so the comparison is left to sameListId() instead of ===.
   */
  protected isActive(list: BookmarkListItem): boolean {
    return sameListId(list.listId, this.activeListId());
  }

  protected onRowAction(action: string, list: BookmarkListItem): void {
    if (action === 'delete-bookmark') {
      void this.deleteBookmark(list.listId, list.name);
    } else {
      // Any id other than 'delete-bookmark' ends up here, so a third entry in rowActions needs a
      // branch of its own.
      void this.addActiveBookmarkToCart(list);
    }
  }

  protected trackList(list: BookmarkListItem): string {
    return String(list.listId);
  }
}

/**
 * Tests for null and undefined rather than for falsy values: 0 gives '0', a missing id gives ''.
 */
function idParam(id: unknown): string {
  return id === undefined || id === null ? '' : String(id);
}
