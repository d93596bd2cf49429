/*
 * Tests sign-on through "/login", both granted and refused. Most tests post raw credentials to see
 * the whole reply, while backend.login is the short way to a session id. Refusals by the handler
 * come with HTTP 200 and a list of messages; a bad envelope gives HTTP 400 with the same list
 * form.
 */
import { describe, expect, it } from 'vitest';
import { startTestBackend } from '../test-helpers';

/**
 * Shares client number 21 with the shop that the tests use by default and differs in the business
 * number, so both numbers have to be compared.
 */
const NOORD = { clientnumber: 21, businessnumber: 3 };

describe('/login', () => {
  const backend = startTestBackend();
  const login = (data: Record<string, unknown>, shop = {}) => backend.post('/login', data, shop);

  it('hands out a session and an encoded session for the demo customer', async () => {
    const reply = await login({
      customer: '10001',
      username: 'demo',
      password: 'demo',
      sprachKZ: 'NL',
    });
    expect(reply.statusCode).toBe(200);
    const body = reply.json();
    expect(body.meta).toMatchObject({
      success: true,
      session: expect.any(String),
      encodedSession: expect.any(String),
    });
    expect(body.errors).toBeUndefined();
    expect(body.data).toEqual({ normalizedCustomer: '10001' });
  });

  it('hands out a new session at every sign-on', async () => {
    const first = await backend.login();
    const second = await backend.login();
    expect(first).not.toBe(second);
    // The first session must still work after the second sign-on: a new session does not end an
    // earlier one.
    for (const session of [first, second]) {
      expect((await backend.post('/settings', {}, { session })).statusCode).toBe(200);
    }
  });

  it('normalises the typed customer number and ignores the case of the user name', async () => {
    // The blanks and the leading zero go, so " 010001 " becomes "10001". The password keeps its
    // case, as the refusal of "Demo" below shows.
    const reply = await login({ customer: ' 010001 ', username: 'DEMO', password: 'demo' });
    expect(reply.json().meta.success).toBe(true);
    expect(reply.json().data.normalizedCustomer).toBe('10001');
  });

  it.each([
    ['a wrong password', { customer: '10001', username: 'demo', password: 'Demo' }],
    ['an unknown user', { customer: '10001', username: 'multi', password: 'demo' }],
    ['an unknown customer', { customer: '99999', username: 'demo', password: 'demo' }],
  ])('refuses %s with a list of error messages', async (_case, data) => {
    const reply = await login(data);
    expect(reply.statusCode).toBe(200);
    const body = reply.json();
    // An exact match, so a refusal that carried a session would fail.
    expect(body.meta).toEqual({ success: false });
    expect(body.errors).toEqual([{ message: expect.stringMatching(/aanmelden/i) }]);
  });

  it('names each missing field', async () => {
    // An empty text, an absent field and a number each count as missing, and the messages keep the
    // order of the route's field list.
    const reply = await login({ customer: '', password: 7 });
    expect(reply.json().errors).toEqual([
      { message: 'Klantnummer is verplicht.' },
      { message: 'Gebruikersnaam is verplicht.' },
      { message: 'Wachtwoord is verplicht.' },
    ]);
  });

  it('signs the customer of both merchants in to either shop', async () => {
    const session = await backend.login('20002', 'multi', NOORD);
    const settings = await backend.post('/settings', {}, { ...NOORD, session });
    expect(settings.json().data).toMatchObject({ Mandant: 21, Betrieb: 3, KundenNr: '20002' });
  });

  it("refuses the single-shop customer at the other merchant's shop", async () => {
    // The credentials are right, so the refusal comes from the shop check, whose message names the
    // shop.
    const reply = await login({ customer: '10001', username: 'demo', password: 'demo' }, NOORD);
    expect(reply.json().meta.success).toBe(false);
    expect(reply.json().errors[0].message).toMatch(/Tessmarin Noord/);
  });

  it('answers a bad envelope on /login with the list form as well', async () => {
    // The data is empty too, yet the only message concerns customshortcut: the envelope is checked
    // before the handler looks for missing fields.
    const reply = await login({}, { customshortcut: 'X' });
    expect(reply.statusCode).toBe(400);
    expect(reply.json().errors).toEqual([{ message: expect.stringMatching(/customshortcut/) }]);
  });
});
