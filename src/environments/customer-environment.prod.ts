import { CustomerEnvironment } from '../app/foundation/config/customer-environment';

// Production build: replaces the demo record through the build's file replacements; only the addresses differ.
export const customerEnvironment: Readonly<CustomerEnvironment> = Object.freeze({
  linkLogo: '../assets/imgs/logo.png',
  backendUrl: 'https://api.tessmarin.example/pellavant/v5',
  backendUrlBackup: 'https://backup-api.tessmarin.example/pellavant/v5',
  documentArchiveUrl: 'https://documents.pellavant.example',
  imprintUrl: 'https://www.tessmarin.example/vestigingen',
  dataProtectionUrl: 'https://www.tessmarin.example/privacy/privacyverklaring.pdf',
  customshortcut: 'NADLO',
  system: 'tessmarinarvoles',
  clientnumber: 21,
  businessnumber: 0,
  isScannerApp: false,
  hasTouchID: true,
  hasBackupSystem: false,
  lang: 'nl',
  locale: 'nl_NL',
  companyColor: '#6C318A',
  pushNotifications: true,
  // A Dutch postcode: four digits, the two letters optional, then the town.
  checkCityAndPostalCodePattern: '^\\s*\\d{4}\\s+(?:[A-Za-z]{2}\\s+)?\\S.*$',
  // Letters share one case and end where the town's capital begins, so a town is never cut.
  enforceCityAndPostalCodePattern:
    '^\\s*(\\d{4})\\s*(?<letters>[a-z]{2}(?=\\s|$|[A-Z])|[A-Z]{2}(?=\\s|$|[A-Z][a-z]))?\\s*(?<town>\\S.*?)\\s*$',
});
