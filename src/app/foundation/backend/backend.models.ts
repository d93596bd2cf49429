/** Identifiers and session that go with every backend request, in this key order. */
export interface RequestMeta {
  customshortcut?: string;
  system?: string;
  businessnumber?: number;
  clientnumber?: number;
  session?: string | null;
  version?: string;
  lang?: string;
  locale?: string;
  [callerKey: string]: unknown;
}

export interface BackendRequest {
  meta: RequestMeta;
  data: Record<string, unknown>;
}

/** What a caller hands to the backend client. */
export interface RequestBody {
  meta?: Record<string, unknown>;
  data?: unknown;
}

export interface ResponseMeta {
  success?: boolean;
  message?: string;
  session?: string;
  encodedSession?: string;
  canHaveTours?: boolean;
  [field: string]: unknown;
}

export interface ApiError {
  status?: number | string;
  message?: string;
  detail?: string | string[] | null;
  createNewCart?: boolean;
  [field: string]: unknown;
}

/** "/login" answers a refused sign-on with a list of messages. */
export interface LoginError {
  message?: string;
}

export interface BackendResponse<T = unknown> {
  meta?: ResponseMeta;
  data?: T;
  /** Always present on a failed reply (the client fills an empty record in when the backend sent none). */
  errors?: ApiError | LoginError[];
}

/**
 * The outcome of a call that was dropped before its reply was processed: superseded by a newer read
 * with the same echo key, or stopped because the session ended. Its caller writes nothing and shows nothing.
 */
export class CallSuperseded extends Error {
  constructor(readonly reason: 'superseded' | 'stopped') {
    super(
      reason === 'superseded'
        ? 'Superseded by a newer request'
        : 'Stopped because the session ended',
    );
    this.name = 'CallSuperseded';
  }
}

export function isSuperseded(outcome: unknown): outcome is CallSuperseded {
  return outcome instanceof CallSuperseded;
}

const withoutEnvelope = new WeakSet<object>();

/**
 * The reply the client hands on for a body that is no reply envelope (an HTML page of a proxy, a
 * text, a record without meta): a backend error without a message, marked as such.
 */
export function replyWithoutEnvelope<T>(
  fields: Partial<BackendResponse<T>> = {},
): BackendResponse<T> {
  const reply: BackendResponse<T> = {
    ...fields,
    meta: { success: false },
    errors: { message: '' },
  };
  withoutEnvelope.add(reply);
  // A rejecting call hands on the errors record alone: it carries the mark as well.
  withoutEnvelope.add(reply.errors as object);
  return reply;
}

/** Whether the backend's body was no reply envelope at all; a caller may count that as a transport failure. */
export function isWithoutEnvelope(reply: unknown): boolean {
  return typeof reply === 'object' && reply !== null && withoutEnvelope.has(reply);
}
