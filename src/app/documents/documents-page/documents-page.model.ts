import { format, subDays } from 'date-fns';
import {
  DocumentSearchParams,
  DocumentType,
  DocumentTypeFilter,
  DocumentTypeLabel,
  DocumentTypeOption,
} from '../document.models';

/** One footer tab of the documents page. */
export interface DocumentResultTab {
  type: DocumentType;
  hasRight: boolean;
  labelKey: string;
  icon: string;
}

/** The user's right for each document type. */
export type DocumentRights = Record<DocumentType, boolean>;

/** The search form as the page starts: commission and numbers empty, dates as "yyyy-MM-dd". */
export interface DocumentSearchForm extends Omit<DocumentSearchParams, 'documenttype'> {
  documenttype: DocumentTypeOption | null;
}

// The extra days before the configured window, so the default window reaches further back.
const EXTRA_DAYS = 100;

export function defaultSearchForm(
  today: Date,
  fromDays: number,
  documenttype: DocumentTypeOption | null,
): DocumentSearchForm {
  return {
    searchString: '',
    fromDate: format(subDays(today, fromDays + EXTRA_DAYS), 'yyyy-MM-dd'),
    toDate: format(today, 'yyyy-MM-dd'),
    documenttype,
    fromNumber: '',
  };
}

const SINGLE_OPTION: Record<DocumentType, DocumentTypeOption> = {
  offer: DocumentTypeFilter.OFFER,
  invoice: DocumentTypeFilter.INVOICE,
  deliverynote: DocumentTypeFilter.DELIVERYNOTE,
  order: DocumentTypeFilter.ORDER,
};

/** The type choices: all held types first, then each held type, in the order offer, invoice, delivery note, order. */
export function documentTypeOptions(rights: DocumentRights): DocumentTypeOption[] {
  const held = (['offer', 'invoice', 'deliverynote', 'order'] as const).filter(
    (type) => rights[type],
  );
  if (held.length === 0) {
    return [];
  }
  const all: DocumentTypeOption = { label: DocumentTypeLabel.ALL, type: held };
  return [all, ...held.map((type) => SINGLE_OPTION[type])];
}

const TAB_ORDER: readonly DocumentType[] = ['invoice', 'order', 'offer', 'deliverynote'];
const TESSMARIN_TAB_ORDER: readonly DocumentType[] = ['order', 'deliverynote', 'invoice', 'offer'];

export function documentTabs(rights: DocumentRights, tessmarin: boolean): DocumentResultTab[] {
  const order = tessmarin ? TESSMARIN_TAB_ORDER : TAB_ORDER;
  return order
    .filter((type) => rights[type])
    .map((type) => ({
      type,
      hasRight: true,
      labelKey: `DOCUMENT.SEARCH.RESULT.${type.toUpperCase()}.HEADLINE`,
      icon: 'newspaper',
    }));
}

/** The form as one search request: the dates as "yyyyMMdd" of the same day. */
export function searchRequestOf(
  form: DocumentSearchForm,
): DocumentSearchParams & { documenttype: DocumentTypeOption } {
  const request: DocumentSearchParams = {
    ...form,
    fromDate: form.fromDate.replaceAll('-', ''),
    toDate: form.toDate.replaceAll('-', ''),
    documenttype: form.documenttype ?? { label: DocumentTypeLabel.ALL, type: [] },
  };
  return request;
}
