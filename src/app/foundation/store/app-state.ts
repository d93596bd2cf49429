import { MetaDataState } from '../metadata/meta-data.reducer';
import { CartListState } from '../../ordering/cart/cart-list.reducer';
import { CartProductsState } from '../../ordering/cart/cart-products.reducer';
import { BookmarkState } from '../../ordering/bookmark/bookmark.reducer';
import { BranchListState } from '../../product-info/branches/branch-list.reducer';
import { DocumentsState } from '../../documents/documents.reducer';
import { SearchState } from '../../search/search-data/search.reducer';
import { SettingsState } from '../settings/settings.actions';
import { PromotionListState, PromotionState } from '../../search/promotion/promotion.reducer';
import { MerchantsState } from '../merchants/merchants.actions';
import { NotificationListState } from '../notifications/notification-list.reducer';
import { PagesContentState } from '../../product-info/start-page/pages-content.reducer';
import { OxomiState } from '../../product-info/oxomi/oxomi.reducer';

export interface AppState {
  metaData: MetaDataState;
  cartList: CartListState;
  cartProducts: CartProductsState;
  bookmark: BookmarkState;
  branchList: BranchListState;
  documents: DocumentsState;
  search: SearchState;
  settings: SettingsState;
  promotionList: PromotionListState;
  promotion: PromotionState;
  merchants: MerchantsState;
  notificationList: NotificationListState;
  pagesContent: PagesContentState;
  oxomi: OxomiState;
}
