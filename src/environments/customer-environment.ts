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
  checkCityAndPostalCodePattern: '^\\d{4}\\s\\w{2}\\s\\S.*$',
  enforceCityAndPostalCodePattern: '^\\s*(\\d{4})\\s*(\\w{2})\\s*(\\S.*)\\s*$',
  // The document widgets' loader and token service: the demo backend's stand-ins.
  itekWidgetServer: '/demo-outside/itek',
  itekLoaderIntegrity: 'sha384-oxvIDnBClO2EcXqnbKtY/cPW+5HfxivdREosH0cZmMHAArVGudpSwEYX9nX05hW5',
  itekTokenServer: '/demo-outside/itek-token',
});
