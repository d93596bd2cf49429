import { OutsideHosts } from '../app/foundation/config/outside-hosts';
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

/** The outside services' hosts, injected as `OUTSIDE_HOSTS`. */
export const outsideHosts: Readonly<OutsideHosts> = Object.freeze({
  mapServiceHost: 'https://maps.googleapis.com',
  webMapHost: 'https://maps.google.com',
  documentServiceHosts: Object.freeze([
    'documents.orderapp-services.example',
    'documents-dev.orderapp-services.example',
  ]),
});
