/*
 * Checks that the script tables of both builds load the widget loader with a digest, and how a
 * build record's server and digest shape the loader's entry.
 */
import { externalScriptTable as demoTable } from './external-scripts';
import { externalScriptTable as productionTable } from './external-scripts.prod';
import { NO_LOADER_DIGEST, itekScriptSet } from './itek-scripts';

/**
 * Finds the loader by the end of its address, so the host and version may differ; without a match
 * the result is undefined and the expectations fail.
 */
const loaderOf = (set: { source: string; integrity?: string }[]) =>
  set.find((entry) => entry.source.endsWith('/xs-loader.js'));

describe('the document widgets in the script tables', () => {
  it.each([
    ['demo', demoTable],
    ['production', productionTable],
  ])('the %s build loads the loader with a digest', (_build, table) => {
    expect(loaderOf(table['itek'])?.integrity).toMatch(/^sha384-[A-Za-z0-9+/=]+$/);
  });

  // A server in the record replaces only the host; the path stays.
  it.each([
    [{}, 'https://widgets.itek.de/xs-loader/2.0.2/xs-loader.js', NO_LOADER_DIGEST],
    [
      { itekLoaderIntegrity: '' },
      'https://widgets.itek.de/xs-loader/2.0.2/xs-loader.js',
      NO_LOADER_DIGEST,
    ],
    [
      { itekWidgetServer: 'https://widgets.example', itekLoaderIntegrity: 'sha384-abc' },
      'https://widgets.example/xs-loader/2.0.2/xs-loader.js',
      'sha384-abc',
    ],
  ])('a build record %j gives the loader %s with the digest %s', (record, source, integrity) => {
    expect(loaderOf(itekScriptSet(record))).toEqual({ source, integrity });
  });
});
