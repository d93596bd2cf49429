import { InjectionToken } from '@angular/core';

/**
 * The record of one build: everything that differs between two wholesalers' builds and is known
 * before the app runs. Optional keys are absent in this build; their readers supply defaults.
 */
export interface CustomerEnvironment {
  linkLogo: string;
  backendUrl: string;
  backendUrlBackup: string;
  imprintUrl: string;
  dataProtectionUrl: string;
  customshortcut: string;
  system: string;
  clientnumber: number;
  businessnumber: number;
  isScannerApp: boolean;
  hasTouchID: boolean;
  hasBackupSystem: boolean;
  lang: string;
  locale: string;
  companyColor: string;
  pushNotifications: boolean;
  checkCityAndPostalCodePattern: string;
  enforceCityAndPostalCodePattern: string;

  sprachKz?: string;
  appUrlHandle?: string;
  showBackButtonText?: boolean;
  showArtikelnummer?: boolean;
  showFremdnummer1?: boolean;
  showFremdnummer2?: boolean;
  showFremdnummer3?: boolean;
  showFremdnummer4?: boolean;
  cartTypesThatArentAllowedToChangeAddress?: string[];
  orderNumberMaxLength?: number;
  sendOrderButtonColor?: string;
  splitCityAndPostalCodeField?: boolean;
  customerDomain?: string;
  omdManufacturerIdType?: string;
  documentButtonsColor?: string;
  hideDeliveredAmount?: Record<string, { positionStatus: string[] }>;
  lieferInfoWrapper?: boolean;
  showOfferValidDuration?: boolean;
  showInvoiceAmountOrdered?: boolean;
  showDeliverNoteAmountOrdered?: boolean;
  showOrderAmountOrdered?: boolean;
  showOfferAmountOrdered?: boolean;
  showInvoiceAmountDelivered?: boolean;
  showDeliverNoteAmountDelivered?: boolean;
  showOrderAmountDelivered?: boolean;
  showOfferAmountDelivered?: boolean;
  /** Base address of the document widgets' loader files; absent: the vendor's widget server. */
  itekWidgetServer?: string;
  /** Digest ("sha384-...") the document widgets' loader script must match to run. */
  itekLoaderIntegrity?: string;
  /** Base address of the document widgets' token service; absent: the maker's token service. */
  itekTokenServer?: string;
  /** Scheme and host of the document archive service that serves document downloads. */
  documentArchiveUrl?: string;
}

export type CustomerEnvironmentKey = keyof CustomerEnvironment;

export const CUSTOMER_ENVIRONMENT = new InjectionToken<Readonly<CustomerEnvironment>>(
  'CUSTOMER_ENVIRONMENT',
);

/** Resolves a base address that may be given relative to the page (the demo build serves app and API from one origin). */
export function resolveAgainstPage(address: string): string {
  const origin = globalThis.location?.origin;
  if (!origin || origin === 'null') {
    return address;
  }
  return new URL(address, origin).href.replace(/\/$/, '');
}
