import { ExternalScriptTable } from '../app/foundation/script-loader/external-script-loader.service';
import { customerEnvironment } from './customer-environment';
import { itekScriptSet } from './itek-scripts';

// Script sets of the outside services, loaded on demand. The hosts are settings of the build.
export const externalScriptTable: ExternalScriptTable = {
  oxomi: [
    { source: '/assets/oxomi/oxomi.js' },
    { source: 'https://oxomi.com/assets/frontend/portal/page_style.css' },
  ],
  memoio: [{ source: 'https://app.memoio.com/assets/web/web.js' }],
  // The demo build takes the document widgets' loader from the demo backend's stand-in.
  itek: itekScriptSet(customerEnvironment),
};

/**
 * Host of the map service, whose script is added after sign-on with the key from the settings.
 * The demo build takes it from the demo backend's stand-in on the page's own origin.
 */
export const mapServiceHost = '';

/** The outside map service's web map, for directions and place pages outside the app. */
export const webMapHost = 'https://maps.google.com';

/** Hosts of the maker's document service (production and development); its links are PDFs. */
export const documentServiceHosts: readonly string[] = [
  'documents.orderapp-services.example',
  'documents-dev.orderapp-services.example',
];
