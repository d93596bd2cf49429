/*
 * Checks that a signed-in session can hand over its visitor id, that a malformed id is refused
 * with a message naming the field, and that a call without a session gets HTTP 401. Each signed-in
 * case logs in afresh.
 */
import { describe, expect, it } from 'vitest';
import { startTestBackend } from '../test-helpers';

describe('/pagereport/setVisitorId', () => {
  const backend = startTestBackend();

  it('takes the visitor id of the signed-in session', async () => {
    const session = await backend.login();
    const reply = await backend.post(
      '/pagereport/setVisitorId',
      { visitorId: '3f2a9c1b7d4e8a60' },
      { session },
    );
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ meta: { success: true }, data: null });
  });

  // Covers an empty text, a number, forbidden characters and a missing field, since JSON drops an
  // undefined value from the body.
  it.each([[''], [42], ['<script>'], [undefined]])(
    'refuses the visitor id %j with a message',
    async (visitorId) => {
      const session = await backend.login();
      const reply = await backend.post('/pagereport/setVisitorId', { visitorId }, { session });
      expect(reply.json()).toMatchObject({
        meta: { success: false },
        errors: { message: expect.stringMatching(/visitorId/) },
      });
    },
  );

  it('asks for a session', async () => {
    const reply = await backend.post('/pagereport/setVisitorId', { visitorId: 'abc' });
    expect(reply.statusCode).toBe(401);
  });
});
