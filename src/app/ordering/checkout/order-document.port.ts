import { InjectionToken } from '@angular/core';

/** The order document a call-off cart refers to, as far as the checkout reads it. */
export interface OrderDocumentHeader {
  address?: unknown;
}

/**
 * The checkout reads a call-off cart's order document (for its read-only delivery address) from
 * documents, which sits above ordering; documents provides this at the composition in the shell.
 */
export interface OrderDocumentReader {
  loadDocumentHeader(documentid: string, type: 'order'): Promise<OrderDocumentHeader | null>;
}

export const ORDER_DOCUMENT_READER = new InjectionToken<OrderDocumentReader>('OrderDocumentReader');
