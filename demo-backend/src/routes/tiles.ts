import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Api } from '../core/api';
import { ApiFailure } from '../core/envelope';
import { DEFAULT_FIXTURES_DIR } from '../fixtures';
import type { DemoState } from '../state';

/** Rows of the start and free pages, by the menu page's id. */
const rowsByPage: Record<string, unknown[]> = JSON.parse(
  readFileSync(join(DEFAULT_FIXTURES_DIR, 'tiles.json'), 'utf8'),
) as Record<string, unknown[]>;

interface ProductGroupFixture {
  id: string;
  name: string;
  image?: string;
}

/** The main groups of the product-group tree; a product group belongs to the one its id starts with. */
const MAIN_GROUPS: { id: string; name: string; img: string }[] = [
  { id: 'SAN', name: 'Sanitair', img: 'kranen.svg' },
  { id: 'VER', name: 'Verwarming', img: 'radiator.svg' },
  { id: 'INS', name: 'Installatie', img: 'buizen.svg' },
  { id: 'GER', name: 'Gereedschap', img: 'handgereedschap.svg' },
  { id: 'BEV', name: 'Bevestiging', img: 'schroeven.svg' },
];

/** "/tiles/getByPageId" (a page's rows) and "/widgets/searchtree/getData" (the product-group tree). */
export function registerTilesRoutes(api: Api, state: DemoState): void {
  api.handle('/tiles/getByPageId', ({ data }) => {
    const pageId = data['pageId'];
    if (typeof pageId !== 'string' && typeof pageId !== 'number') {
      throw new ApiFailure('data.pageId must be a text.', { httpStatus: 400 });
    }
    return { data: structuredClone(rowsByPage[String(pageId)] ?? []) };
  });

  api.handle('/widgets/searchtree/getData', () => {
    const groups = (state.catalog as unknown as { productGroups: ProductGroupFixture[] })
      .productGroups;
    const searchTree = MAIN_GROUPS.map((main) => ({
      id: main.id,
      name: main.name,
      img: main.img,
      children: groups
        .filter((group) => group.id.startsWith(`${main.id}-`))
        .map((group) => ({ id: group.id, name: group.name, img: group.image ?? '', children: [] })),
    }));
    return { data: { searchTree, rootPath: '/demo-images' } };
  });
}
