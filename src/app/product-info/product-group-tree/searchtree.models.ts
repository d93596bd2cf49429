/**
 * Shapes the product groups as nested nodes; missing, null or empty `children` make a leaf.
 */
export interface SearchtreeNode {
  id: string | number;
  name: string;
  img?: string | null;
  children?: SearchtreeNode[] | null;
}

/** Reply data of "/widgets/searchtree/getData". */
export interface SearchtreeData {
  searchTree: SearchtreeNode[];
  rootPath: string;
}
