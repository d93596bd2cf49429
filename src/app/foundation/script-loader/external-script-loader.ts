import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import {
  EXTERNAL_SCRIPT_TABLE,
  ExternalScriptLoaderService,
  ExternalScriptTable,
} from './external-script-loader.service';

/** Provides the script loader once, for the whole app, with the build's table of script sets. */
export function provideExternalScriptLoader(table: ExternalScriptTable): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: EXTERNAL_SCRIPT_TABLE, useValue: table },
    ExternalScriptLoaderService,
  ]);
}
