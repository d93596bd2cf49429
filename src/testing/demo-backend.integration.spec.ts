/*
 * Runs the app's backend client over real HTTP, once with a session from a sign-in and once with
 * an invented one.
 */
import { TestBed } from '@angular/core/testing';
import { PersistenceService } from '../app/foundation/backend/persistence.service';
import { configureIntegrationTest, resetDemoBackend, signInToDemoBackend } from './demo-backend';

describe('backend client against the demo backend', () => {
  beforeEach(async () => {
    localStorage.clear();
    // Must come before configureIntegrationTest, which reads the backend's origin and throws while
    // none has started.
    await resetDemoBackend();
  });

  it('signs in and reads the settings with the session in the envelope', async () => {
    configureIntegrationTest();
    await signInToDemoBackend();
    const reply = await TestBed.inject(PersistenceService).post<Record<string, unknown>>(
      '/settings',
      {},
    );
    expect(reply.meta?.success).toBe(true);
    expect(reply.data?.['KundenNr']).toBe('10001');
  });

  it('an unknown session ends in a 401 that the client turns into a logout', async () => {
    const { toasts } = configureIntegrationTest();
    localStorage.setItem('sessionId', 'no-such-session');
    await expect(TestBed.inject(PersistenceService).post('/settings', {})).rejects.toMatchObject({
      status: 401,
    });
    // The stubbed translator returns keys unchanged, so the key stands here; the exact array also
    // fails on a second toast.
    expect(toasts.errors).toEqual(['GENERAL.SESSION_EXPIRED']);
  });
});
