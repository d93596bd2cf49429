import { EnvironmentInjector, Provider, Type, inject } from '@angular/core';
import { Observable, from, switchMap } from 'rxjs';
import {
  ORDER_DOCUMENT_READER,
  OrderDocumentReader,
} from '../ordering/checkout/order-document.port';
import {
  BOOKMARK_ACTIONS,
  BookmarkActions,
  CART_ACTIONS,
  CartActions,
} from '../ui/ports/article-actions';
import { BARCODE_SCANNER, BarcodeScanner } from '../ui/ports/barcode-scanner';
import { SEARCH_FIELD } from '../ui/ports/search-field';
import { Lazily, lazily } from './lazily';
import { lazySearchField } from './search-field-port';

/**
 * The ports of the screen pieces, composed so that ordering, documents and the scanner load with
 * the first page that uses them, not with the sign-on form: each port loads its implementation at
 * its first call. The few answers a port gives at once (`isBookmarked`, `failureText`) come after a
 * call that has loaded it; before that there is nothing to answer about.
 */
function loader<T>(load: () => Promise<Type<T>>): Lazily<T> {
  const injector = inject(EnvironmentInjector);
  return lazily(() => load().then((type) => injector.get(type)));
}

function lazyCartActions(): CartActions {
  const port = loader(() =>
    import('../ordering/ordering-ports').then((m) => m.OrderingCartActions),
  );
  return {
    prepareAdd: async () => (await port.get()).prepareAdd(),
    addToActiveCart: async (lines) => (await port.get()).addToActiveCart(lines),
    removeFromActiveCart: async (position) => (await port.get()).removeFromActiveCart(position),
    replaceByFollowUpInActiveCart: async (position) =>
      (await port.get()).replaceByFollowUpInActiveCart(position),
    oneClickOrder: async (line) => (await port.get()).oneClickOrder(line),
    failureText: (failure) => port.now()?.failureText(failure) ?? String(failure ?? ''),
    activeCart: (): Observable<{ pos?: unknown } | null> =>
      from(port.get()).pipe(switchMap((actions) => actions.activeCart())),
  };
}

function lazyBookmarkActions(): BookmarkActions {
  const port = loader(() =>
    import('../ordering/ordering-ports').then((m) => m.OrderingBookmarkActions),
  );
  return {
    activeBookmarkProducts: () =>
      from(port.get()).pipe(switchMap((actions) => actions.activeBookmarkProducts())),
    isBookmarked: (id) => port.now()?.isBookmarked(id) ?? false,
    add: async (line) => (await port.get()).add(line),
    remove: async (entry) => (await port.get()).remove(entry),
  };
}

function lazyOrderDocumentReader(): OrderDocumentReader {
  const port = loader(() => import('../documents/document.service').then((m) => m.DocumentService));
  return {
    loadDocumentHeader: async (documentid, type) =>
      (await port.get()).loadDocumentHeader(documentid, type),
  };
}

function lazyBarcodeScanner(): BarcodeScanner {
  const port = loader(() =>
    import('../search/scanner/scanner.service').then((m) => m.ScannerService),
  );
  return {
    scanAndSearchSingleBarcode: async () => (await port.get()).scanAndSearchSingleBarcode(),
  };
}

/** The ports that search, ordering and documents fill for the layers below them. */
export function provideLazyPorts(): Provider[] {
  return [
    { provide: SEARCH_FIELD, useFactory: lazySearchField },
    { provide: BARCODE_SCANNER, useFactory: lazyBarcodeScanner },
    { provide: CART_ACTIONS, useFactory: lazyCartActions },
    { provide: BOOKMARK_ACTIONS, useFactory: lazyBookmarkActions },
    { provide: ORDER_DOCUMENT_READER, useFactory: lazyOrderDocumentReader },
  ];
}
