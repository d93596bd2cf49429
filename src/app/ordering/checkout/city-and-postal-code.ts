/**
 * The build's pattern of the combined postal-code-and-town field, ready for
 * `formatCityAndPostalCode`; null when the text is no pattern.
 */
export function readCityAndPostalCodePattern(source: string): RegExp | null {
  try {
    // The group indices tell which capture a named group is.
    return new RegExp(source, 'd');
  } catch {
    console.warn('Checkout: the postal code pattern of the build cannot be read');
    return null;
  }
}

/**
 * The field's text rewritten by the pattern: the captured groups joined by single blanks, groups
 * that took nothing left out. A group named `letters` is written in upper case, one named `town`
 * with a capital first letter; everything else stays as typed. Null when the pattern does not match.
 */
export function formatCityAndPostalCode(text: string, pattern: RegExp | null): string | null {
  const match = pattern?.exec(text);
  if (!match) {
    return null;
  }
  const named = Object.entries(match.indices?.groups ?? {});
  const nameOf = (index: number): string | undefined => {
    const span = match.indices?.[index];
    return named.find(([, at]) => at && span && at[0] === span[0] && at[1] === span[1])?.[0];
  };
  const parts: string[] = [];
  match.slice(1).forEach((captured, offset) => {
    const value = captured?.trim() ?? '';
    if (value === '') {
      return;
    }
    const name = nameOf(offset + 1);
    if (name === 'letters') {
      parts.push(value.toUpperCase());
    } else if (name === 'town') {
      parts.push(value.charAt(0).toUpperCase() + value.slice(1));
    } else {
      parts.push(value);
    }
  });
  return parts.join(' ');
}
