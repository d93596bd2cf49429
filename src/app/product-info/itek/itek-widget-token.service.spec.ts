/*
 * Tests the token service against a fake secure storage, a fixed clock and a stubbed
 * XhrClient.getJson, then the query building and cancelling of XhrClient itself. Each service case
 * gets its parts from setup, may place a stored record or another reply, and then calls
 * getTokenAndTargetUrl. Whether getJson was called tells a reused token from a fetched one.
 */
import { TestBed } from '@angular/core/testing';
import { customerEnvironment } from '../../../environments/customer-environment';
import { CustomerData } from '../../foundation/config/customer-data';
import { CUSTOMER_ENVIRONMENT } from '../../foundation/config/customer-environment';
import { FakeSecureStorageAdapter } from '../../foundation/platform/secure-storage.adapter.fake';
import { ITEK_WIDGETS_TOKEN_KEY, ItekTokenAndTargetUrl } from './itek.models';
import { ItekWidgetTokenService } from './itek-widget-token.service';
import { XhrClient } from './xhr-client';

/**
 * The clock stands still at this instant, so expiry times can be compared exactly, to the
 * millisecond.
 */
const NOW = Date.UTC(2027, 0, 1, 9, 0, 0);
const TOKEN = { access_token: 'a1', refresh_token: 'r1', expires_in: 3600 };

/**
 * Builds a new service with its own storage for each call. The default reply is a success; a case
 * that needs another one overrides getJson before it asks for the token.
 */
function setup(sessionId: string | null = 'S-1') {
  TestBed.configureTestingModule({
    providers: [{ provide: CUSTOMER_ENVIRONMENT, useValue: customerEnvironment }],
  });
  const storage = new FakeSecureStorageAdapter();
  // Answers for the session key alone, so a lookup under another key would send null and fail the
  // request check.
  const local = { getItem: vi.fn((key: string) => (key === 'sessionId' ? sessionId : null)) };
  const getJson = vi
    .spyOn(XhrClient, 'getJson')
    .mockResolvedValue({ status: 'ok', token: TOKEN, targetUrl: 'https://docs.example/' });
  const service = new ItekWidgetTokenService(storage, local, () => NOW);
  const customerData = TestBed.inject(CustomerData);
  // Writes the record in the form the service itself stores, JSON text under the same key, so
  // readStoredToken takes its normal path.
  const store = (tokenAndTargetUrl: ItekTokenAndTargetUrl, expiresOn: number) =>
    storage.records.set(ITEK_WIDGETS_TOKEN_KEY, JSON.stringify({ tokenAndTargetUrl, expiresOn }));
  return { service, storage, getJson, customerData, store };
}

// getJson is a static method shared by all cases; without the restore a stub would stay in place
// after its case.
afterEach(() => vi.restoreAllMocks());

describe('ItekWidgetTokenService', () => {
  it('asks the token service with the build and session identifiers, and stores the token with its expiry', async () => {
    const { service, getJson, storage, customerData } = setup();
    await expect(service.getTokenAndTargetUrl(customerData)).resolves.toEqual({
      token: TOKEN,
      targetUrl: 'https://docs.example/',
    });
    expect(getJson).toHaveBeenCalledExactlyOnceWith(
      '/demo-outside/itek-token/itek/getWidgetToken',
      {
        mandator: 21,
        system: 'tessmarinarvoles',
        businessNumber: 0,
        session: 'S-1',
        customerShortcut: 'NADLO',
        domain: expect.stringMatching(/^https:\/\/tessmarinarvoles\./),
      },
    );
    // expires_in counts seconds and expiresOn milliseconds: 3600 s become 3,600,000 ms on top of
    // NOW.
    expect(storage.json(ITEK_WIDGETS_TOKEN_KEY)).toEqual({
      tokenAndTargetUrl: { token: TOKEN, targetUrl: 'https://docs.example/' },
      expiresOn: NOW + 3_600_000,
    });
  });

  it('a missing session travels as the text null', async () => {
    const { service, getJson, customerData } = setup(null);
    await service.getTokenAndTargetUrl(customerData);
    // Runs the recorded parameters through the real paramsString, because the stub replaces
    // getJson before a query is ever built; String(null) gives "null".
    expect(XhrClient.paramsString(getJson.mock.calls[0][1])).toContain('session=null');
  });

  // The expiry test is expiresOn >= now, so a record with expiresOn equal to NOW is still used and
  // one at NOW - 1 is not. The third record has 60 seconds left, yet its empty target address
  // alone forces a new request.
  it.each([
    ['expiring right now', NOW, 'https://kept.example', false],
    ['expired a millisecond ago', NOW - 1, 'https://kept.example', true],
    ['with an empty target address', NOW + 60_000, '', true],
  ])('a stored token %s is fetched anew: %s', async (_case, expiresOn, targetUrl, fetched) => {
    const { service, getJson, store, customerData } = setup();
    store({ token: { ...TOKEN, access_token: 'kept' }, targetUrl }, expiresOn);
    const result = await service.getTokenAndTargetUrl(customerData);
    expect(getJson).toHaveBeenCalledTimes(fetched ? 1 : 0);
    expect(result.token.access_token).toBe(fetched ? 'a1' : 'kept');
  });

  // The parse failure is caught and logged as a warning, so the call goes on to fetch instead of
  // rejecting.
  it('a stored record that does not parse counts as none', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { service, getJson, storage, customerData } = setup();
    storage.records.set(ITEK_WIDGETS_TOKEN_KEY, '{not json');
    await service.getTokenAndTargetUrl(customerData);
    expect(getJson).toHaveBeenCalledTimes(1);
  });

  // An error status uses the reply's own message; an empty one falls back to the general text, and
  // so does an "ok" reply that has no token.
  it.each([
    [{ status: 'error', message: 'Sessie ongeldig' }, 'Sessie ongeldig'],
    [{ status: 'error', message: '' }, 'Es konnte kein Token für das Widget erzeugt werden'],
    [{ status: 'ok' }, 'Es konnte kein Token für das Widget erzeugt werden'],
  ])('the reply %j fails with "%s" and stores nothing', async (reply, message) => {
    const { service, getJson, storage, customerData } = setup();
    getJson.mockResolvedValue(reply);
    await expect(service.getTokenAndTargetUrl(customerData)).rejects.toThrow(message);
    // fetchToken throws before the record is built, so a failed reply leaves the storage
    // untouched.
    expect(storage.records.size).toBe(0);
  });
});

describe('XhrClient', () => {
  it('encodes the values of the query, not the names, in key order', () => {
    // Key order here is insertion order, b before a, not alphabetical.
    expect(XhrClient.paramsString({ b: 'a&b=c', a: 'ä ö', n: null })).toBe(
      'b=a%26b%3Dc&a=%C3%A4%20%C3%B6&n=null',
    );
    expect(XhrClient.paramsString(undefined)).toBe('');
  });

  it('a cancelled request names its address without the query that carries the session', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const request = XhrClient.getCancelable('https://token.example/itek/getWidgetToken', {
      session: 'SECRET-SESSION',
    });
    request.cancel();
    // Aborting calls neither onload nor onerror, so this await ends only because cancel rejects
    // the promise itself.
    await expect(request.promise).rejects.toBeDefined();
    expect(JSON.stringify(log.mock.calls)).not.toContain('SECRET-SESSION');
    expect(log).toHaveBeenCalledWith('cancel Request: https://token.example/itek/getWidgetToken');
  });
});
