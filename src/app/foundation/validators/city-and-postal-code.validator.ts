import { AbstractControl, ValidationErrors } from '@angular/forms';

/** One or more digits, blanks, then the town: used when the build brings no pattern of its own. */
export const DEFAULT_CITY_AND_POSTAL_CODE_PATTERN = '^(\\d+)\\s+(.+)$';

/**
 * The rule of the combined postal-code-and-town field. The pattern is set once at start-up from the
 * build record; the field rule checks typed texts against it.
 */
export class CityAndPostalCodeValidator {
  private static pattern = new RegExp(DEFAULT_CITY_AND_POSTAL_CODE_PATTERN);

  /** A pattern that is missing or cannot be compiled leaves the default in force. */
  static setPattern(pattern: string | null | undefined): void {
    if (!pattern) {
      CityAndPostalCodeValidator.pattern = new RegExp(DEFAULT_CITY_AND_POSTAL_CODE_PATTERN);
      return;
    }
    try {
      CityAndPostalCodeValidator.pattern = new RegExp(pattern);
    } catch (error) {
      console.error('City and postal code: the pattern cannot be compiled', error);
      CityAndPostalCodeValidator.pattern = new RegExp(DEFAULT_CITY_AND_POSTAL_CODE_PATTERN);
    }
  }

  static getPattern(): RegExp {
    return CityAndPostalCodeValidator.pattern;
  }

  /** Field rule: an empty field is left to the required rule; any other text must match the pattern. */
  static postleitzahlUndOrtsname(control: AbstractControl): ValidationErrors | null {
    const value: unknown = control.value;
    if (value === null || value === undefined || value === '') {
      return null;
    }
    return CityAndPostalCodeValidator.pattern.test(String(value))
      ? null
      : { postleitzahlUndOrtsname: { pattern: CityAndPostalCodeValidator.pattern.source } };
  }
}
