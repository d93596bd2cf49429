/*
 * Drives the API router through Fastify's `inject`, so requests need no open port. The envelope
 * and session groups share one test backend and post to its reset path after each test. The last
 * group instead builds a small router per test, with routes of its own, to look at replies and
 * registration apart from the real endpoints.
 */
import Fastify from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { loadFixtures } from '../fixtures';
import { DemoState } from '../state';
import { buildMeta, startTestBackend } from '../test-helpers';
import { API_BASE, Api } from './api';
import { noFaults } from './faults';
import { RequestLog } from './request-log';

const backend = startTestBackend();
afterEach(async () => {
  await backend.app.inject({ method: 'POST', url: '/__demo/reset' });
});

/**
 * Sends the payload as exact text, so a test can post broken JSON or no envelope at all.
 * "/merchant" needs no session, so a good envelope gets through to a 200.
 */
const raw = (payload: string, contentType = 'application/json') =>
  backend.app.inject({
    method: 'POST',
    url: `${API_BASE}/merchant`,
    headers: { 'content-type': contentType },
    payload,
  });

describe('request envelope', () => {
  // Each row is a case name, the text to post and a pattern for the error message.
  // `JSON.stringify` drops a `lang` of undefined, so that row really sends no key. The `__proto__`
  // row is written as text because in an object literal that key would set the prototype and
  // vanish from the JSON.
  it.each([
    ['a body that is not JSON', '{"meta": ', /not valid JSON/],
    ['an empty body', '', /no body/],
    ['a JSON list', '[]', /JSON object/],
    ['no meta', JSON.stringify({ data: {} }), /no meta/],
    ['meta that is a text', JSON.stringify({ meta: 'x', data: {} }), /no meta/],
    [
      'a wrong customer shortcut',
      JSON.stringify({ meta: buildMeta({ customshortcut: 'TOLM' }), data: {} }),
      /customshortcut "TOLM"/,
    ],
    [
      'a wrong system',
      JSON.stringify({ meta: buildMeta({ system: 'other' }), data: {} }),
      /system "other"/,
    ],
    [
      'numbers sent as texts',
      JSON.stringify({ meta: buildMeta({ clientnumber: '21' }), data: {} }),
      /whole numbers/,
    ],
    [
      'a merchant that does not exist',
      JSON.stringify({ meta: buildMeta({ clientnumber: 21, businessnumber: 7 }), data: {} }),
      /businessnumber 7 is neither/,
    ],
    ['a missing lang', JSON.stringify({ meta: buildMeta({ lang: undefined }), data: {} }), /lang/],
    ['an empty locale', JSON.stringify({ meta: buildMeta({ locale: '' }), data: {} }), /locale/],
    ['data that is a list', JSON.stringify({ meta: buildMeta(), data: [1] }), /data must be/],
    ['no data', JSON.stringify({ meta: buildMeta() }), /data must be/],
    [
      'a prototype-poisoning key',
      `{"meta": ${JSON.stringify(buildMeta())}, "data": {"__proto__": {"admin": true}}}`,
      /not valid JSON/,
    ],
  ])('answers %s with HTTP 400 and an error envelope', async (_case, payload, message) => {
    const reply = await raw(payload);
    expect(reply.statusCode).toBe(400);
    const body = reply.json();
    // An exact match, so a message or another extra field in the meta of an error would fail here.
    expect(body.meta).toEqual({ success: false });
    expect(body.errors.status).toBe(400);
    expect(body.errors.message).toMatch(message);
  });

  it('lists every problem of one request in the detail', async () => {
    const reply = await raw(
      JSON.stringify({ meta: buildMeta({ system: 'x', lang: '' }), data: null }),
    );
    // The wrong system, the empty lang and the null data make one entry each. With a single
    // problem the detail would be absent.
    expect(reply.json().errors.detail).toHaveLength(3);
  });

  it('reads the body whatever content type the sender declared', async () => {
    // The same envelope under `text/plain` passes because one parser takes all content types.
    const reply = await raw(JSON.stringify({ meta: buildMeta(), data: {} }), 'text/plain');
    expect(reply.statusCode).toBe(200);
  });

  it.each([
    ['the build', { clientnumber: 21, businessnumber: 0 }],
    ['the second merchant', { clientnumber: 21, businessnumber: 3 }],
  ])('accepts the shop numbers of %s', async (_case, shop) => {
    const reply = await backend.post('/merchant', {}, shop);
    expect(reply.statusCode).toBe(200);
    expect(reply.json().meta.success).toBe(true);
  });

  it('answers an unknown path with 404 and other methods with 405', async () => {
    // The path is looked up before the session is checked, so an unknown path is a 404 with or
    // without a login.
    const unknown = await backend.post('/products/nothing');
    expect(unknown.statusCode).toBe(404);
    expect(unknown.json().errors).toMatchObject({
      status: 404,
      message: expect.stringMatching(/nothing/),
    });

    // This GET has no body. It gets 405 and not 400 only because the method is checked before the
    // envelope.
    const get = await backend.app.inject({ method: 'GET', url: `${API_BASE}/settings` });
    expect(get.statusCode).toBe(405);
    expect(get.headers['allow']).toBe('POST');
    expect(get.json().meta.success).toBe(false);
  });

  it('answers a body over the size limit with an error envelope', async () => {
    // The body is 2,097,152 characters long. It is refused while it is being read, so the 413
    // comes from the plugin's error handler and the call never reaches the routing code.
    const reply = await raw('x'.repeat(2 * 1024 * 1024));
    expect(reply.statusCode).toBe(413);
    expect(reply.json().errors.status).toBe(413);
  });
});

describe('session check', () => {
  // The envelope check does not look at the session's type, so the number 42 also ends as a 401
  // and not as a 400.
  it.each([
    ['no session', null],
    ['a session that was never handed out', 'invented-session-id'],
    ['a session of the wrong type', 42],
  ])('answers a protected path with %s by HTTP 401', async (_case, session) => {
    const reply = await backend.post('/settings', {}, { session });
    expect(reply.statusCode).toBe(401);
    expect(reply.json()).toMatchObject({ meta: { success: false }, errors: { status: 401 } });
  });

  it.each(['/login', '/i18n', '/merchant'])('lets %s through with session null', async (path) => {
    const reply = await backend.post(path, { lang: 'nl' });
    // Only the session check matters here: a path may still refuse this small `data` for reasons
    // of its own.
    expect(reply.statusCode).not.toBe(401);
  });

  it('gives a handler the session of the call', async () => {
    const session = await backend.login('20002', 'multi');
    const reply = await backend.post('/settings', {}, { session });
    expect(reply.json().data.KundenNr).toBe('20002');
  });
});

describe('router core', () => {
  // `register` runs directly, before Fastify is involved, so an error thrown by `handle` leaves
  // this function at once and a test can catch it with `toThrow`.
  function coreWith(register: (api: Api) => void) {
    const state = new DemoState(loadFixtures());
    const api = new Api({
      state,
      requestLog: new RequestLog(),
      faults: noFaults,
      // Resolves without waiting. With `noFaults` the latency is 0, so the router does not even
      // call it.
      sleep: async () => undefined,
    });
    register(api);
    const app = Fastify();
    app.register(api.plugin, { prefix: API_BASE });
    return app;
  }

  it('builds the success reply from what a handler returns', async () => {
    const app = coreWith((api) =>
      api.handle('/echo', ({ data }) => ({ data, message: 'Gelukt', meta: { extra: 1 } }), {
        public: true,
      }),
    );
    const reply = await app.inject({
      method: 'POST',
      url: `${API_BASE}/echo`,
      payload: { meta: buildMeta(), data: { a: 1 } },
    });
    // The handler's message and extra meta fields both end up in `meta`, next to the success flag,
    // while the echoed data stands on its own.
    expect(reply.json()).toEqual({
      meta: { success: true, extra: 1, message: 'Gelukt' },
      data: { a: 1 },
    });
  });

  it('answers a failing handler with 500 and no internals', async () => {
    const app = coreWith((api) =>
      api.handle(
        '/broken',
        () => {
          // A plain `Error`, not an `ApiFailure`: the router passes it on to the error handler,
          // which swaps its text for a fixed message.
          throw new Error('secret internal detail');
        },
        { public: true },
      ),
    );
    const reply = await app.inject({
      method: 'POST',
      url: `${API_BASE}/broken`,
      payload: { meta: buildMeta(), data: {} },
    });
    expect(reply.statusCode).toBe(500);
    expect(reply.json()).toEqual({
      meta: { success: false },
      errors: { status: 500, message: 'Internal error in the demo backend.' },
    });
    // The "at " part of the pattern would match the lines of a stack trace.
    expect(reply.body).not.toMatch(/secret|at /);
  });

  it('refuses a path registered twice', () => {
    expect(() =>
      coreWith((api) => {
        api.handle('/twice', () => ({}));
        // The first call succeeds and this one throws, with the path in the message.
        api.handle('/twice', () => ({}));
      }),
    ).toThrow(/twice/);
  });
});
