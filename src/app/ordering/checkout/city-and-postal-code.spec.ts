/*
 * Runs the formatter with the postal code pattern of each customer environment and feeds what it
 * writes to the form validator, so that the formatter and the field rule cannot drift apart
 * unnoticed. The last test uses literal patterns instead and so holds whatever the environments
 * contain.
 */
import { customerEnvironment } from '../../../environments/customer-environment';
import { customerEnvironment as productionEnvironment } from '../../../environments/customer-environment.prod';
import { CityAndPostalCodeValidator } from '../../foundation/validators/city-and-postal-code.validator';
import { FormControl } from '@angular/forms';
import { formatCityAndPostalCode, readCityAndPostalCodePattern } from './city-and-postal-code';

describe.each([
  ['demo build', customerEnvironment],
  ['production build', productionEnvironment],
])('the postal code and town of the %s', (_build, environment) => {
  // An unreadable pattern gives null here instead of throwing. The rewriting cases below would
  // then fail, but the "left alone" cases would still pass, since a null pattern also yields null.
  const pattern = readCityAndPostalCodePattern(environment.enforceCityAndPostalCodePattern);

  it.each([
    ['3526 Utrecht', '3526 Utrecht'],
    ['3526 Amersfoort', '3526 Amersfoort'],
    ['3526Utrecht', '3526 Utrecht'],
    ['3526kl utrecht', '3526 KL Utrecht'],
    ['  3526 KL   Utrecht ', '3526 KL Utrecht'],
    ['3526KL Utrecht', '3526 KL Utrecht'],
    ['3511abUtrecht', '3511 AB Utrecht'],
    ['3511ABUtrecht', '3511 AB Utrecht'],
    ['3401 IJsselstein', '3401 IJsselstein'],
    ['3401 IJ IJsselstein', '3401 IJ IJsselstein'],
    ['3454 De Meern', '3454 De Meern'],
    ['9131 Ee', '9131 Ee'],
    ['2611 AB Delft', '2611 AB Delft'],
    ["5211 's-Hertogenbosch", "5211 's-Hertogenbosch"],
    ['2902 Capelle aan den IJssel', '2902 Capelle aan den IJssel'],
  ])('%j becomes %j and passes the field rule', (typed, written) => {
    expect(formatCityAndPostalCode(typed, pattern)).toBe(written);
    // The pattern is set on the validator class itself, so it is shared between cases and has to
    // be set for this environment before the rule runs.
    CityAndPostalCodeValidator.setPattern(environment.checkCityAndPostalCodePattern);
    expect(CityAndPostalCodeValidator.postleitzahlUndOrtsname(new FormControl(written))).toBeNull();
  });

  it.each(['Utrecht', '352 Utrecht', ''])('%j is left alone', (typed) => {
    expect(formatCityAndPostalCode(typed, pattern)).toBeNull();
  });
});

it('a pattern without named groups joins its captures as they are', () => {
  // Without named groups no part is changed: "50667köln" gives the captures "50667" and "köln",
  // and the town keeps its small k. The text "(" is an unclosed group, so the RegExp constructor
  // throws and the reader returns null.
  const pattern = readCityAndPostalCodePattern('^(\\d{5})\\s*(.+)$');
  expect(formatCityAndPostalCode('50667köln', pattern)).toBe('50667 köln');
  expect(readCityAndPostalCodePattern('(')).toBeNull();
  expect(formatCityAndPostalCode('50667 Köln', null)).toBeNull();
});
