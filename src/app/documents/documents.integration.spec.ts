/*
 * Drives DocumentService and DocumentDetailsProvider against the demo backend and checks what ends
 * up in the store, in the toasts and in the print address. Each test starts from a reset backend
 * and a fresh sign-in, so a state change such as a re-requested offer does not leak into the next
 * one. Details are loaded in two steps: a header is looked up first and then handed to the call
 * that fills the store.
 */
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { MetaDataService } from '../foundation/metadata/meta-data.service';
import { AppState } from '../shell/app-store';
import { selectSnapshot } from '../foundation/store/store-snapshot';
import {
  configureIntegrationTest,
  resetDemoBackend,
  signInToDemoBackend,
} from '../../testing/demo-backend';
import { DocumentDetailsProvider } from './document-details.provider';
import { DocumentTypeFilter } from './document.models';
import { DocumentService } from './document.service';

describe('documents against the demo backend', () => {
  let service: DocumentService;
  let toasts: ReturnType<typeof configureIntegrationTest>['toasts'];
  // Reads the store anew on each call; a snapshot kept from before a dispatch would go on showing
  // the old state.
  const documents = () =>
    selectSnapshot(TestBed.inject<Store<AppState>>(Store), (state) => state.documents);

  beforeEach(async () => {
    localStorage.clear();
    await resetDemoBackend();
    ({ toasts } = configureIntegrationTest());
    await signInToDemoBackend();
    // Signing in to the backend and marking the client as logged in are separate steps, and both
    // come before the service is created.
    TestBed.inject(MetaDataService).setLoggedIn();
    service = TestBed.inject(DocumentService);
  });

  it('searches all four types at once', async () => {
    await service.loadDocumentList({
      searchString: 'utrecht',
      fromDate: '20260101',
      toDate: '20261231',
      fromNumber: '',
      documenttype: DocumentTypeFilter.ALL,
    });
    const list = documents().documentList;
    // Reduces each list to its state and ids. The offer list shows that a search without hits ends
    // as LOADING_COMPLETE with no documents, not as NONE.
    expect(
      Object.fromEntries(
        Object.entries(list).map(([type, entry]) => [
          type,
          [entry.state, entry.documents.map((document) => document.documentid)],
        ]),
      ),
    ).toEqual({
      invoice: ['LOADING_COMPLETE', ['RE-30101']],
      offer: ['LOADING_COMPLETE', []],
      order: ['LOADING_COMPLETE', ['AB-20417']],
      deliverynote: ['LOADING_COMPLETE', ['LS-40101']],
    });
  });

  it('finds the order behind a call-off cart with its address', async () => {
    const order = await service.loadDocumentHeader('AB-20417', 'order');
    expect(order).toMatchObject({
      documentid: 'AB-20417',
      documenttype: 'order',
      number: 20417,
      address: { name1: 'Bouwplaats Utrecht Oost', city: 'Utrecht' },
    });
    // An id that matches nothing resolves to null instead of rejecting.
    expect(await service.loadDocumentHeader('AB-99999', 'order')).toBeNull();
  });

  it('loads the positions of an offer with currency texts, sub-positions and units', async () => {
    const offer = (await service.loadDocumentHeader('AN-50101', 'offer'))!;
    await service.loadDocumentDetails(offer);
    const details = documents().documentDetails;
    expect(details.state).toBe('LOADING_COMPLETE');
    expect(details.products.map((position) => [position.position, position.nettoText])).toEqual([
      ['5', ''],
      ['10', '163.04'],
      ['20', '167.04'],
      ['30', 'op aanvraag'],
      ['40', ''],
    ]);
    expect(details.products[2].linked?.map((position) => position.uposition)).toEqual(['1', '2']);
    // The load resolves once the positions are stored, and the units follow in a later dispatch.
    // That dispatch sets units on all positions together, so waiting for one position is enough to
    // read the counts of all five.
    await vi.waitFor(() => expect(documents().documentDetails.products[1].units).toBeDefined());
    expect(documents().documentDetails.products.map((position) => position.units?.length)).toEqual([
      0, 1, 1, 1, 0,
    ]);
    expect(toasts.errors).toEqual([]);
  });

  it('a locked document shows the backend’s reason and no positions', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const order = (await service.loadDocumentHeader('AB-20390', 'order'))!;
    await service.loadDocumentDetails(order);
    expect(documents().documentDetails).toEqual({ state: 'LOADING', products: [] });
    // The backend's reason is the message; an error reply is no document without positions.
    expect(toasts.errors).toEqual(['Deze order wordt bewerkt door de binnendienst.']);
  });

  it('re-requests an offer once', async () => {
    await expect(service.reRequestOfferById('AN-50088')).resolves.toBeUndefined();
    expect(toasts.successes).toEqual(['Offerte AN-50088 is opnieuw aangevraagd.']);
    // The first call has already finished, so this one reaches the backend again, which now
    // answers with a conflict.
    await expect(service.reRequestOfferById('AN-50088')).rejects.toMatchObject({ status: 409 });
  });

  it('builds the print address on the backend with the session', async () => {
    const url = await TestBed.inject(DocumentDetailsProvider).getBelegPdfURL({
      documentid: 'AB-20417',
      documenttype: 'order',
      number: 20417,
    });
    expect(url).toMatch(
      /\/pellavant\/v5\/documents\/print\/AB-20417\.pdf\?data\[documentid\]=AB-20417&data\[number\]=20417&data\[documenttype\]=order&/,
    );
    // searchParams decodes the value, so it can be compared with the raw session id from storage.
    expect(new URL(url).searchParams.get('meta[session]')).toBe(localStorage.getItem('sessionId'));
  });
});
