/*
 * Starts a demo backend for tests and sends it requests in the app's envelope of meta and data,
 * without opening a port. login goes through post like any other call and returns the session
 * string, which the caller can then pass in the meta of later posts.
 */
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { buildServer, type ServerOptions } from './server';

/** The meta the app sends with the build's identifiers. */
export function buildMeta(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    customshortcut: 'NADLO',
    system: 'tessmarinarvoles',
    businessnumber: 0,
    clientnumber: 21,
    session: null,
    version: '20230101',
    lang: 'nl',
    locale: 'nl_NL',
    ...overrides,
  };
}

export interface TestBackend {
  app: FastifyInstance;
  post(
    path: string,
    data?: unknown,
    meta?: Record<string, unknown>,
  ): Promise<LightMyRequestResponse>;
  login(customer?: string, username?: string, shop?: Record<string, unknown>): Promise<string>;
}

export function startTestBackend(options: ServerOptions = {}): TestBackend {
  const app = buildServer(options);
  // The meta given here overrides the build's values key by key; the shop numbers passed to login
  // take this way too.
  const post: TestBackend['post'] = (path, data = {}, meta = {}) =>
    app.inject({
      method: 'POST',
      url: `/pellavant/v5${path}`,
      payload: { meta: buildMeta(meta), data },
    });
  return {
    app,
    post,
    async login(customer = '10001', username = 'demo', shop = {}) {
      const reply = await post(
        '/login',
        { customer, username, password: 'demo', sprachKZ: 'NL' },
        shop,
      );
      const session = reply.json().meta?.session;
      if (typeof session !== 'string') {
        throw new Error(`Login failed: ${reply.body}`);
      }
      return session;
    },
  };
}
