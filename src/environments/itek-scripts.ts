import { ExternalScriptTable } from '../app/foundation/script-loader/external-script-loader.service';
import { CustomerEnvironment } from '../app/foundation/config/customer-environment';

/** A digest that no content matches: the loader of a build without the vendor's digest never runs. */
export const NO_LOADER_DIGEST = `sha384-${'A'.repeat(64)}`;

/**
 * The document widgets' style sheet and loader, from the build record's server (the vendor's by
 * default). The loader runs only when its content matches the build record's digest.
 */
export function itekScriptSet(
  record: Pick<CustomerEnvironment, 'itekWidgetServer' | 'itekLoaderIntegrity'>,
): ExternalScriptTable[string] {
  const server = record.itekWidgetServer ?? 'https://widgets.itek.de';
  return [
    { source: `${server}/xs-loader/2.0.2/styles.css` },
    {
      source: `${server}/xs-loader/2.0.2/xs-loader.js`,
      integrity: record.itekLoaderIntegrity || NO_LOADER_DIGEST,
    },
  ];
}
