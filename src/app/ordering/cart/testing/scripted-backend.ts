import { EnvironmentProviders, Provider, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import {
  ApiError,
  BackendResponse,
  CallSuperseded,
  RequestBody,
} from '../../../foundation/backend/backend.models';
import { PersistenceService } from '../../../foundation/backend/persistence.service';
import { BackButtonAdapter } from '../../../foundation/platform/back-button.adapter';
import { SignOnGeneration } from '../../../foundation/session/sign-on-generation';
import { provideAppStore } from '../../../shell/app-store';
import { OrvToastProvider } from '../../../foundation/toast/orv-toast.provider';

// Test support for the cart and checkout specs: a backend client that answers from a script.

export type ScriptedReply = BackendResponse<unknown>;
export type ScriptedHandler = (
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data: any,
  body: RequestBody,
) => ScriptedReply | Promise<ScriptedReply>;

export interface ScriptedRequest {
  path: string;
  data: Record<string, unknown>;
  meta?: Record<string, unknown>;
  /** Sent with echo suppression (a read that a newer identical one supersedes). */
  echo: boolean;
}

export function ok(data?: unknown, meta: Record<string, unknown> = {}): ScriptedReply {
  return { meta: { success: true, ...meta }, data };
}

export function refused(errors: ApiError = { message: '' }): ScriptedReply {
  return { meta: { success: false }, errors };
}

export interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (reason: unknown) => void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets every pending promise callback run. */
export async function settle(rounds = 10): Promise<void> {
  for (let round = 0; round < rounds; round += 1) {
    await Promise.resolve();
  }
}

/**
 * Stands in for the backend client with the client's contract: error replies resolve (or reject
 * with their `errors` when asked to), transport failures reject, an identical echo-suppressed
 * read supersedes a running one, and a call whose sign-on session ended meanwhile settles as
 * stopped.
 */
export class ScriptedBackend {
  readonly requests: ScriptedRequest[] = [];
  /** The session holder of the test's injector, once the providers have been set up. */
  signOn: SignOnGeneration | null = null;
  private readonly handlers = new Map<string, ScriptedHandler>();
  private readonly runningEchoes = new Map<string, (reason: unknown) => void>();

  on(path: string, handler: ScriptedHandler | ScriptedReply): this {
    this.handlers.set(path, typeof handler === 'function' ? handler : () => handler);
    return this;
  }

  to(path: string): ScriptedRequest[] {
    return this.requests.filter((request) => request.path === path);
  }

  paths(): string[] {
    return this.requests.map((request) => request.path);
  }

  readonly post = <T>(
    path: string,
    body: RequestBody,
    _options?: undefined,
    rejectOnApiError = false,
  ): Promise<BackendResponse<T>> =>
    this.answer(path, body, false, rejectOnApiError) as Promise<BackendResponse<T>>;

  readonly postPreventEcho = <T>(path: string, body: RequestBody): Promise<BackendResponse<T>> => {
    const key = `${path}?${JSON.stringify(body)}`;
    this.runningEchoes.get(key)?.(new CallSuperseded('superseded'));
    const call = this.answer(path, body, true, false);
    return new Promise<BackendResponse<T>>((resolve, reject) => {
      this.runningEchoes.set(key, reject);
      call.then(
        (reply) => resolve(reply as BackendResponse<T>),
        (error: unknown) => reject(error),
      );
    }).finally(() => this.runningEchoes.delete(key));
  };

  private async answer(
    path: string,
    body: RequestBody,
    echo: boolean,
    rejectOnApiError: boolean,
  ): Promise<ScriptedReply> {
    const data = (body?.data ?? {}) as Record<string, unknown>;
    this.requests.push({ path, data, meta: body?.meta, echo });
    const handler = this.handlers.get(path);
    if (!handler) {
      throw new Error(`No scripted reply for ${path}`);
    }
    const startedIn = this.signOn?.current();
    const stopped = () => startedIn !== undefined && !this.signOn?.isCurrent(startedIn);
    let reply: ScriptedReply;
    try {
      reply = await handler(data, body);
    } catch (failure) {
      throw stopped() ? new CallSuperseded('stopped') : failure;
    }
    if (stopped()) {
      throw new CallSuperseded('stopped');
    }
    if (reply.meta?.success === true) {
      return reply;
    }
    const errors = reply.errors ?? { message: '' };
    if (rejectOnApiError) {
      throw errors;
    }
    return { ...reply, errors };
  }
}

export interface RecordedToasts {
  errors: string[];
  successes: string[];
}

/** Translations read as the key, followed by the parameters when there are any. */
export function fakeTranslate(key: string, params?: Record<string, unknown>): string {
  return params ? `${key} ${JSON.stringify(params)}` : key;
}

/** The real store with a scripted backend client, recorded toasts and key-only translations. */
export function cartTestProviders(
  backend: ScriptedBackend,
  toasts: RecordedToasts = { errors: [], successes: [] },
): (Provider | EnvironmentProviders)[] {
  return [
    provideAppStore(),
    {
      provide: PersistenceService,
      useFactory: () => {
        backend.signOn = inject(SignOnGeneration);
        return backend;
      },
    },
    { provide: TranslateService, useValue: { instant: fakeTranslate } },
    {
      provide: OrvToastProvider,
      useValue: {
        showErrorMessage: async (text?: string | null) => void toasts.errors.push(text ?? ''),
        showSuccessMessage: async (text: string) => void toasts.successes.push(text),
        setUnknownErrorMessage: () => undefined,
      },
    },
    { provide: BackButtonAdapter, useValue: { register: () => () => undefined } },
  ];
}
