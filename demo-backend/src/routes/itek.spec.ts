/*
 * Tests the widget loader script and the token address over injected requests, without a network
 * port. The expected digest is read from the demo build's environment source by a path relative to
 * the working directory, so the tests have to start in the folder that holds `src/environments`.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { startTestBackend } from '../test-helpers';
import { ITEK_TAMPERED_WIDGET_BASE, ITEK_TOKEN_BASE, ITEK_WIDGET_BASE } from './itek';

const LOADER = '/xs-loader/2.0.2/xs-loader.js';
/**
 * Builds the form browsers use for subresource integrity: the algorithm, a dash and the base64
 * digest.
 */
const digestOf = (text: string) => `sha384-${createHash('sha384').update(text).digest('base64')}`;

/** The digest the demo build's record holds for the loader. */
const configuredDigest = /itekLoaderIntegrity: '([^']+)'/.exec(
  readFileSync('src/environments/customer-environment.ts', 'utf8'),
)?.[1];

describe('document widget stand-ins', () => {
  const backend = startTestBackend();

  it("serves the loader that matches the demo build's digest, and an altered one that does not", async () => {
    const loader = await backend.app.inject({ method: 'GET', url: `${ITEK_WIDGET_BASE}${LOADER}` });
    expect(loader.statusCode).toBe(200);
    expect(loader.headers['content-type']).toMatch(/^text\/javascript/);
    // If the pattern above finds no digest, configuredDigest is undefined and this line fails,
    // which keeps the altered script's check below from passing for lack of a value.
    expect(digestOf(loader.body)).toBe(configuredDigest);
    const altered = await backend.app.inject({
      method: 'GET',
      url: `${ITEK_TAMPERED_WIDGET_BASE}${LOADER}`,
    });
    expect(digestOf(altered.body)).not.toBe(configuredDigest);
  });

  it('hands a token to a signed-in session and refuses an unknown one', async () => {
    const session = await backend.login();
    const query = (sessionId: string) =>
      new URLSearchParams({
        mandator: '21',
        system: 'tessmarinarvoles',
        businessNumber: '0',
        session: sessionId,
        customerShortcut: 'NADLO',
        domain: 'https://tessmarinarvoles.example',
      });
    const token = await backend.app.inject({
      method: 'GET',
      url: `${ITEK_TOKEN_BASE}/itek/getWidgetToken?${query(session)}`,
    });
    // The tokens may be any text; their lifetime and the https target are pinned.
    expect(token.json()).toMatchObject({
      status: 'ok',
      token: {
        access_token: expect.any(String),
        refresh_token: expect.any(String),
        expires_in: 3600,
      },
      targetUrl: expect.stringMatching(/^https:\/\//),
    });
    // Sends the text "null" as the session id; the refusal is recognised by the body's status
    // field.
    const refused = await backend.app.inject({
      method: 'GET',
      url: `${ITEK_TOKEN_BASE}/itek/getWidgetToken?${query('null')}`,
    });
    expect(refused.json()).toEqual({ status: 'error', message: '' });
  });
});
