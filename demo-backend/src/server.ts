import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { setTimeout as sleepFor } from 'node:timers/promises';
import { API_BASE, Api } from './core/api';
import { errorReply } from './core/envelope';
import { RequestLog } from './core/request-log';
import { DEMO_BASE, DemoRuntime, registerDemoControls } from './demo-controls';
import { DEFAULT_FIXTURES_DIR, loadFixtures } from './fixtures';
import { registerAreas } from './routes';
import { registerDocumentPrintRoute } from './routes/documents';
import { registerItekRoutes } from './routes/itek';
import { registerBuiltApp } from './static-app';
import { registerStandInScripts } from './stand-ins';
import { DemoState } from './state';

export const IMAGES_BASE = '/demo-images';

export interface ServerOptions {
  /** Folder with the fixture files; default demo-backend/fixtures. */
  fixturesDir?: string;
  /** Folder of the built app to serve with the SPA fallback; none serves no app. */
  appDir?: string | null;
  /** The demo controls under /__demo (reset, faults, request log); on by default. */
  faults?: boolean;
  logger?: FastifyServerOptions['logger'];
  /** Origin of the demo shop that the menu's demo-shop page opens; without one that page is left out. */
  demoShopOrigin?: string | null;
  /**
   * The origin the app reaches this backend under (as "http://127.0.0.1:8100"): the article
   * details' document, link and picture addresses are sent as absolute addresses under it.
   * Without one they stay root-relative.
   */
  publicOrigin?: string | null;
  /** Waits for the latency fault; tests pass their own. */
  sleep?: (ms: number) => Promise<void>;
}

const NOT_BUILT_PAGE = `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><title>App not built</title></head>
<body><h1>The app is not built yet</h1>
<p>Run <code>npm run build</code> in the repository root, then start the demo backend again.</p>
</body></html>`;

function hasFileExtension(urlPath: string): boolean {
  const lastSegment = urlPath.split('/').pop() ?? '';
  return lastSegment.includes('.');
}

function isUnder(urlPath: string, base: string): boolean {
  return urlPath === base || urlPath.startsWith(`${base}/`);
}

export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const fixturesDir = options.fixturesDir ?? DEFAULT_FIXTURES_DIR;
  const state = new DemoState(loadFixtures(fixturesDir));
  state.demoShopOrigin = options.demoShopOrigin ?? null;
  state.publicOrigin = options.publicOrigin ?? null;
  const runtime = new DemoRuntime(new RequestLog());
  const app = Fastify({ logger: options.logger ?? false });

  const api = new Api({
    state,
    requestLog: runtime.requestLog,
    faults: () => runtime.faults,
    sleep: options.sleep ?? ((ms) => sleepFor(ms)),
  });
  registerAreas(api, state);
  app.register(api.plugin, { prefix: API_BASE });
  // The document print address is a plain GET beside the enveloped API.
  registerDocumentPrintRoute(app, state, API_BASE);
  // Stand-ins for the document widgets' outside services (loader files, token service).
  registerItekRoutes(app, state);
  registerStandInScripts(app);

  if (options.faults ?? true) {
    registerDemoControls(app, state, runtime);
  }

  app.register(fastifyStatic, {
    root: join(fixturesDir, 'images'),
    prefix: `${IMAGES_BASE}/`,
    decorateReply: false,
    index: false,
  });

  const appDir = options.appDir ?? null;
  const appIsBuilt = appDir !== null && existsSync(join(appDir, 'index.html'));
  if (appIsBuilt) {
    registerBuiltApp(app, appDir);
  }

  app.setNotFoundHandler((request, reply) => {
    const urlPath = request.url.split('?')[0];
    if (isUnder(urlPath, API_BASE)) {
      return reply
        .code(404)
        .send(errorReply({ status: 404, message: `Unknown API path "${urlPath}".` }));
    }
    if (isUnder(urlPath, DEMO_BASE)) {
      return reply.code(404).send({ error: `Unknown demo control ${request.method} ${urlPath}.` });
    }
    const isPageRequest =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !hasFileExtension(urlPath) &&
      !isUnder(urlPath, IMAGES_BASE);
    if (isPageRequest && appDir !== null) {
      if (appIsBuilt) {
        return reply.type('text/html; charset=utf-8').sendFile('index.html');
      }
      return reply.type('text/html; charset=utf-8').send(NOT_BUILT_PAGE);
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found.');
  });

  return app;
}
