/*
 * Offers HTTP routes under one prefix that reset the demo state, change the fault switches and
 * read or clear the request log. The routes work on a `DemoState` and a `DemoRuntime` passed in by
 * the caller, so a change made here is seen by whoever else holds the same objects.
 */
import type { FastifyInstance } from 'fastify';
import type { RequestLog } from './core/request-log';
import {
  FaultInputError,
  type FaultSettings,
  applyFaultChange,
  describeFaults,
  noFaults,
  parseFaultChange,
} from './core/faults';
import type { DemoState } from './state';

export const DEMO_BASE = '/__demo';

/** The switches of the demo controls, shared with the API core. */
export class DemoRuntime {
  /**
   * Replaced as a whole on every change and reset, so read it through the runtime each time; a
   * kept reference would go stale.
   */
  faults: FaultSettings = noFaults();
  constructor(readonly requestLog: RequestLog) {}
}

/** Test and demo controls beside the API: reset, fault switches, the request log. */
export function registerDemoControls(
  app: FastifyInstance,
  state: DemoState,
  runtime: DemoRuntime,
): void {
  // Registering a plugin gives these routes their own Fastify scope, so the body parser and error
  // handler below don't affect routes outside it.
  app.register(
    async (controls) => {
      // An empty JSON body is allowed, so a bare POST with a JSON content type still works.
      controls.removeContentTypeParser('application/json');
      // Fastify refuses a second parser for a content type that already has one, hence the removal
      // first.
      controls.addContentTypeParser(
        'application/json',
        { parseAs: 'string' },
        (_request, body, done) => {
          const text = String(body).trim();
          try {
            done(null, text === '' ? undefined : JSON.parse(text));
          } catch {
            done(Object.assign(new Error('The body is not valid JSON.'), { statusCode: 400 }));
          }
        },
      );

      controls.setErrorHandler(
        (error: { statusCode?: number; message: string }, request, reply) => {
          // Only a status below 500 passes with its message, such as the 400 from the parser. A
          // missing status, 0 or 503 becomes 500, which is logged while the caller gets a neutral
          // text.
          const status = error.statusCode && error.statusCode < 500 ? error.statusCode : 500;
          if (status === 500) {
            request.log.error({ err: error }, 'demo control failed');
          }
          return reply
            .code(status)
            .send({ error: status === 500 ? 'Internal error.' : error.message });
        },
      );

      controls.post('/reset', async () => {
        state.reset();
        runtime.faults = noFaults();
        runtime.requestLog.clear();
        return { reset: true };
      });

      controls.post('/faults', async (request, reply) => {
        try {
          // Parsing comes first: when it throws, the current faults and the sessions stay as they
          // were.
          const change = parseFaultChange(request.body);
          runtime.faults = applyFaultChange(runtime.faults, change);
          const expiredSessions = change.expireSessions ? state.expireAllSessions() : 0;
          return { faults: describeFaults(runtime.faults), expiredSessions };
        } catch (error) {
          if (error instanceof FaultInputError) {
            return reply.code(400).send({ error: error.message });
          }
          // Anything but bad input goes on to the error handler above.
          throw error;
        }
      });

      controls.get('/requests', async () => ({ requests: runtime.requestLog.list() }));

      controls.delete('/requests', async () => {
        runtime.requestLog.clear();
        return { cleared: true };
      });
    },
    { prefix: DEMO_BASE },
  );
}
