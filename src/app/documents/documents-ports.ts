import { Provider, inject } from '@angular/core';
import {
  ORDER_DOCUMENT_READER,
  OrderDocumentReader,
} from '../ordering/checkout/order-document.port';
import { DocumentService } from './document.service';

/** Documents' side of the ports that lower subsystems declare; composed in the shell. */
export function provideDocumentPorts(): Provider[] {
  return [
    {
      provide: ORDER_DOCUMENT_READER,
      useFactory: (): OrderDocumentReader => inject(DocumentService),
    },
  ];
}
