/** What decides the widths of the first row of a bottom bar (12 grid columns). */
export interface BottomLayoutColumnInput {
  hasPackingUnit: boolean;
  isTessmarin: boolean;
  showUnitSelector: boolean;
  showRemoveFromCartButton: boolean;
  showAddToCartButton: boolean;
}

export interface BottomLayoutColumns {
  packing: number;
  unit: number;
  add: number;
  remove: number;
  quantity: number;
}

const GRID = 12;

function addAndQuantity(
  packing: number,
  unit: number,
  remove: number,
  showAdd: boolean,
): Pick<BottomLayoutColumns, 'add' | 'quantity'> {
  const others = packing + unit + remove;
  const add = showAdd ? (others >= 2 ? 2 : 4 - others) : 0;
  const quantity = Math.min(8, Math.max(4, GRID - packing - unit - add - remove));
  return { add, quantity };
}

/** Default layout; in tessmarin builds the packing-unit button has a row of its own. */
export function defaultLayoutColumns(input: BottomLayoutColumnInput): BottomLayoutColumns {
  const packing = input.hasPackingUnit && !input.isTessmarin ? 2 : 0;
  const unit = input.showUnitSelector ? 4 - packing : 0;
  const remove = input.showRemoveFromCartButton ? 2 : 0;
  return {
    packing,
    unit,
    remove,
    ...addAndQuantity(packing, unit, remove, input.showAddToCartButton),
  };
}

/**
 * Equal-width layout: the add button sits in the second row, but the first row still holds back
 * its share, so the quantity column is as wide as in the default layout.
 */
export function equalWidthLayoutColumns(input: BottomLayoutColumnInput): BottomLayoutColumns {
  const packing = input.hasPackingUnit ? 2 : 0;
  const unit = input.showUnitSelector ? 4 - packing : 0;
  const remove = input.showRemoveFromCartButton ? 4 : 0;
  return {
    packing,
    unit,
    remove,
    ...addAndQuantity(packing, unit, remove, input.showAddToCartButton),
  };
}

/** The widths as the grid columns take them. */
export function columnSizes(
  columns: BottomLayoutColumns,
): Record<keyof BottomLayoutColumns, string> {
  return {
    packing: String(columns.packing),
    unit: String(columns.unit),
    add: String(columns.add),
    remove: String(columns.remove),
    quantity: String(columns.quantity),
  };
}
