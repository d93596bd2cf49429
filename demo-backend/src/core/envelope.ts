/** The request and reply envelope that every API call speaks. */

export interface RequestMeta {
  customshortcut: string;
  system: string;
  businessnumber: number;
  clientnumber: number;
  session?: string | null;
  version?: string;
  lang: string;
  locale: string;
  [callerKey: string]: unknown;
}

export interface ApiRequestBody {
  meta: RequestMeta;
  data: Record<string, unknown>;
}

export interface ApiErrorRecord {
  status: number;
  message: string;
  detail?: string | string[];
  /** The backend asks the app to replace the cart by a new one (no toast is shown for it). */
  createNewCart?: boolean;
}

/** "/login" answers a refusal with a list of messages instead of one error record. */
export interface LoginErrorRecord {
  message: string;
}

export interface SuccessReply {
  meta: { success: true; message?: string; [field: string]: unknown };
  data: unknown;
}

export interface ErrorReply {
  meta: { success: false };
  errors: ApiErrorRecord | LoginErrorRecord[];
}

/**
 * Thrown by a handler (or the core) to answer with an error reply. `httpStatus` 200 is a backend
 * error the app shows as a toast; 4xx marks a request the app should never have sent like that.
 */
export class ApiFailure extends Error {
  readonly status: number;
  readonly httpStatus: number;
  readonly detail?: string | string[];
  readonly createNewCart?: boolean;
  /** Several messages at once, for endpoints that answer with a list of errors. */
  readonly messages: string[];

  constructor(
    message: string | string[],
    options: {
      status?: number;
      httpStatus?: number;
      detail?: string | string[];
      createNewCart?: boolean;
    } = {},
  ) {
    const messages = Array.isArray(message) ? message : [message];
    super(messages.join(' '));
    this.name = 'ApiFailure';
    this.messages = messages;
    this.httpStatus = options.httpStatus ?? 200;
    this.status = options.status ?? (this.httpStatus === 200 ? 400 : this.httpStatus);
    this.detail = options.detail;
    this.createNewCart = options.createNewCart;
  }
}

export function successReply(
  data: unknown,
  options: { message?: string; meta?: Record<string, unknown> } = {},
): SuccessReply {
  const meta: SuccessReply['meta'] = { success: true, ...options.meta };
  if (options.message) {
    meta.message = options.message;
  }
  return { meta, data };
}

export function errorReply(error: ApiErrorRecord): ErrorReply {
  const errors: ApiErrorRecord = { status: error.status, message: error.message };
  if (error.detail !== undefined) {
    errors.detail = error.detail;
  }
  if (error.createNewCart !== undefined) {
    errors.createNewCart = error.createNewCart;
  }
  return { meta: { success: false }, errors };
}

export function errorListReply(messages: string[]): ErrorReply {
  return { meta: { success: false }, errors: messages.map((message) => ({ message })) };
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
