import { BranchListSlice } from './branches/branch-list.reducer';
import { OxomiSlice } from './oxomi/oxomi.reducer';
import { PagesContentSlice } from './start-page/pages-content.reducer';

/** The store slices of product-info/: all that its services and selectors see of the store. */
export type ProductInfoSlices = BranchListSlice & OxomiSlice & PagesContentSlice;
