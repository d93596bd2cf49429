import { isPlainObject } from './envelope';

export interface LoggedRequest {
  /** The API path below the base address, as "/login". */
  path: string;
  /** The parsed JSON body; the raw text when it was not JSON; null when there was none. */
  body: unknown;
}

const REDACTED = '[redacted]';

/** Keeps every received API request in arrival order, so tests can check envelopes and count calls. */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(path: string, rawBody: string): void {
    this.entries.push({ path, body: redactSecrets(parseOrKeep(rawBody)) });
  }

  list(): LoggedRequest[] {
    return structuredClone(this.entries);
  }

  clear(): void {
    this.entries = [];
  }
}

function parseOrKeep(rawBody: string): unknown {
  if (rawBody === '') {
    return null;
  }
  try {
    return JSON.parse(rawBody) as unknown;
  } catch {
    return rawBody;
  }
}

/** The log is readable by anyone who reaches the demo controls, so a password never goes into it. */
function redactSecrets(body: unknown): unknown {
  if (!isPlainObject(body) || !isPlainObject(body['data']) || !('password' in body['data'])) {
    return body;
  }
  return { ...body, data: { ...body['data'], password: REDACTED } };
}
