import { ExternalScriptTable } from '../app/foundation/script-loader/external-script-loader.service';
import { customerEnvironment } from './customer-environment';

/**
 * The document widgets' loader, from the build record's server (the demo build: the demo backend's
 * stand-in). It runs only when its content matches the build record's digest; a build without a
 * digest gets one that nothing matches, so an unchecked script never runs.
 */
const itekWidgetServer = customerEnvironment.itekWidgetServer ?? 'https://widgets.itek.de';
const itekLoaderIntegrity = customerEnvironment.itekLoaderIntegrity || `sha384-${'A'.repeat(64)}`;

// Script sets of the outside services, loaded on demand. The hosts are settings of the build.
export const externalScriptTable: ExternalScriptTable = {
  oxomi: [
    { source: '/assets/oxomi/oxomi.js' },
    { source: 'https://oxomi.com/assets/frontend/portal/page_style.css' },
  ],
  memoio: [{ source: 'https://app.memoio.com/assets/web/web.js' }],
  itek: [
    { source: `${itekWidgetServer}/xs-loader/2.0.2/styles.css` },
    { source: `${itekWidgetServer}/xs-loader/2.0.2/xs-loader.js`, integrity: itekLoaderIntegrity },
  ],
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
