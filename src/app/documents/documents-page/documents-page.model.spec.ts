/*
 * Pins down the pure functions behind the documents page: the default form, the type choices, the
 * footer tabs and the search request. The three rights fixtures are shared, so one set of held
 * types can be checked against both the choices and the tabs. Dates are passed in as fixed days,
 * which keeps the expected texts independent of the clock.
 */
import { DocumentTypeFilter, DocumentTypeLabel } from '../document.models';
import {
  DocumentRights,
  defaultSearchForm,
  documentTabs,
  documentTypeOptions,
  searchRequestOf,
} from './documents-page.model';

const ALL_RIGHTS: DocumentRights = { offer: true, invoice: true, deliverynote: true, order: true };
const ORDER_AND_OFFER: DocumentRights = {
  offer: true,
  invoice: false,
  deliverynote: false,
  order: true,
};
const NONE: DocumentRights = { offer: false, invoice: false, deliverynote: false, order: false };

describe('the documents page search form', () => {
  const today = new Date(2025, 2, 10, 9, 0);

  // The window is the configured days plus 100. From 10 March 2025, 90 gives 190 days back, 1
  // September 2024; 30 gives 130 days back, 31 October 2024.
  it.each([
    [90, '2024-09-01'],
    [30, '2024-10-31'],
  ])('starts %s + 100 days back and ends today', (days, fromDate) => {
    expect(defaultSearchForm(today, days, null)).toEqual({
      searchString: '',
      fromDate,
      toDate: '2025-03-10',
      documenttype: null,
      fromNumber: '',
    });
  });

  it('offers all held types first, then each in the order offer, invoice, delivery note, order', () => {
    const options = documentTypeOptions(ALL_RIGHTS);
    expect(options.map((option) => option.label)).toEqual([
      DocumentTypeLabel.ALL,
      DocumentTypeLabel.OFFER,
      DocumentTypeLabel.INVOICE,
      DocumentTypeLabel.DELIVERYNOTE,
      DocumentTypeLabel.ORDER,
    ]);
    // The combined choice carries only held types, in choice order, which is not the order of
    // DocumentTypeFilter.ALL checked below.
    expect(options[0].type).toEqual(['offer', 'invoice', 'deliverynote', 'order']);
    expect(documentTypeOptions(ORDER_AND_OFFER).map((option) => option.type)).toEqual([
      ['offer', 'order'],
      ['offer'],
      ['order'],
    ]);
    // With nothing held the combined choice is dropped too, instead of being offered with an empty
    // type list.
    expect(documentTypeOptions(NONE)).toEqual([]);
    // The fixed choices stay as they are.
    expect(DocumentTypeFilter.ALL.type).toEqual(['invoice', 'deliverynote', 'offer', 'order']);
  });

  // Both orders place the order tab before the offer tab, so holding just these two rights gives
  // the same tabs either way.
  it.each([
    [ALL_RIGHTS, false, ['invoice', 'order', 'offer', 'deliverynote']],
    [ALL_RIGHTS, true, ['order', 'deliverynote', 'invoice', 'offer']],
    [ORDER_AND_OFFER, false, ['order', 'offer']],
    [ORDER_AND_OFFER, true, ['order', 'offer']],
    [NONE, false, []],
  ])('tabs for %o (tessmarin %s): %o', (rights, tessmarin, types) => {
    const tabs = documentTabs(rights, tessmarin);
    expect(tabs.map((tab) => tab.type)).toEqual(types);
    tabs.forEach((tab) =>
      expect(tab).toEqual({
        type: tab.type,
        hasRight: true,
        labelKey: `DOCUMENT.SEARCH.RESULT.${tab.type.toUpperCase()}.HEADLINE`,
        icon: 'newspaper',
      }),
    );
  });

  it('sends the days as yyyyMMdd and no till-number until it was edited', () => {
    const form = defaultSearchForm(new Date(2025, 2, 10), 90, DocumentTypeFilter.OFFER);
    const request = searchRequestOf(form);
    expect(request).toEqual({
      searchString: '',
      fromDate: '20240901',
      toDate: '20250310',
      documenttype: DocumentTypeFilter.OFFER,
      fromNumber: '',
    });
    // toEqual treats a key holding undefined like a missing one, so the absence of the key needs
    // its own check.
    expect(request).not.toHaveProperty('toNumber');
    expect(searchRequestOf({ ...form, toNumber: '' })).toHaveProperty('toNumber', '');
    // A form without a choice still yields a type list, an empty one, so readers of the request
    // need no null check.
    expect(searchRequestOf({ ...form, documenttype: null }).documenttype.type).toEqual([]);
  });
});
