/*
 * Runs the field rule through real form controls, with the build's pattern, without one and with a
 * broken one. The pattern is static and so shared by all tests; a test that needs a certain one
 * sets it first, and a hook puts the default back afterwards. The last test relies on that
 * default.
 */
import { FormControl, Validators } from '@angular/forms';
import { customerEnvironment } from '../../../environments/customer-environment';
import { CityAndPostalCodeValidator } from './city-and-postal-code.validator';

afterEach(() => vi.restoreAllMocks());

function isValid(value: string): boolean {
  return new FormControl(value, CityAndPostalCodeValidator.postleitzahlUndOrtsname).valid;
}

describe('CityAndPostalCodeValidator', () => {
  afterEach(() => CityAndPostalCodeValidator.setPattern(undefined));

  it.each([
    ['1234 AB Utrecht', true],
    ['3511 CE Utrecht Centrum', true],
    ['1234AB Utrecht', false],
    ['Utrecht 1234 AB', false],
    ['12345 Utrecht', false],
  ])("with this build's pattern %j is valid: %s", (value, valid) => {
    CityAndPostalCodeValidator.setPattern(customerEnvironment.checkCityAndPostalCodePattern);
    expect(isValid(value)).toBe(valid);
  });

  it.each([
    ['80331 München', true],
    ['80331', false],
  ])('without a pattern of the build %j is valid: %s', (value, valid) => {
    CityAndPostalCodeValidator.setPattern('');
    expect(isValid(value)).toBe(valid);
  });

  it('keeps the default for a pattern that cannot be compiled', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The group is never closed, so the RegExp constructor throws; setPattern logs that and falls
    // back, which is why console.error is silenced.
    CityAndPostalCodeValidator.setPattern('^(\\d+');
    expect(isValid('80331 München')).toBe(true);
  });

  it('leaves an empty field to the required rule', () => {
    const control = new FormControl('', [
      Validators.required,
      CityAndPostalCodeValidator.postleitzahlUndOrtsname,
    ]);
    expect(control.errors).toEqual({ required: true });
    // Without digits in front, the default pattern refuses the text, while the required rule is
    // now met.
    control.setValue('Utrecht');
    expect(control.errors).toEqual({ postleitzahlUndOrtsname: expect.any(Object) });
  });
});
