import { BackendResponse, CallSuperseded } from '../../../foundation/backend/backend.models';

/** One call the code under test made; the test settles it. */
export interface FakeCall {
  path: string;
  data: Record<string, unknown>;
  echo: boolean;
  settled: boolean;
  answer(data: unknown): void;
  answerError(message?: string): void;
  fail(error?: unknown): void;
}

type Responder = (data: Record<string, unknown>) => unknown;

/**
 * Stands in for the backend client: calls stay open until the test answers them, unless a
 * responder answers their path at once. Like the real client, a read with the same path and body
 * as a running one supersedes it.
 */
export class FakePersistence {
  readonly calls: FakeCall[] = [];
  private readonly responders = new Map<string, Responder>();

  readonly post = <T>(path: string, body: { data?: unknown }) => this.start<T>(path, body, false);
  readonly postPreventEcho = <T>(path: string, body: { data?: unknown }) =>
    this.start<T>(path, body, true);

  /** Answers every later call of the path at once with what the responder gives. */
  respond(path: string, responder: Responder): this {
    this.responders.set(path, responder);
    return this;
  }

  /** Later calls of the path stay open again. */
  stopResponding(path: string): this {
    this.responders.delete(path);
    return this;
  }

  open(path?: string): FakeCall[] {
    return this.calls.filter((call) => !call.settled && (path === undefined || call.path === path));
  }

  callsTo(path: string): FakeCall[] {
    return this.calls.filter((call) => call.path === path);
  }

  paths(): string[] {
    return this.calls.map((call) => call.path);
  }

  private start<T>(
    path: string,
    body: { data?: unknown },
    echo: boolean,
  ): Promise<BackendResponse<T>> {
    // What was sent is what the body held at the moment of the call.
    const data = JSON.parse(JSON.stringify(body?.data ?? {})) as Record<string, unknown>;
    if (echo) {
      const key = JSON.stringify(data);
      for (const running of this.open(path)) {
        if (running.echo && JSON.stringify(running.data) === key) {
          running.fail(new CallSuperseded('superseded'));
        }
      }
    }
    return new Promise<BackendResponse<T>>((resolve, reject) => {
      const call: FakeCall = {
        path,
        data,
        echo,
        settled: false,
        answer: (reply) => {
          if (!call.settled) {
            call.settled = true;
            resolve({ meta: { success: true }, data: reply as T });
          }
        },
        answerError: (message = 'Fout') => {
          if (!call.settled) {
            call.settled = true;
            resolve({ meta: { success: false }, errors: { message } });
          }
        },
        fail: (error = new Error('network down')) => {
          if (!call.settled) {
            call.settled = true;
            reject(error);
          }
        },
      };
      this.calls.push(call);
      const responder = this.responders.get(path);
      if (responder) {
        queueMicrotask(() => call.answer(responder(data)));
      }
    });
  }
}

/** Lets every queued promise and zero-delay timer run. */
export async function settle(): Promise<void> {
  for (let round = 0; round < 5; round++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}
