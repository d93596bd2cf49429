import { ChangeDetectionStrategy, Component, Provider, Type, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { CART_ACTIONS, CartActions } from '../../ports/article-actions';
import { BARCODE_SCANNER, BarcodeScanner } from '../../ports/barcode-scanner';
import { SEARCH_FIELD, SearchField, SearchFieldLoader } from '../../ports/search-field';

/** The search field as the fake loader hands it out: it counts the focus it is given. */
@Component({
  selector: 'orv-searchbox',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<input class="fake-search-input" />',
})
export class FakeSearchFieldComponent implements SearchField {
  private readonly loader = inject(SEARCH_FIELD) as FakeSearchFieldLoader;

  focusField(): void {
    this.loader.focusCalls++;
  }
}

/** A search-field loader whose fetch the test settles (`finishLoading`, `failLoading`). */
export class FakeSearchFieldLoader implements SearchFieldLoader {
  loaded: Type<SearchField> | null = null;
  loadCalls = 0;
  focusCalls = 0;
  private settle: { resolve(type: Type<SearchField>): void; reject(error: unknown): void } | null =
    null;

  /** With `loaded`, the field's code is there before the first header asks. */
  constructor(options: { loaded?: boolean } = {}) {
    if (options.loaded) {
      this.loaded = FakeSearchFieldComponent;
    }
  }

  load(): Promise<Type<SearchField>> {
    this.loadCalls++;
    if (this.loaded) {
      return Promise.resolve(this.loaded);
    }
    return new Promise((resolve, reject) => (this.settle = { resolve, reject }));
  }

  finishLoading(): void {
    this.loaded = FakeSearchFieldComponent;
    this.settle?.resolve(FakeSearchFieldComponent);
  }

  failLoading(): void {
    this.settle?.reject(new Error('offline'));
  }
}

/** The scanner behind the scan button: counts its starts. */
export class FakeBarcodeScanner implements BarcodeScanner {
  scans = 0;

  async scanAndSearchSingleBarcode(): Promise<void> {
    this.scans++;
  }
}

/** Only the active cart, which the header's badge reads; the row's cart calls are not the header's. */
export class FakeHeaderCart implements Pick<CartActions, 'activeCart'> {
  readonly cart = new BehaviorSubject<{ pos?: unknown } | null>(null);

  activeCart(): Observable<{ pos?: unknown } | null> {
    return this.cart;
  }
}

export interface FakeHeaderPorts {
  cart: FakeHeaderCart;
  scanner: FakeBarcodeScanner;
  searchField: FakeSearchFieldLoader;
  providers: Provider[];
}

/** The ports the header toolbar asks for, each a fake the test reads and drives. */
export function fakeHeaderPorts(options: { searchFieldLoaded?: boolean } = {}): FakeHeaderPorts {
  const cart = new FakeHeaderCart();
  const scanner = new FakeBarcodeScanner();
  const searchField = new FakeSearchFieldLoader({ loaded: options.searchFieldLoaded ?? true });
  return {
    cart,
    scanner,
    searchField,
    providers: [
      { provide: CART_ACTIONS, useValue: cart },
      { provide: BARCODE_SCANNER, useValue: scanner },
      { provide: SEARCH_FIELD, useValue: searchField },
    ],
  };
}
