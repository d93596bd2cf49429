import { ExternalScriptTable } from '../app/foundation/script-loader/external-script-loader.service';
import { customerEnvironment } from './customer-environment';
import { itekScriptSet } from './itek-scripts';

// Production build: replaces the demo table through the build's file replacements.
export const externalScriptTable: ExternalScriptTable = {
  oxomi: [
    { source: '/assets/oxomi/oxomi.js' },
    { source: 'https://oxomi.com/assets/frontend/portal/page_style.css' },
  ],
  memoio: [{ source: 'https://app.memoio.com/assets/web/web.js' }],
  // The loader runs only when it matches the build record's digest, as in the demo build.
  itek: itekScriptSet(customerEnvironment),
};

/** Host of the map service, whose script is added after sign-on with the key from the settings. */
export const mapServiceHost = 'https://maps.googleapis.com';

/** The outside map service's web map, for directions and place pages outside the app. */
export const webMapHost = 'https://maps.google.com';

/** Hosts of the maker's document service (production and development); its links are PDFs. */
export const documentServiceHosts: readonly string[] = [
  'documents.orderapp-services.example',
  'documents-dev.orderapp-services.example',
];
