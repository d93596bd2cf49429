import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DEFAULT_FIXTURES_DIR } from '../fixtures';
import type { DemoState } from '../state';

/** Where the demo build finds the document widgets' loader files and their token service. */
export const ITEK_WIDGET_BASE = '/demo-outside/itek';
/** The same loader with altered content, which its configured digest no longer matches. */
export const ITEK_TAMPERED_WIDGET_BASE = '/demo-outside/itek-tampered';
export const ITEK_TOKEN_BASE = '/demo-outside/itek-token';

const LOADER_DIR = join(DEFAULT_FIXTURES_DIR, 'outside', 'itek', 'xs-loader', '2.0.2');
const TOKEN_LIFETIME_SECONDS = 3600;

/** The build record of the demo, which holds the digest the loader must match. */
export const loaderScript = (): string => readFileSync(join(LOADER_DIR, 'xs-loader.js'), 'utf8');

/**
 * Stand-ins for the document widgets' outside services: the loader files at ITEK_WIDGET_BASE and
 * the token service's GET "/itek/getWidgetToken", which hands out a token to a signed-in session.
 */
export function registerItekRoutes(app: FastifyInstance, state: DemoState): void {
  const script = loaderScript();
  const styles = readFileSync(join(LOADER_DIR, 'styles.css'), 'utf8');
  const scriptPath = '/xs-loader/2.0.2/xs-loader.js';
  const stylesPath = '/xs-loader/2.0.2/styles.css';

  app.get(`${ITEK_WIDGET_BASE}${scriptPath}`, (_request, reply) =>
    reply.type('text/javascript; charset=utf-8').send(script),
  );
  app.get(`${ITEK_TAMPERED_WIDGET_BASE}${scriptPath}`, (_request, reply) =>
    reply
      .type('text/javascript; charset=utf-8')
      .send(`${script}\ndocument.body.setAttribute('data-tampered-loader-ran', 'true');\n`),
  );
  for (const base of [ITEK_WIDGET_BASE, ITEK_TAMPERED_WIDGET_BASE]) {
    app.get(`${base}${stylesPath}`, (_request, reply) =>
      reply.type('text/css; charset=utf-8').send(styles),
    );
  }

  app.get<{ Querystring: Record<string, string | string[] | undefined> }>(
    `${ITEK_TOKEN_BASE}/itek/getWidgetToken`,
    (request, reply) => {
      const query = request.query;
      const text = (key: string) => (typeof query[key] === 'string' ? query[key] : '');
      const missing = [
        'mandator',
        'system',
        'businessNumber',
        'session',
        'customerShortcut',
        'domain',
      ].filter((key) => text(key) === '');
      if (missing.length > 0) {
        return reply.send({
          status: 'error',
          message: `Ontbrekende gegevens: ${missing.join(', ')}`,
        });
      }
      if (state.lookupSession(text('session')).kind !== 'active') {
        return reply.send({ status: 'error', message: '' });
      }
      return reply.send({
        status: 'ok',
        message: '',
        token: {
          access_token: `demo-access-${Date.now().toString(36)}`,
          refresh_token: `demo-refresh-${Date.now().toString(36)}`,
          expires_in: TOKEN_LIFETIME_SECONDS,
        },
        targetUrl: 'https://documents.example/api/',
      });
    },
  );
}
