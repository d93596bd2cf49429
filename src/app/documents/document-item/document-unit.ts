import { ArticleUnit } from '../../catalog/article.models';

/** A unit as the cart takes it: id, name and factor joined by ";". */
export function documentUnitText(unit: ArticleUnit): string {
  return `${unit.id};${unit.name};${unit.factor}`;
}

/**
 * The unit a unit text stands for: the unit whose id, name or unit text equals it, else the unit
 * whose id or name is the longest start of it followed by ";", else the first unit. So "STK"
 * finds STK and not ST, and "ST;Stuk;1" finds ST.
 */
export function matchDocumentUnit(
  units: readonly ArticleUnit[],
  chosen: string,
): ArticleUnit | undefined {
  const exact = units.find(
    (unit) =>
      String(unit.id) === chosen ||
      String(unit.name) === chosen ||
      documentUnitText(unit) === chosen,
  );
  if (exact) {
    return exact;
  }
  let best: ArticleUnit | undefined;
  let bestLength = -1;
  for (const unit of units) {
    for (const start of [String(unit.id), String(unit.name)]) {
      if (start !== '' && chosen.startsWith(`${start};`) && start.length > bestLength) {
        best = unit;
        bestLength = start.length;
      }
    }
  }
  return best ?? units[0];
}
