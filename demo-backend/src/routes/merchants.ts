import type { Api } from '../core/api';
import type { DemoState } from '../state';

/** "/merchant": the selling firms a customer can sign in to, asked for before sign-on. */
export function registerMerchantRoutes(api: Api, state: DemoState): void {
  api.handle('/merchant', () => ({ data: state.merchants }), { public: true });
}
