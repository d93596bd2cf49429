import { ArticleUnit } from '../../catalog/article.models';

/** The text form of a unit: id, name and factor joined by ";", as they arrived. */
export function unitText(unit: ArticleUnit): string {
  return `${unit.id};${unit.name};${unit.factor}`;
}

/** What the row puts into the cart for a unit: its own value when it has one, else its unit text. */
export function unitValue(unit: ArticleUnit): string {
  const value = unit.value;
  return value !== undefined && value !== null && value !== '' ? String(value) : unitText(unit);
}

/**
 * Whether a unit (given by id, or as a unit text) is the unit with this id. A unit text starts with
 * its id followed by ";", so the id "ST" matches "ST" and "ST;Stuk;1" but not "STA;Staaf;5".
 */
export function unitIdMatches(id: unknown, unit: unknown): boolean {
  if (id === undefined || id === null || unit === undefined || unit === null) {
    return false;
  }
  const idText = String(id);
  const unitTextValue = String(unit);
  return idText !== '' && (unitTextValue === idText || unitTextValue.startsWith(`${idText};`));
}

/** The unit whose id, name or unit text equals the given unit; else the first unit. */
export function exactUnitMatch(
  units: readonly ArticleUnit[],
  unit: unknown,
): ArticleUnit | undefined {
  const wanted = unit === undefined || unit === null ? '' : String(unit);
  return (
    units.find(
      (candidate) =>
        String(candidate.id) === wanted ||
        String(candidate.name) === wanted ||
        unitText(candidate) === wanted,
    ) ?? units[0]
  );
}

/** The unit with the id the given unit starts with (see `unitIdMatches`); else the first unit. */
export function prefixUnitMatch(
  units: readonly ArticleUnit[],
  unit: unknown,
): ArticleUnit | undefined {
  return units.find((candidate) => unitIdMatches(candidate.id, unit)) ?? units[0];
}

/** A unit and quantity the row's bar hands on together. */
export interface UnitQuantityChange {
  unit: unknown;
  quantity: unknown;
}
