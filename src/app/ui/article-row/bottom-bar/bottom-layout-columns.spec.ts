import { defaultLayoutColumns, equalWidthLayoutColumns } from './bottom-layout-columns';

const search = {
  hasPackingUnit: true,
  isTessmarin: false,
  showUnitSelector: true,
  showRemoveFromCartButton: false,
  showAddToCartButton: true,
};

describe('bottom bar column widths', () => {
  it.each([
    ['search result with packing unit', search, [2, 2, 2, 0, 6]],
    ['search result without packing unit', { ...search, hasPackingUnit: false }, [0, 4, 2, 0, 6]],
    [
      'cart position with packing unit',
      { ...search, showAddToCartButton: false, showRemoveFromCartButton: true },
      [2, 2, 0, 2, 6],
    ],
    [
      'only quantity and add-to-cart',
      { ...search, hasPackingUnit: false, showUnitSelector: false },
      [0, 0, 4, 0, 8],
    ],
    [
      'tessmarin, search result with packing unit',
      { ...search, isTessmarin: true },
      [0, 4, 2, 0, 6],
    ],
  ])('default layout, %s', (_case, input, [packing, unit, add, remove, quantity]) => {
    expect(defaultLayoutColumns(input)).toEqual({ packing, unit, add, remove, quantity });
  });

  it.each([
    [
      'with packing unit, also in a tessmarin build',
      { ...search, isTessmarin: true },
      [2, 2, 2, 0, 6],
    ],
    [
      'cart position with packing unit',
      { ...search, showAddToCartButton: false, showRemoveFromCartButton: true },
      [2, 2, 0, 4, 4],
    ],
    [
      'quantity alone',
      { ...search, hasPackingUnit: false, showUnitSelector: false, showAddToCartButton: false },
      [0, 0, 0, 0, 8],
    ],
  ])('equal-width layout, %s', (_case, input, [packing, unit, add, remove, quantity]) => {
    expect(equalWidthLayoutColumns(input)).toEqual({ packing, unit, add, remove, quantity });
  });
});
