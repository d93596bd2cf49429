import { Injectable, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';
import { isSuperseded } from '../../foundation/backend/backend.models';
import { MetaDataService } from '../../foundation/metadata/meta-data.service';
import { NavigationProvider } from '../../foundation/navigation/navigation.provider';
import { PageName } from '../../foundation/navigation/page-name';
import { isSet, text } from '../../foundation/shared/guards';
import { OrvToastProvider } from '../../foundation/toast/orv-toast.provider';
import { ImageGalleryService } from '../gallery/image-gallery.service';
import {
  ArticleLine,
  BOOKMARK_ACTIONS,
  CART_ACTIONS,
  CartPosition,
} from '../ports/article-actions';
import { ArticleRowContext } from './article-row-context';
import { ArticleRowRecord } from './article-row-record';
import { bookmarkLine, cartLine, oneClickLine } from './article-row-view';

/**
 * What a tap in one article row does: cart, one-click order, bookmark, details and gallery, with
 * the toasts and the confirmation that go with them. Each row has its own instance, which keeps
 * the requests of that row that are still running, so that a second tap sends nothing.
 */
@Injectable()
export class ArticleRowActions {
  private readonly cart = inject(CART_ACTIONS);
  private readonly bookmarks = inject(BOOKMARK_ACTIONS);
  private readonly context = inject(ArticleRowContext);
  private readonly metaData = inject(MetaDataService);
  private readonly navigation = inject(NavigationProvider);
  private readonly toast = inject(OrvToastProvider);
  private readonly translate = inject(TranslateService);
  private readonly alertController = inject(AlertController);
  private readonly gallery = inject(ImageGalleryService);

  /** An add of this row is on its way: the add button shows progress and takes no further tap. */
  readonly addInProgress = signal(false);
  private readonly removals = new Set<string>();
  private readonly exchanges = new Set<string>();

  openDetails(articleNumber: string): void {
    this.metaData.hideSearchBox();
    void this.navigation.push(PageName.ITEM_DETAILS_PAGE, { articleNumber });
  }

  openSuccessorDetails(record: ArticleRowRecord): void {
    const successor = record.folgeartikelArtnr;
    if (isSet(successor)) {
      void this.navigation.push(PageName.ITEM_DETAILS_PAGE, { articleNumber: text(successor) });
    }
  }

  openGallery(slides: readonly string[], index: number): Promise<void> {
    return this.gallery.showImages(slides, index);
  }

  /** Stars the article in the active list, or takes a starred one off again. */
  async toggleBookmark(record: ArticleRowRecord): Promise<void> {
    try {
      if (this.bookmarks.isBookmarked(record.id)) {
        const entry = this.context.bookmarkedEntry(record.id);
        if (entry) {
          await this.bookmarks.remove(entry);
        }
        return;
      }
      await this.bookmarks.add(bookmarkLine(record));
    } catch (failure) {
      // The bookmark service and the backend client have told the user.
      console.warn('Bookmark could not be changed', failure);
    }
  }

  /**
   * Puts the article into the active order cart; without a unit list nothing happens. While an
   * add of this row runs, a further tap sends nothing. True once the article is in the cart.
   */
  async addToCart(record: ArticleRowRecord): Promise<boolean> {
    if (this.addInProgress()) {
      return false;
    }
    const line = cartLine(record);
    if (!line) {
      return false;
    }
    this.addInProgress.set(true);
    try {
      return await this.sendToCart(line);
    } finally {
      this.addInProgress.set(false);
    }
  }

  /** True once the position is gone; a second tap while the first runs sends nothing. */
  async removeFromCart(record: ArticleRowRecord, position: unknown): Promise<boolean> {
    const key = text(position);
    if (this.removals.has(key)) {
      return false;
    }
    this.removals.add(key);
    try {
      await this.cart.removeFromActiveCart(positionRecord(record, position));
    } catch (failure) {
      console.warn('Position could not be removed', failure);
      return false;
    } finally {
      this.removals.delete(key);
    }
    void this.toast.showSuccessMessage(this.translate.instant('CART.ARTICLE_REMOVED'));
    return true;
  }

  async replaceByFollowUp(record: ArticleRowRecord, position: unknown): Promise<void> {
    const key = text(position);
    if (this.exchanges.has(key)) {
      return;
    }
    this.exchanges.add(key);
    try {
      await this.cart.replaceByFollowUpInActiveCart(positionRecord(record, position));
    } catch (failure) {
      console.warn('Position could not be replaced by its successor', failure);
      return;
    } finally {
      this.exchanges.delete(key);
    }
    void this.toast.showSuccessMessage(this.translate.instant('CART.ARTICLE_REPLACE_BY_FOLLOW_UP'));
  }

  /**
   * Asks first; "yes" orders the article at once to the registered address, with the record as
   * it is at that moment.
   */
  async confirmOneClickOrder(current: () => ArticleRowRecord): Promise<void> {
    const alert = await this.alertController.create({
      header: this.translate.instant('ONECLICKORDER.DISPATCH.TITLE'),
      message: this.translate.instant('ONECLICKORDER.DISPATCH.MESSAGE'),
      buttons: [
        { text: this.translate.instant('GENERAL.CANCEL'), role: 'cancel' },
        {
          text: this.translate.instant('GENERAL.YES'),
          handler: () => {
            void this.placeOneClickOrder(current());
          },
        },
      ],
    });
    await alert.present();
  }

  private async sendToCart(line: ArticleLine): Promise<boolean> {
    try {
      await this.cart.prepareAdd();
    } catch (failure) {
      console.warn('No cart to add the article to', failure);
      return false;
    }
    try {
      await this.cart.addToActiveCart([line]);
    } catch (failure) {
      if (!isSuperseded(failure)) {
        void this.toast.showErrorMessage(this.cart.failureText(failure));
      }
      return false;
    }
    void this.toast.showSuccessMessage(this.translate.instant('CART.ARTICLE_ADDED'));
    return true;
  }

  private async placeOneClickOrder(record: ArticleRowRecord): Promise<void> {
    try {
      const data = await this.cart.oneClickOrder(oneClickLine(record));
      if (data && isSet(data.message)) {
        void this.toast.showSuccessMessage(text(data.message));
      }
    } catch (failure) {
      console.warn('One-click order failed', failure);
    }
  }
}

function positionRecord(record: ArticleRowRecord, position: unknown): CartPosition {
  return { ...record, itemPosition: position };
}
