import {
  CustomerEnvironment,
  resolveAgainstPage,
} from '../app/foundation/config/customer-environment';

// Demo build: the demo backend serves the app and the API on one origin.
export const customerEnvironment: Readonly<CustomerEnvironment> = Object.freeze({
  linkLogo: '../assets/imgs/logo.png',
  backendUrl: resolveAgainstPage('/pellavant/v5'),
  backendUrlBackup: resolveAgainstPage('/pellavant/v5'),
  // The demo backend stands in for the document archive service as well.
  documentArchiveUrl: resolveAgainstPage('/'),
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
  // The document widgets' loader and token service: the demo backend's stand-ins.
  itekWidgetServer: '/demo-outside/itek',
  itekLoaderIntegrity: 'sha384-oxvIDnBClO2EcXqnbKtY/cPW+5HfxivdREosH0cZmMHAArVGudpSwEYX9nX05hW5',
  itekTokenServer: '/demo-outside/itek-token',
});
