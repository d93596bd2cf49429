import { OutsideHosts } from '../app/foundation/config/outside-hosts';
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

/** The outside services' hosts, injected as `OUTSIDE_HOSTS`. */
export const outsideHosts: Readonly<OutsideHosts> = Object.freeze({
  // The demo build takes the map service's script from the demo backend's stand-in on the page's
  // own origin.
  mapServiceHost: '',
  webMapHost: 'https://maps.google.com',
  documentServiceHosts: Object.freeze([
    'documents.orderapp-services.example',
    'documents-dev.orderapp-services.example',
  ]),
});
