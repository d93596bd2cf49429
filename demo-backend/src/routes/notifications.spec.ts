/*
 * Checks the four "/notification/" endpoints through one test backend that the whole block shares,
 * so a change made in one test is still there in the next. Most tests go through signedIn, which
 * logs in and returns a post function bound to that session; unregistering and the 401 check call
 * the backend directly, without a session. A refused call normally answers HTTP 200 with success
 * false and a message, so the tests read the reply body as well as the status code. The test that
 * changes a read flag resets the demo state before and after itself to leave the lists as it found
 * them.
 */
import { describe, expect, it } from 'vitest';
import { startTestBackend } from '../test-helpers';

/**
 * Sent with each call for the demo customer, because the list endpoints compare the user named in
 * the body with the session's user.
 */
const DEMO = { kdnr: '10001', benutzer: 'demo' };

describe('/notification/', () => {
  const backend = startTestBackend();
  // Each call makes a new session, so two users can be signed in side by side in one test.
  const signedIn = async (customer = '10001', username = 'demo') => {
    const session = await backend.login(customer, username);
    return (path: string, data: unknown) => backend.post(path, data, { session });
  };

  it('lists the demo customer\u2019s notifications, one of them unread', async () => {
    const post = await signedIn();
    const reply = await post('/notification/getNewMessagesForUser', DEMO);
    expect(reply.statusCode).toBe(200);
    const list = reply.json().data as { id: number; read: boolean; type: string }[];
    expect(list.length).toBeGreaterThanOrEqual(3);
    expect(list.filter((entry) => !entry.read)).toHaveLength(1);
    // Checks the shape of each entry rather than its texts, so the fixture wording can change
    // freely.
    for (const entry of list) {
      expect(entry).toMatchObject({
        id: expect.anything(),
        title: expect.any(String),
        message: expect.any(String),
        type: expect.stringMatching(/^(info|action|message)$/),
        read: expect.any(Boolean),
      });
    }
  });

  it('marks a notification read for that user only, until the next reset', async () => {
    type Entry = { id: number; read: boolean };
    // Reads the list again through the endpoint on each call, so it sees the stored flags and not
    // an earlier copy.
    const unreadOf = async (
      post: (path: string, data: unknown) => ReturnType<typeof backend.post>,
      user = DEMO,
    ) =>
      ((await post('/notification/getNewMessagesForUser', user)).json().data as Entry[]).filter(
        (entry) => !entry.read,
      );
    // The reset guarantees exactly one unread entry, whatever ran before on this shared backend.
    await backend.app.inject({ method: 'POST', url: '/__demo/reset' });
    const post = await signedIn();
    const [first] = await unreadOf(post);

    const reply = await post('/notification/setAsReaded', { notificationId: first.id, ...DEMO });
    expect(reply.json().meta.success).toBe(true);
    expect(await unreadOf(post)).toEqual([]);

    // The second user's list must still hold its own unread entry. "MULTI" also shows that the
    // user name is compared without regard to case.
    const other = await signedIn('20002', 'multi');
    expect(await unreadOf(other, { kdnr: '20002', benutzer: 'MULTI' })).toHaveLength(1);

    // After the reset the first user's entry is unread again, which shows that marking changed
    // only the working copy of the fixture.
    await backend.app.inject({ method: 'POST', url: '/__demo/reset' });
    expect(await unreadOf(await signedIn())).toHaveLength(1);
  });

  // The third case never reaches the id: the body names customer 20002 while the session belongs
  // to 10001, so the user check refuses it first.
  it.each([
    ['an unknown id', { notificationId: 999, ...DEMO }, /999 bestaat niet/],
    ['no id', { ...DEMO }, /notificationId/],
    ['another user', { notificationId: 301, kdnr: '20002', benutzer: 'multi' }, /hoort niet bij/],
  ])('refuses to mark %s read with a message', async (_case, data, message) => {
    const post = await signedIn();
    const reply = await post('/notification/setAsReaded', data);
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({
      meta: { success: false },
      errors: { message: expect.stringMatching(message) },
    });
  });

  // Both the body and the session pass through the same key function, so "010001" with "Demo" must
  // come out as the key of 10001 and demo.
  it('accepts the customer number as typed and the user name in any case', async () => {
    const post = await signedIn();
    const reply = await post('/notification/getNewMessagesForUser', {
      kdnr: '010001',
      benutzer: 'Demo',
    });
    expect(reply.json().meta.success).toBe(true);
  });

  // Follows one device through its life: token-1 without a predecessor, token-2 naming token-1 as
  // the old one, then token-2 removed without a session.
  it('registers a token, replaces the old one and unregisters it', async () => {
    const post = await signedIn();
    const register = (fresh: unknown, old: unknown, extra = {}) =>
      post('/notification/register', {
        ...DEMO,
        registrationId: { new: fresh, old },
        registrationType: 'FCM',
        appid: 'nl.tessmarin.app',
        ...extra,
      });
    expect((await register('token-1', null)).json().meta.success).toBe(true);
    expect((await register('token-2', 'token-1')).json().meta.success).toBe(true);

    const unregister = await backend.post('/notification/unregister', {
      registrationId: 'token-2',
    });
    expect(unregister.json().meta.success).toBe(true);
  });

  // Each row fails at a different check: an empty new token, a registrationId that is a text
  // instead of a {new, old} record, and a type other than FCM or APNS.
  it.each([
    ['no token', { registrationId: { new: '', old: null }, registrationType: 'FCM' }],
    ['no token record', { registrationId: 'token', registrationType: 'FCM' }],
    ['an unknown type', { registrationId: { new: 't', old: null }, registrationType: 'GCM' }],
  ])('refuses a registration with %s', async (_case, data) => {
    const post = await signedIn();
    const reply = await post('/notification/register', { ...DEMO, ...data });
    expect(reply.json().meta.success).toBe(false);
    expect(reply.json().errors.message).toEqual(expect.any(String));
  });

  // A null registrationId means there is nothing to remove, and that counts as success.
  it('unregisters without a session, as the app does at start', async () => {
    const reply = await backend.post('/notification/unregister', { registrationId: null });
    expect(reply.statusCode).toBe(200);
    expect(reply.json().meta.success).toBe(true);
  });

  // The 401 comes from the session requirement of a route that is not public; the user check in
  // the handler would report 403 instead.
  it('asks for a session to read the list', async () => {
    const reply = await backend.post('/notification/getNewMessagesForUser', DEMO);
    expect(reply.statusCode).toBe(401);
  });
});
