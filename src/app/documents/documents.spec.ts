/*
 * Tests DocumentService and DocumentDetailsProvider with the real store but with doubles for the
 * backend, toasts, storage and translations. Most tests hold replies back in deferred promises and
 * release them in a chosen order, which makes overlapping searches and loads repeatable. Results
 * are then read from the store, and the recorded backend calls show what was sent. Searches go
 * through post, while positions, units and re-requests go through postPreventEcho, so each double
 * is primed for its own kind of call.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import {
  BackendResponse,
  CallSuperseded,
  replyWithoutEnvelope,
} from '../foundation/backend/backend.models';
import { ReplyFailure } from '../foundation/backend/reply-list';
import { PersistenceService } from '../foundation/backend/persistence.service';
import { CUSTOMER_ENVIRONMENT } from '../foundation/config/customer-environment';
import { MetaDataService } from '../foundation/metadata/meta-data.service';
import { LocalStorageAdapter } from '../foundation/platform/local-storage.adapter';
import { AppState } from '../shell/app-store';
import { provideAppStore } from '../shell/app-store';
import { selectSnapshot } from '../foundation/store/store-snapshot';
import { OrvToastProvider } from '../foundation/toast/orv-toast.provider';
import { customerEnvironment } from '../../environments/customer-environment';
import { DocumentDetailsProvider } from './document-details.provider';
import { DocumentHeader, DocumentPosition, DocumentTypeFilter } from './document.models';
import { DocumentService } from './document.service';

/**
 * A promise with its two settling functions exposed, so that a test decides when and in what order
 * replies arrive.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (reason: unknown) => void;
}

/**
 * The Promise constructor runs its callback synchronously, so both functions are assigned before
 * the return; the definite-assignment marks rely on that.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

const ok = <T>(data: T): BackendResponse<T> => ({ meta: { success: true }, data });
/**
 * An error reply is a resolved response with success false, which is a different path from a
 * request that rejects.
 */
const apiError = (message = 'Fout'): BackendResponse => ({
  meta: { success: false },
  errors: { message },
});
/**
 * The cast lets tests pass numeric ids, an undefined number or extra backend fields that the type
 * may not accept.
 */
const header = (documentid: string | number, documenttype = 'order', extra = {}) =>
  ({ documentid, documenttype, number: 1, ...extra }) as DocumentHeader;
/**
 * The default prices are numbers, as the backend sends them; after loading, 10 and 8 are stored as
 * the texts "10.00" and "8.00". Entries in extra win over the defaults.
 */
const position = (
  articleNumber: string,
  extra: Partial<DocumentPosition> = {},
): DocumentPosition => ({
  articleNumber,
  position: '10',
  uposition: '',
  bruttoText: 10,
  nettoText: 8,
  nettoPositionText: 16,
  ...extra,
});

/**
 * Configures the TestBed and returns the service with its doubles. Call it once per test and
 * before any inject, because the module can't be configured again after it has been instantiated.
 */
function setup() {
  const persistence = {
    post: vi.fn(),
    postPreventEcho: vi.fn(),
    isReachable: vi.fn().mockResolvedValue(true),
  };
  const toast = { showErrorMessage: vi.fn(), showSuccessMessage: vi.fn() };
  // Returns the same text for every key. Its space and slash show in the print address test that
  // the session value gets encoded.
  const storage = {
    getItem: vi.fn().mockReturnValue('session 1/2'),
    setItem: vi.fn(),
    removeItem: vi.fn(),
  };
  TestBed.configureTestingModule({
    providers: [
      provideAppStore(),
      { provide: PersistenceService, useValue: persistence },
      { provide: OrvToastProvider, useValue: toast },
      { provide: LocalStorageAdapter, useValue: storage },
      { provide: TranslateService, useValue: { instant: (key: string) => `text of ${key}` } },
      {
        provide: CUSTOMER_ENVIRONMENT,
        useValue: {
          ...customerEnvironment,
          backendUrl: 'https://main.example/api',
          backendUrlBackup: 'https://backup.example/api',
        },
      },
    ],
  });
  const store = TestBed.inject<Store<AppState>>(Store);
  const metaData = TestBed.inject(MetaDataService);
  metaData.setLoggedIn();
  return {
    service: TestBed.inject(DocumentService),
    persistence,
    toast,
    metaData,
    // A function, so that each use sees the state after the latest dispatch.
    documents: () => selectSnapshot(store, (state) => state.documents),
  };
}

describe('document search', () => {
  it('sends one request per type at once and completes each type on its own', async () => {
    const { service, persistence, documents } = setup();
    // One open reply per type, in the order in which the requests are expected.
    const replies = ['invoice', 'deliverynote', 'offer', 'order'].map(() =>
      deferred<BackendResponse>(),
    );
    // The mock records a call before running this function, so the first call sees a length of 1
    // and takes replies[0].
    persistence.post.mockImplementation(
      () => replies[persistence.post.mock.calls.length - 1].promise,
    );
    const params = {
      searchString: 'Oost',
      fromDate: '20260101',
      toDate: '20261231',
      fromNumber: '',
      documenttype: DocumentTypeFilter.ALL,
    };

    // Not awaited: the requests and the loading states must be there before any reply has come.
    const search = service.loadDocumentList(params);
    expect(
      persistence.post.mock.calls.map(([path, body]) => [path, body.data.documenttype]),
    ).toEqual([
      ['/documents/search', 'invoice'],
      ['/documents/search', 'deliverynote'],
      ['/documents/search', 'offer'],
      ['/documents/search', 'order'],
    ]);
    expect(persistence.post.mock.calls[0][1].data).toEqual({
      searchString: 'Oost',
      fromDate: '20260101',
      toDate: '20261231',
      documenttype: 'invoice',
      fromNumber: '',
    });
    expect(Object.values(documents().documentList).map((entry) => entry.state)).toEqual([
      'LOADING',
      'LOADING',
      'LOADING',
      'LOADING',
    ]);

    // Index 2 is the offer request. Answering it ahead of the others shows that a type completes
    // without waiting for the rest.
    replies[2].resolve(ok([header('AN-1', 'offer')]));
    await vi.waitFor(() => expect(documents().documentList.offer.state).toBe('LOADING_COMPLETE'));
    expect(documents().documentList.order.state).toBe('LOADING');
    replies[0].resolve(ok([]));
    replies[1].resolve(apiError());
    replies[3].resolve(ok([header('AB-1'), header('AB-2')]));
    // An error reply is a failed type, not an empty one: the search rejects.
    await expect(search).rejects.toBeInstanceOf(ReplyFailure);
    // The rejection may come before the order reply has been written, so the store is polled
    // instead of read at once.
    await vi.waitFor(() => expect(documents().documentList.order.state).toBe('LOADING_COMPLETE'));
    // The failed delivery note search is stored just like the invoice search that found nothing;
    // only the rejected promise tells the two apart.
    expect(documents().documentList).toEqual({
      invoice: { state: 'LOADING_COMPLETE', documents: [] },
      deliverynote: { state: 'LOADING_COMPLETE', documents: [] },
      offer: { state: 'LOADING_COMPLETE', documents: [header('AN-1', 'offer')] },
      order: { state: 'LOADING_COMPLETE', documents: [header('AB-1'), header('AB-2')] },
    });
  });

  it('a failed type ends empty while the others keep their results, and the search rejects', async () => {
    const { service, persistence, documents } = setup();
    // Only the offer request fails, at the HTTP level; each other type gets one document with an
    // id such as "invoice-1".
    persistence.post.mockImplementation((_path, body) =>
      body.data.documenttype === 'offer'
        ? Promise.reject(new HttpErrorResponse({ status: 500 }))
        : Promise.resolve(ok([header(`${body.data.documenttype}-1`, body.data.documenttype)])),
    );
    await expect(
      service.loadDocumentList({
        searchString: '',
        fromDate: '',
        toDate: '',
        fromNumber: '',
        documenttype: DocumentTypeFilter.ALL,
      }),
    ).rejects.toBeInstanceOf(HttpErrorResponse);
    // The search can reject while other types are still being stored, hence the wait before the
    // final state is checked.
    await vi.waitFor(() => expect(documents().documentList.order.state).toBe('LOADING_COMPLETE'));
    expect(documents().documentList.offer).toEqual({ state: 'LOADING_COMPLETE', documents: [] });
    expect(documents().documentList.invoice.documents).toHaveLength(1);
  });

  // Each case gives an action to run while the older search is still open. It receives the whole
  // setup result, so it can start another search or sign out.
  it.each([
    [
      'a newer search has started',
      (s: ReturnType<typeof setup>) =>
        void s.service.loadDocumentList({
          searchString: 'neu',
          fromDate: '',
          toDate: '',
          fromNumber: '',
          documenttype: DocumentTypeFilter.OFFER,
        }),
    ],
    ['the user has signed out', (s: ReturnType<typeof setup>) => s.metaData.setLoggedOut()],
  ])('drops the replies of a search when %s', async (_case, meanwhile) => {
    const setupResult = setup();
    const { service, persistence, documents } = setupResult;
    const older = deferred<BackendResponse>();
    // The first request gets the controllable reply. Later ones never settle, so the newer search
    // can't change the lists while the older reply is being checked.
    persistence.post
      .mockReturnValueOnce(older.promise)
      .mockReturnValue(new Promise(() => undefined));
    const search = service.loadDocumentList({
      searchString: 'alt',
      fromDate: '',
      toDate: '',
      fromNumber: '',
      documenttype: DocumentTypeFilter.ORDER,
    });
    // Snapshots are taken on both sides of the interruption: the second one must differ from the
    // first, and the late reply must leave it untouched.
    const before = documents().documentList;
    meanwhile(setupResult);
    const after = documents().documentList;
    older.resolve(ok([header('AB-OLD')]));
    // A dropped search still resolves, so its caller is not left waiting and sees no error.
    await search;
    // An identity check is stricter than comparing contents: even a dispatch that wrote equal
    // lists would create a new object and fail here.
    expect(documents().documentList).toBe(after);
    expect(after).not.toBe(before);
    expect(after.order.documents).toEqual([]);
  });
});

describe('loadDocumentHeader', () => {
  it('searches by id across no other type, keeps the fixed options and finds a number by its text', async () => {
    const { service, persistence } = setup();
    // The wanted id comes back as the number 4711 while the lookup passes the text "4711", and the
    // neighbouring 4710 must not be taken for it.
    persistence.post.mockResolvedValue(
      ok([header('4710'), header(4711, 'order', { address: { city: 'Utrecht' } })]),
    );
    const found = await service.loadDocumentHeader('4711', 'order');
    expect(persistence.post).toHaveBeenCalledTimes(1);
    expect(persistence.post.mock.calls[0][1].data).toEqual({
      searchString: '',
      fromDate: '19900101',
      toDate: '30000101',
      documenttype: 'order',
      fromNumber: '4711',
    });
    expect(found).toMatchObject({ documentid: 4711, address: { city: 'Utrecht' } });
    // The shared ALL filter must still list its four types after a lookup that was narrowed to
    // one.
    expect(DocumentTypeFilter.ALL.type).toEqual(['invoice', 'deliverynote', 'offer', 'order']);
  });

  it('with "ALL" looks through invoice, delivery note, offer and order in that order; null when none matches', async () => {
    const { service, persistence } = setup();
    // Three types return the same id and invoice returns nothing, so the result shows which type
    // is preferred: deliverynote comes before offer and order.
    persistence.post.mockImplementation((_path, body) =>
      Promise.resolve(
        ok(
          ['offer', 'deliverynote', 'order'].includes(body.data.documenttype)
            ? [header('X-1', body.data.documenttype)]
            : [],
        ),
      ),
    );
    expect((await service.loadDocumentHeader('X-1', 'ALL'))?.documenttype).toBe('deliverynote');
    // The replies still contain X-1, so null proves that the id is compared and the first hit is
    // not simply returned.
    expect(await service.loadDocumentHeader('X-2', 'ALL')).toBeNull();
  });

  it('empties lists and positions first, answers from its own replies, and rejects when its search fails', async () => {
    const { service, persistence, documents } = setup();
    // Positions are loaded first so that there is something for the lookup to clear.
    persistence.postPreventEcho.mockResolvedValue(ok([position('4010001')]));
    await service.loadDocumentDetails(header('AB-1'));
    const lookup = deferred<BackendResponse>();
    persistence.post
      .mockReturnValueOnce(lookup.promise)
      .mockReturnValue(new Promise(() => undefined));
    const found = service.loadDocumentHeader('AB-20417', 'order');
    // Checked while the lookup is still open: clearing happens at the start of the call, not when
    // the reply arrives.
    expect(documents().documentDetails).toEqual({ state: 'NONE', products: [] });
    // A documents page searching meanwhile replaces the lists in the store.
    void service.loadDocumentList({
      searchString: '',
      fromDate: '',
      toDate: '',
      fromNumber: '',
      documenttype: DocumentTypeFilter.ORDER,
    });
    // The page's search is newer, yet the lookup still finds its document, because it doesn't read
    // the result back from the shared lists.
    lookup.resolve(ok([header('AB-20417')]));
    expect(await found).toMatchObject({ documentid: 'AB-20417' });

    // mockReset removes the never-settling default before the rejection is set up.
    persistence.post.mockReset().mockRejectedValue(new HttpErrorResponse({ status: 502 }));
    await expect(service.loadDocumentHeader('AB-20417', 'order')).rejects.toBeInstanceOf(
      HttpErrorResponse,
    );
  });
});

describe('document positions', () => {
  it('sends the header fields, stores the prices as currency texts and merges the units by exact id', async () => {
    const { service, persistence, documents } = setup();
    // Held back so that the positions can be checked in the store before any units exist.
    const units = deferred<BackendResponse>();
    persistence.postPreventEcho.mockImplementation((path) =>
      path === '/documents/getUnits'
        ? units.promise
        : Promise.resolve(
            ok([
              position('4711', {
                bruttoText: 1234.5,
                nettoText: null,
                nettoPositionText: 0,
                linked: [position('S', { nettoText: 3 })],
              }),
              position('4712'),
              position(''),
            ]),
          ),
    );
    // The empty postingyear has to appear in the request as it is; an undefined number counts as
    // absent for toEqual.
    await service.loadDocumentDetails(
      header('AB-1', 'order', { number: undefined, postingyear: '' }),
    );
    expect(persistence.postPreventEcho.mock.calls[0]).toEqual([
      '/documents/getPositions',
      { data: { documentid: 'AB-1', documenttype: 'order', postingyear: '' } },
    ]);
    // Article numbers go out in position order, and the blank one of the third position is
    // included.
    expect(persistence.postPreventEcho.mock.calls[1]).toEqual([
      '/documents/getUnits',
      { data: { articlenumbers: ['4711', '4712', ''] } },
    ]);
    const stored = documents().documentDetails;
    expect(stored.state).toBe('LOADING_COMPLETE');
    // 1234.5 becomes "1,234.50" and null becomes an empty text, while 0 is a real price and
    // becomes "0.00".
    expect(stored.products[0]).toMatchObject({
      bruttoText: '1,234.50',
      nettoText: '',
      nettoPositionText: '0.00',
    });
    // Only the top-level positions are converted; a linked one keeps its number.
    expect(stored.products[0].linked?.[0].nettoText).toBe(3);

    // The second id is the number 4712, while the position holds the text "4712". They do not
    // match, so that position ends with an empty unit list.
    units.resolve(
      ok([
        { id: '4711', units: [{ id: 'ST', name: 'Stuk', factor: 1 }] },
        { id: 4712, units: [] },
      ]),
    );
    await vi.waitFor(() => expect(documents().documentDetails.products[0].units).toHaveLength(1));
    expect(documents().documentDetails.products.map((entry) => entry.units)).toEqual([
      [{ id: 'ST', name: 'Stuk', factor: 1 }],
      [],
      [],
    ]);
  });

  // Only the net price of the first position varies. An unusable value must not affect its gross
  // price or the second position, and must not raise an error message.
  it.each([
    ['a text that is no number', 'op aanvraag', 'op aanvraag'],
    ['a numeric text', '12.5', '12.50'],
    ['a number', 12.5, '12.50'],
    ['null', null, ''],
    ['a record', { amount: 1 }, ''],
  ])('a price that is %s is converted for that field alone', async (_case, value, expected) => {
    const { service, persistence, documents, toast } = setup();
    persistence.postPreventEcho.mockImplementation((path) =>
      Promise.resolve(
        ok(
          path === '/documents/getUnits'
            ? []
            : [position('1', { nettoText: value as number }), position('2')],
        ),
      ),
    );
    await service.loadDocumentDetails(header('AN-1', 'offer'));
    const stored = documents().documentDetails;
    expect(stored.state).toBe('LOADING_COMPLETE');
    expect(stored.products.map((entry) => [entry.nettoText, entry.bruttoText])).toEqual([
      [expected, '10.00'],
      ['8.00', '10.00'],
    ]);
    expect(toast.showErrorMessage).not.toHaveBeenCalled();
  });

  // A successful reply with null data counts as a document without positions: the state completes,
  // unlike in the failure cases below.
  it('a reply without a list ends empty and complete, says so and asks no units', async () => {
    const { service, persistence, documents, toast } = setup();
    persistence.postPreventEcho.mockResolvedValue(ok(null));
    await service.loadDocumentDetails(header('AB-1'));
    expect(documents().documentDetails).toEqual({ state: 'LOADING_COMPLETE', products: [] });
    expect(toast.showErrorMessage).toHaveBeenCalledWith('text of ERROR.NO_POSITIONS_FOUND');
    // The single call is the one for the positions; with no articles there is nothing to ask units
    // for.
    expect(persistence.postPreventEcho).toHaveBeenCalledTimes(1);
  });

  // The replies are functions, so a rejected promise is created only when its test runs and not
  // while the table is built, where nothing would handle it.
  it.each([
    ['an error reply', () => Promise.resolve(apiError('Onbekend'))],
    ['a body that was no reply envelope', () => Promise.resolve(replyWithoutEnvelope())],
    ['a reply whose data is no list', () => Promise.resolve(ok({ position: '10' }))],
    ['a failed request', () => Promise.reject(new HttpErrorResponse({ status: 500 }))],
  ])(
    'after %s the positions stay loading and empty, the load reports the failure and says nothing of "no positions"',
    async (_case, reply) => {
      const { service, persistence, documents, toast } = setup();
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      persistence.postPreventEcho.mockImplementation(reply);
      // The failure is reported as a resolved value, so a caller has to look at the result; a
      // catch would never see it.
      await expect(service.loadDocumentDetails(header('AB-1'))).resolves.toBe('failed');
      expect(documents().documentDetails).toEqual({ state: 'LOADING', products: [] });
      expect(toast.showErrorMessage).not.toHaveBeenCalled();
    },
  );

  it('a superseded load shows and writes nothing', async () => {
    const { service, persistence, documents, toast } = setup();
    // The rejection says that a newer call took over, so the user gets no message about it.
    persistence.postPreventEcho.mockRejectedValue(new CallSuperseded('superseded'));
    await service.loadDocumentDetails(header('AB-1'));
    expect(documents().documentDetails).toEqual({ state: 'LOADING', products: [] });
    expect(toast.showErrorMessage).not.toHaveBeenCalled();
  });

  it('drops the positions of an older load and the units of another document', async () => {
    const { service, persistence, documents } = setup();
    // Collects the open replies per path in call order, so a test can answer the request at a
    // given index later.
    const calls: Record<string, Deferred<BackendResponse>[]> = {};
    persistence.postPreventEcho.mockImplementation((path) => {
      const reply = deferred<BackendResponse>();
      (calls[path] ??= []).push(reply);
      return reply.promise;
    });
    const first = service.loadDocumentDetails(header('AB-1'));
    calls['/documents/getPositions'][0].resolve(ok([position('4711')]));
    // Resolves as soon as the positions of AB-1 are stored; its units request stays open at index
    // 0.
    await first;
    // The units of AB-1 are still on their way when AB-2 is opened.
    const second = service.loadDocumentDetails(header('AB-2'));
    // Starts before AB-2 is answered, which makes AB-2 the older load. The replies then arrive in
    // reverse order: AB-3 first, AB-2 after it.
    const third = service.loadDocumentDetails(header('AB-3'));
    calls['/documents/getPositions'][2].resolve(ok([position('4711', { position: '30' })]));
    await third;
    calls['/documents/getPositions'][1].resolve(ok([position('4711', { position: '20' })]));
    await second;
    // All three documents contain article 4711, so an id match alone would attach these units to
    // AB-3; they have to be dropped because they belong to another load.
    calls['/documents/getUnits'][0].resolve(
      ok([{ id: '4711', units: [{ id: 'DS', name: 'Doos', factor: 10 }] }]),
    );
    // A timer callback runs after the pending promise callbacks, so a wrong merge would be visible
    // by now; an absent change can't be polled for.
    await new Promise((done) => setTimeout(done));
    const [shown] = documents().documentDetails.products;
    expect([shown.position, shown.units]).toEqual(['30', undefined]);
    // Index 1 belongs to AB-3: the dropped positions of AB-2 led to no units request.
    calls['/documents/getUnits'][1].resolve(
      ok([{ id: '4711', units: [{ id: 'ST', name: 'Stuk', factor: 1 }] }]),
    );
    await vi.waitFor(() =>
      expect(documents().documentDetails.products[0].units).toEqual([
        { id: 'ST', name: 'Stuk', factor: 1 },
      ]),
    );
  });
});

describe('selected document, logout and re-requests', () => {
  // Subscribing yields the current null at once, then one value per selection.
  it('emits each selection, also of the same document, and logout keeps it with the positions', async () => {
    const { service, persistence, documents, metaData } = setup();
    const emitted: (DocumentHeader | null)[] = [];
    service.getSelectedDocument().subscribe((document) => emitted.push(document));
    const document = header('AB-1', 'order', { type: 'backend field' });
    service.selectDocument(document);
    service.selectDocument(document);
    expect(emitted).toEqual([null, document, document]);
    // The reducer copies the document on each selection. Without the copy the second selection
    // would give the selector the same reference and nothing would be emitted.
    expect(emitted[1]).not.toBe(emitted[2]);

    persistence.postPreventEcho.mockImplementation((path) =>
      Promise.resolve(ok(path === '/documents/getUnits' ? [] : [position('1')])),
    );
    // Fills both the positions and the order list, so that the checks after logout can tell what
    // was cleared from what was never there.
    await service.loadDocumentDetails(document);
    persistence.post.mockResolvedValue(ok([header('AB-1')]));
    await service.loadDocumentList({
      searchString: '',
      fromDate: '',
      toDate: '',
      fromNumber: '',
      documenttype: DocumentTypeFilter.ORDER,
    });
    metaData.setLoggedOut();
    expect(documents().documentList.order).toEqual({ state: 'NONE', documents: [] });
    expect(documents().selectedDocument.document).toEqual(document);
    expect(documents().documentDetails.products).toHaveLength(1);
  });

  // Both calls share one request and settle together with its reply.
  it('a second tap on re-request joins the running one; only a reported success resolves', async () => {
    const { service, persistence } = setup();
    const reply = deferred<BackendResponse>();
    persistence.postPreventEcho.mockReturnValueOnce(reply.promise);
    const first = service.reRequestOfferById('AN-1');
    const second = service.reRequestOfferById('AN-1');
    expect(persistence.postPreventEcho).toHaveBeenCalledTimes(1);
    expect(persistence.postPreventEcho).toHaveBeenCalledWith('/documents/reRequestOffer', {
      data: { documentid: 'AN-1' },
    });
    reply.resolve(ok(null));
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);

    // Once the first request has settled, the same offer can be requested again. An error reply
    // rejects with its errors object unchanged, so the caller can show the message.
    persistence.postPreventEcho.mockResolvedValueOnce(apiError('Al aangevraagd'));
    await expect(service.reRequestOfferById('AN-1')).rejects.toEqual({ message: 'Al aangevraagd' });
  });
});

describe('print address', () => {
  // The reachability result decides which of the two configured base addresses the print address
  // starts with.
  it.each([
    [true, 'https://main.example/api'],
    [false, 'https://backup.example/api'],
  ])(
    'encodes the id as one path segment and every value (main address reachable: %s)',
    async (reachable, base) => {
      const { persistence } = setup();
      persistence.isReachable.mockResolvedValue(reachable);
      // The id contains the characters that would split an address: "/", "?", "=" and "#". The
      // number contains "&", which would otherwise start a new parameter.
      const url = await TestBed.inject(DocumentDetailsProvider).getBelegPdfURL(
        header('RE/1?x=1#2', 'invoice', { number: 'A&B' }),
      );
      // The id "RE/1?x=1#2" becomes "RE%2F1%3Fx%3D1%232" in both the path and the query, and "A&B"
      // becomes "A%26B". The brackets in the parameter names stay as they are.
      expect(url).toBe(
        `${base}/documents/print/RE%2F1%3Fx%3D1%232.pdf?data[documentid]=RE%2F1%3Fx%3D1%232` +
          '&data[number]=A%26B&data[documenttype]=invoice&meta[customshortcut]=NADLO' +
          '&meta[system]=tessmarinarvoles&meta[businessnumber]=0&meta[clientnumber]=21' +
          '&meta[session]=session%201%2F2',
      );
      // Parsing the address confirms the effect: a raw slash would add a path segment, and a raw
      // question mark would end the path before ".pdf".
      expect(new URL(url).pathname).toMatch(/\/documents\/print\/[^/]+\.pdf$/);
    },
  );
});
