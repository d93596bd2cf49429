/*
 * Serves a table of API paths behind catch-all Fastify routes. A body goes through the content
 * type parser to `serve`, which logs it, waits out any set latency and checks method, envelope,
 * path and session in that order before the handler runs. A refusal on that way is thrown as
 * `ApiFailure` and turned into a reply in one catch, while other errors go on to the plugin's
 * error handler. A demo fault can take the place of the reply either before or after the handler.
 */
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DemoState, Session } from '../state';
import { BUILD_IDENTIFIERS } from '../state';
import {
  ApiFailure,
  type RequestMeta,
  errorListReply,
  errorReply,
  isPlainObject,
  successReply,
} from './envelope';
import type { FaultSettings, PathFault } from './faults';
import type { RequestLog } from './request-log';

/**
 * Registered paths leave this prefix out: a call to "/pellavant/v5/settings" is looked up as
 * "/settings".
 */
export const API_BASE = '/pellavant/v5';

/** One received call, after the core has checked its envelope and session. */
export interface ApiCall {
  /** The path below the base address, as "/settings". */
  path: string;
  meta: RequestMeta;
  /**
   * Known to be a plain object, but the core checks none of its fields, so a handler has to test
   * their types itself.
   */
  data: Record<string, unknown>;
  /** The caller's session; null on public paths. */
  session: Session | null;
}

export interface ApiResult {
  /**
   * Left out, it is sent as null, so a success reply has a `data` key in either case.
   */
  data?: unknown;
  /** Shown by the app as a success toast. */
  message?: string;
  /** Further reply meta fields, as the session of "/login". */
  meta?: Record<string, unknown>;
}

/**
 * A handler refuses a call by throwing `ApiFailure`; an error of another class ends as a 500
 * without its message.
 */
export type ApiHandler = (call: ApiCall) => ApiResult | Promise<ApiResult>;

export interface HandleOptions {
  /** Callable without a session (sign-on and the reads the app makes before it). */
  public?: boolean;
  /** The endpoint answers errors as a list of {message} records instead of one error record. */
  errorsAsList?: boolean;
}

interface Route {
  handler: ApiHandler;
  options: HandleOptions;
}

export interface ApiDependencies {
  state: DemoState;
  requestLog: RequestLog;
  /**
   * A function and not a value, so each call reads the settings that hold when it arrives.
   */
  faults: () => FaultSettings;
  sleep: (ms: number) => Promise<void>;
}

/** The body as it arrived, and its JSON value when it is valid JSON. */
type ReceivedBody = { raw: string; valid: true; value: unknown } | { raw: string; valid: false };

/**
 * Breaks off inside an open list, so parsing it fails although the visible part claims success.
 */
const MALFORMED_BODY = '{"meta": {"success": true}, "data": {"unterminated": [';

/**
 * The router core: areas register their paths with `handle`; the core parses and checks the
 * envelope, the shop identifiers and the session, applies demo faults and builds every reply.
 */
export class Api {
  private readonly routes = new Map<string, Route>();

  constructor(private readonly deps: ApiDependencies) {}

  handle(path: string, handler: ApiHandler, options: HandleOptions = {}): void {
    // At least one character must follow the slash: "/cart/add" passes, "/" and "/a?b" do not. The
    // bare base address can therefore never have a handler.
    if (!/^\/[A-Za-z0-9/_-]+$/.test(path)) {
      throw new Error(
        `An API path starts with "/" and holds letters, digits, "/", "_" or "-": ${path}`,
      );
    }
    // Without this check the map would silently replace the first handler by the second.
    if (this.routes.has(path)) {
      throw new Error(`API path registered twice: ${path}`);
    }
    this.routes.set(path, { handler, options });
  }

  /** The Fastify plugin that serves the registered paths; register it with the prefix `API_BASE`. */
  readonly plugin = async (instance: FastifyInstance): Promise<void> => {
    // Every body reaches the core, which answers a bad one with an envelope error; the JSON is
    // still read by Fastify's parser, which refuses prototype-poisoning keys.
    const parseJson = instance.getDefaultJsonParser('error', 'error') as (
      request: FastifyRequest,
      body: string,
      done: (error: Error | null, value?: unknown) => void,
    ) => void;
    // The built-in parsers have to go first, because "*" only takes content types that have no
    // parser of their own. JSON bodies would otherwise skip the parser below.
    instance.removeAllContentTypeParsers();
    instance.addContentTypeParser('*', { parseAs: 'string' }, (request, body, done) => {
      const raw = String(body);
      parseJson(request, raw, (error, value) => {
        const received: ReceivedBody = error ? { raw, valid: false } : { raw, valid: true, value };
        // Bad JSON is reported as a received value and not as an error, so `serve` still runs, can
        // log the raw text and answers in its usual order of checks.
        done(null, received);
      });
    });

    instance.setErrorHandler((error: FastifyError, request, reply) => {
      // Errors with a 4xx status, such as the 413 for a body that is too large, keep their status
      // and message. Everything else becomes 500, even an error that carries 503.
      const status =
        error.statusCode && error.statusCode >= 400 && error.statusCode < 500
          ? error.statusCode
          : 500;
      if (status === 500) {
        // The reply hides the cause of a 500, so this log entry is where a maintainer finds it.
        request.log.error({ err: error }, 'API handler failed');
      }
      const message = status === 500 ? 'Internal error in the demo backend.' : error.message;
      return reply.code(status).send(errorReply({ status, message }));
    });

    // All these methods are routed so that `serve` can answer a wrong one with 405 and an
    // envelope; Fastify would give its own 404 for a method without a route.
    instance.route({
      method: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
      url: '/*',
      handler: (request, reply) => this.serve(request, reply),
    });
    // The wildcard does not cover the base address without a trailing slash. Here there is no "*"
    // parameter, so the path becomes "/", which ends in a 404 for a well-formed POST.
    instance.route({
      method: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
      url: '/',
      handler: (request, reply) => this.serve(request, reply),
    });
  };

  private async serve(request: FastifyRequest, reply: FastifyReply): Promise<unknown> {
    const wildcard = (request.params as Record<string, string | undefined>)['*'] ?? '';
    const path = `/${wildcard}`;
    // Without a body no parser runs and `request.body` is undefined. The empty raw text lets
    // `checkEnvelope` tell this case from broken JSON.
    const received = (request.body as ReceivedBody | undefined) ?? { raw: '', valid: false };
    // Logged before the wait and the checks, so refused calls are recorded too.
    this.deps.requestLog.add(path, received.raw);

    // Read once per call: replacing the settings during the wait below does not affect a call
    // already under way.
    const faults = this.deps.faults();
    if (faults.latencyMs > 0) {
      await this.deps.sleep(faults.latencyMs);
    }
    const route = this.routes.get(path);
    // Worked out before the `try` because the catch needs it as well. An unknown path falls back
    // to a single error record.
    const errorsAsList = route?.options.errorsAsList ?? false;
    try {
      if (request.method !== 'POST') {
        reply.header('allow', 'POST');
        throw new ApiFailure(`API calls are JSON POSTs; ${request.method} is not served.`, {
          httpStatus: 405,
        });
      }
      const { meta, data } = this.checkEnvelope(received);
      // Looked up after the envelope check, so a bad envelope gets its 400 even on a path with a
      // fault. It comes before the route and session checks, so a fault without `afterServing`
      // also answers for unregistered paths and callers without a session.
      const fault = faults.paths[path];
      if (fault && !fault.afterServing) {
        return sendFault(reply, fault, errorsAsList);
      }
      if (!route) {
        throw new ApiFailure(`Unknown API path "${path}".`, { httpStatus: 404 });
      }
      // A public handler gets null even when the caller sent a valid session.
      const session = route.options.public ? null : this.checkSession(meta.session, faults);
      const result = await this.handleLosingReply(route, { path, meta, data, session }, fault);
      // A fault that is still set here has `afterServing`. The handler has run and its changes
      // stay; only its result is dropped.
      if (fault) {
        return sendFault(reply, fault, errorsAsList);
      }
      return reply.send(
        successReply(result.data ?? null, { message: result.message, meta: result.meta }),
      );
    } catch (error) {
      if (!(error instanceof ApiFailure)) {
        throw error;
      }
      // The two statuses can differ: `httpStatus` goes on the HTTP response, `status` into the
      // error record.
      reply.code(error.httpStatus);
      return reply.send(
        errorsAsList
          ? errorListReply(error.messages)
          : errorReply({
              status: error.status,
              message: error.message,
              detail: error.detail,
              createNewCart: error.createNewCart,
            }),
      );
    }
  }

  /** Serves the call; with a fault after serving, a refusal is lost on the way as well. */
  private async handleLosingReply(
    route: Route,
    call: ApiCall,
    fault: PathFault | undefined,
  ): Promise<ApiResult> {
    try {
      return await route.handler(call);
    } catch (error) {
      // A fault that gets this far has `afterServing`, so the caller sends the fault and the empty
      // result is never seen. Other errors are still rethrown and end as a 500 in place of the
      // fault.
      if (fault && error instanceof ApiFailure) {
        return {};
      }
      throw error;
    }
  }

  private checkEnvelope(received: ReceivedBody): {
    meta: RequestMeta;
    data: Record<string, unknown>;
  } {
    if (!received.valid) {
      throw new ApiFailure(
        received.raw === ''
          ? 'The request has no body; send the JSON envelope {"meta": {...}, "data": {...}}.'
          : 'The request body is not valid JSON.',
        { httpStatus: 400 },
      );
    }
    const body = received.value;
    if (!isPlainObject(body)) {
      throw new ApiFailure(
        'The request body must be a JSON object {"meta": {...}, "data": {...}}.',
        {
          httpStatus: 400,
        },
      );
    }
    const meta = body['meta'];
    if (!isPlainObject(meta)) {
      throw new ApiFailure('The request has no meta object.', { httpStatus: 400 });
    }
    // Problems are collected and not thrown one by one, so one reply can name them all.
    const problems = this.metaProblems(meta);
    if (!isPlainObject(body['data'])) {
      problems.push('data must be a JSON object (send {} when there is nothing to send).');
    }
    // The first problem is the message, and the full list becomes the detail only when there are
    // at least two. A wrong system, an empty lang and null data give the system text as message
    // and three details.
    if (problems.length > 0) {
      throw new ApiFailure(problems[0], {
        httpStatus: 400,
        detail: problems.length > 1 ? problems : undefined,
      });
    }
    // The cast relies on `metaProblems` having checked the required fields. `session` is still
    // unchecked here, which is why `checkSession` takes it as unknown.
    return { meta: meta as RequestMeta, data: body['data'] as Record<string, unknown> };
  }

  private metaProblems(meta: Record<string, unknown>): string[] {
    const problems: string[] = [];
    for (const key of ['customshortcut', 'system'] as const) {
      if (meta[key] !== BUILD_IDENTIFIERS[key]) {
        problems.push(
          `meta.${key} ${JSON.stringify(meta[key])} is not "${BUILD_IDENTIFIERS[key]}".`,
        );
      }
    }
    const { clientnumber, businessnumber } = meta;
    // The text "21" is not an integer and stops here, so `isKnownShop` is only asked about real
    // whole numbers.
    if (!Number.isInteger(clientnumber) || !Number.isInteger(businessnumber)) {
      problems.push('meta.clientnumber and meta.businessnumber must be whole numbers.');
    } else if (!this.deps.state.isKnownShop(clientnumber as number, businessnumber as number)) {
      problems.push(
        `meta.clientnumber ${String(clientnumber)} with businessnumber ${String(businessnumber)} is neither the build's nor a known merchant's.`,
      );
    }
    for (const key of ['lang', 'locale']) {
      if (typeof meta[key] !== 'string' || meta[key] === '') {
        problems.push(`meta.${key} must be a non-empty text.`);
      }
    }
    return problems;
  }

  private checkSession(id: unknown, faults: FaultSettings): Session {
    const lookup = this.deps.state.lookupSession(id);
    if (lookup.kind === 'active') {
      return lookup.session;
    }
    const message =
      lookup.kind === 'expired'
        ? 'Uw sessie is verlopen. Meld u opnieuw aan.'
        : 'Onbekende sessie. Meld u opnieuw aan.';
    // The error record says 401 in both cases. With `sessionErrorAsApiError` set, the HTTP status
    // is 200, so the app meets the lost session as an ordinary API error.
    throw new ApiFailure(message, {
      status: 401,
      httpStatus: faults.sessionErrorAsApiError ? 200 : 401,
    });
  }
}

/**
 * `errorsAsList` only shapes the `apiError` kind; a `status` fault sends a single error record
 * even for endpoints that normally answer with a list.
 */
function sendFault(reply: FastifyReply, fault: PathFault, errorsAsList: boolean): FastifyReply {
  switch (fault.kind) {
    case 'status':
      return reply
        .code(fault.status)
        .send(errorReply({ status: fault.status, message: `Demo fault: HTTP ${fault.status}.` }));
    case 'malformed':
      return reply.code(200).type('application/json; charset=utf-8').send(MALFORMED_BODY);
    case 'html':
      return reply
        .code(fault.status)
        .type('text/html; charset=utf-8')
        .send(
          `<!DOCTYPE html><html><head><title>${fault.status} Error</title></head>` +
            `<body><h1>${fault.status} Error</h1><p>Demo fault: the gateway answered with an error page.</p></body></html>`,
        );
    case 'apiError':
      return reply
        .code(200)
        .send(
          errorsAsList
            ? errorListReply([fault.message])
            : errorReply({ status: 500, message: fault.message }),
        );
    case 'data':
      return reply.code(200).send(successReply(fault.data));
  }
}
