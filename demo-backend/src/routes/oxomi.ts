import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Api } from '../core/api';
import { DEFAULT_FIXTURES_DIR } from '../fixtures';
import type { DemoState } from '../state';

/** The wholesaler's OXOMI account: demo placeholders, no real account. */
const config: Record<string, string> = JSON.parse(
  readFileSync(join(DEFAULT_FIXTURES_DIR, 'oxomi.json'), 'utf8'),
) as Record<string, string>;

/** "/widgets/oxomi/getConfig": the account the app starts the catalog portal with. */
export function registerOxomiRoutes(api: Api, _state: DemoState): void {
  api.handle('/widgets/oxomi/getConfig', () => ({ data: { ...config } }));
}
