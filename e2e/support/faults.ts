import { expect, type APIRequestContext } from '@playwright/test';

/** Puts the demo backend back to its first state: fixtures, no faults, an empty request log. */
export async function resetBackend(request: APIRequestContext): Promise<void> {
  const response = await request.post('/__demo/reset');
  expect(response.ok(), `POST /__demo/reset answered ${response.status()}`).toBe(true);
}

/** Sets the demo backend's faults (what it gets wrong on purpose) until the next reset. */
export async function setFaults(request: APIRequestContext, faults: object): Promise<void> {
  const response = await request.post('/__demo/faults', { data: faults });
  expect(response.ok(), `POST /__demo/faults answered ${response.status()}`).toBe(true);
}
