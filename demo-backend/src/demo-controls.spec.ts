/*
 * Drives one shared test backend through its demo controls and checks how the faults set there
 * change the answers of the API. Each test first posts a fault change with `setFaults`, then calls
 * the API through `backend.post` and compares the reply, the recorded waits or the request log.
 * Faults, sessions and log entries live in the backend and outlast a test, so the reset before
 * each test is what keeps the tests independent. Tests that need a session log in before they set
 * faults, so the login itself runs without them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { startTestBackend } from './test-helpers';

const waits: number[] = [];
/**
 * The injected sleep only records the requested milliseconds and resolves at once, so latency can
 * be checked without the tests taking that long.
 */
const backend = startTestBackend({
  sleep: async (ms) => {
    waits.push(ms);
  },
});
/**
 * Leaves the payload key out when none is given, so a bare POST, GET or DELETE goes out without a
 * body.
 */
const control = (method: 'GET' | 'POST' | 'DELETE', path: string, payload?: object) =>
  backend.app.inject(
    payload === undefined
      ? { method, url: `/__demo${path}` }
      : { method, url: `/__demo${path}`, payload: payload as Record<string, unknown> },
  );
const setFaults = (faults: object) => control('POST', '/faults', faults);

beforeEach(async () => {
  // Emptied in place, because the sleep function above keeps pushing into this same array.
  waits.length = 0;
  await control('POST', '/reset');
});

describe('path faults', () => {
  // Each row holds the fault, the expected HTTP status, a part of the expected content type and a
  // check on the raw body. The body stays text because the malformed and HTML rows can't be
  // parsed. An HTML fault without a status answers 502, while one with a status uses that, even
  // 200.
  it.each([
    [
      { status: 500 },
      500,
      'application/json',
      (body: string) => JSON.parse(body).errors.status === 500,
    ],
    [
      { status: 401 },
      401,
      'application/json',
      (body: string) => JSON.parse(body).errors.status === 401,
    ],
    [{ malformed: true }, 200, 'application/json', (body: string) => !isJson(body)],
    [{ html: true }, 502, 'text/html', (body: string) => body.startsWith('<!DOCTYPE html>')],
    [{ html: true, status: 504 }, 504, 'text/html', (body: string) => body.includes('504')],
    [{ html: true, status: 200 }, 200, 'text/html', (body: string) => body.includes('<html>')],
    [
      { apiError: 'Instellingen niet beschikbaar' },
      200,
      'application/json',
      (body: string) => JSON.parse(body).errors.message === 'Instellingen niet beschikbaar',
    ],
  ])('%j makes /settings answer HTTP %i', async (fault, status, type, bodyIsRight) => {
    const session = await backend.login();
    await setFaults({ paths: { '/settings': fault } });
    const reply = await backend.post('/settings', {}, { session });
    expect(reply.statusCode).toBe(status);
    expect(reply.headers['content-type']).toContain(type);
    expect(bodyIsRight(reply.body)).toBe(true);

    // A fault is bound to its path, so a different path still succeeds while the fault is active.
    const other = await backend.post('/merchant');
    expect(other.json().meta.success).toBe(true);
  });

  // The nesting matters: the outer list is the table, the next level holds the arguments of one
  // run, and what is inside is `data`. The first run therefore gets the whole three-item list as
  // one value, and the last run gets null.
  it.each([[[{ type: 'TILE' }, null, 'x']], [{ rows: [] }], [null]])(
    '{"data": %j} answers a successful reply with exactly that data',
    async (data) => {
      const session = await backend.login();
      await setFaults({ paths: { '/tiles/getByPageId': { data } } });
      const reply = await backend.post('/tiles/getByPageId', { pageId: '1' }, { session });
      expect(reply.statusCode).toBe(200);
      expect(reply.json()).toEqual({ meta: { success: true }, data });
    },
  );

  it('answers an API error on /login in the list form', async () => {
    await setFaults({ paths: { '/login': { apiError: 'Onderhoud' } } });
    const reply = await backend.post('/login', {
      customer: '10001',
      username: 'demo',
      password: 'demo',
    });
    // Login carries its errors as a list, unlike /settings above, where `errors` is a single
    // object with a message.
    expect(reply.json()).toEqual({ meta: { success: false }, errors: [{ message: 'Onderhoud' }] });
  });

  it('applies to paths that no area serves yet', async () => {
    await setFaults({ paths: { '/cart/add': { status: 503 } } });
    expect((await backend.post('/cart/add')).statusCode).toBe(503);
  });

  it('after serving, the request has its effect and only its reply is replaced', async () => {
    const session = await backend.login();
    await setFaults({ paths: { '/cart/create': { status: 502, afterServing: true } } });
    const lost = await backend.post('/cart/create', { name: 'Verloren antwoord' }, { session });
    // The caller sees a failure although the cart was created, which is the case of a reply lost
    // on its way back. Reading the carts afterwards proves the effect.
    expect(lost.statusCode).toBe(502);
    await setFaults({ paths: {} });
    const carts = await backend.post('/cart/getBaskets', { all: true }, { session });
    expect(carts.json().data.map((cart: { name: string }) => cart.name)).toContain(
      'Verloren antwoord',
    );
    // The description fills in the default: an HTML fault sent without a status is reported with
    // 502.
    const described = await setFaults({ paths: { '/x': { html: true, afterServing: true } } });
    expect(described.json().faults.paths).toEqual({
      '/x': { html: true, status: 502, afterServing: true },
    });
  });

  it('waits the latency before every API call', async () => {
    await setFaults({ latencyMs: 750 });
    await backend.post('/merchant');
    await backend.post('/i18n');
    // One entry per API call; the control call that set the latency adds none.
    expect(waits).toEqual([750, 750]);
  });

  it('keeps the switches a change leaves out', async () => {
    await setFaults({ latencyMs: 100, paths: { '/i18n': { status: 500 } } });
    const reply = await setFaults({ sessionErrorAsApiError: true });
    expect(reply.json().faults).toEqual({
      latencyMs: 100,
      paths: { '/i18n': { status: 500 } },
      sessionErrorAsApiError: true,
    });
  });

  // Every row wraps one request body, so the first sends an empty list. A path needs its leading
  // slash, a fault must not be empty, and status 200 is refused here although it is accepted
  // together with `html`. Unknown keys such as `latency` are refused too.
  it.each([
    [[]],
    [{ latencyMs: -1 }],
    [{ latencyMs: 'slow' }],
    [{ paths: { settings: { status: 500 } } }],
    [{ paths: { '/settings': { status: 200 } } }],
    [{ paths: { '/settings': {} } }],
    [{ paths: { '/settings': { apiError: '' } } }],
    [{ paths: { '/settings': { status: 500, afterServing: 'yes' } } }],
    [{ expireSessions: 'yes' }],
    [{ latency: 5 }],
  ])('refuses %j with HTTP 400 and a message', async (faults) => {
    const reply = await setFaults(faults);
    expect(reply.statusCode).toBe(400);
    expect(reply.json().error).toEqual(expect.any(String));
  });
});

describe('session faults', () => {
  it('expires every current session, so the next call gets HTTP 401', async () => {
    const session = await backend.login();
    const reply = await setFaults({ expireSessions: true });
    // Exactly one, because the reset before each test has removed the sessions of earlier tests.
    expect(reply.json().expiredSessions).toBe(1);

    const expired = await backend.post('/settings', {}, { session });
    expect(expired.statusCode).toBe(401);
    expect(expired.json().errors).toMatchObject({
      status: 401,
      message: expect.stringMatching(/verlopen/),
    });

    // Expiry hits the sessions that exist at that moment; it is no lasting switch, so a new login
    // works again.
    const fresh = await backend.login();
    expect((await backend.post('/settings', {}, { session: fresh })).statusCode).toBe(200);
  });

  it('answers an expired session with an API error of status 401 on request', async () => {
    const session = await backend.login();
    // Both switches travel in one change: one ends the sessions, the other turns the 401 reply
    // into HTTP 200 with the error in the body.
    await setFaults({ expireSessions: true, sessionErrorAsApiError: true });
    const reply = await backend.post('/settings', {}, { session });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({ meta: { success: false }, errors: { status: 401 } });
  });
});

describe('request log and reset', () => {
  it('logs each API request with its path and body, without the password', async () => {
    await backend.login();
    // Sent with `inject` directly to get text that isn't JSON into the body. The log keeps such
    // text as it came and records the path without the API base address.
    await backend.app.inject({
      method: 'POST',
      url: '/pellavant/v5/settings',
      payload: 'not json',
    });
    const { requests } = (await control('GET', '/requests')).json();
    // Login and settings only: reading the log through the controls adds no entry.
    expect(requests).toHaveLength(2);
    expect(requests[0]).toEqual({
      path: '/login',
      body: {
        meta: expect.objectContaining({ customshortcut: 'NADLO', session: null }),
        data: { customer: '10001', username: 'demo', password: '[redacted]', sprachKZ: 'NL' },
      },
    });
    expect(requests[1]).toEqual({ path: '/settings', body: 'not json' });

    await control('DELETE', '/requests');
    expect((await control('GET', '/requests')).json().requests).toEqual([]);
  });

  it('brings back the fixtures: sessions gone, faults off, log empty', async () => {
    const session = await backend.login();
    await setFaults({ latencyMs: 10, paths: { '/merchant': { status: 500 } } });
    await control('POST', '/reset');

    expect((await backend.post('/settings', {}, { session })).statusCode).toBe(401);
    expect((await backend.post('/merchant')).statusCode).toBe(200);
    expect(waits).toEqual([]);
    const { requests } = (await control('GET', '/requests')).json();
    // The login from before the reset is gone, and the two calls made after it are logged again.
    expect(requests.map((entry: { path: string }) => entry.path)).toEqual([
      '/settings',
      '/merchant',
    ]);
  });

  it('has no controls when they are switched off', async () => {
    const plain = startTestBackend({ faults: false });
    const reply = await plain.app.inject({ method: 'POST', url: '/__demo/reset' });
    expect(reply.statusCode).toBe(404);
  });
});

/**
 * Tells only whether the text parses, so a bare `null` or number counts as JSON too.
 */
function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}
