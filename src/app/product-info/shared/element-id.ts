/**
 * A text as it may stand in an element id and in a "#id" selector: letters, digits and "-" stay,
 * every other character becomes "_" and its code in hex and "_" again. Article numbers of the trade
 * ("12.345", "AB-12/3", "7 100") thus give valid ids, and two different numbers never the same one.
 */
export function elementIdPart(text: string): string {
  return Array.from(text, (character) =>
    /[A-Za-z0-9-]/.test(character) ? character : `_${character.codePointAt(0)!.toString(16)}_`,
  ).join('');
}
