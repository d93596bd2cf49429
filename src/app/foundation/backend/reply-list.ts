import { HttpErrorResponse } from '@angular/common/http';
import { ApiError, BackendResponse, isSuperseded } from './backend.models';

/**
 * A reply the backend client handed on that is no usable answer: `meta.success` is not true (an
 * error reply, or a body that was no reply envelope), or its data is neither a list nor absent.
 */
export class ReplyFailure extends Error {
  constructor(readonly reply: BackendResponse<unknown>) {
    super('The backend reply holds no usable answer');
    this.name = 'ReplyFailure';
  }

  /** Whether the backend client already showed the reply's own message as a toast. */
  get messageShown(): boolean {
    const errors = this.reply.errors as ApiError | undefined;
    return (
      this.reply.meta?.success !== true &&
      typeof errors?.message === 'string' &&
      errors.message !== '' &&
      errors.createNewCart !== true
    );
  }
}

/**
 * The list of a successful reply; null when the reply holds no list. Anything else rejects: a reply
 * that reports no success and data of another kind are failures, not empty lists.
 */
export function replyList<T>(reply: BackendResponse<unknown>): T[] | null {
  if (reply?.meta?.success !== true) {
    throw new ReplyFailure(reply ?? {});
  }
  if (reply.data === undefined || reply.data === null) {
    return null;
  }
  if (!Array.isArray(reply.data)) {
    throw new ReplyFailure(reply);
  }
  return reply.data as T[];
}

/**
 * Whether the user has already been told of this failure (the backend's message, or the end of the
 * session), or need not be (a newer call took over): then a screen adds no toast of its own.
 */
export function isFailureReported(failure: unknown): boolean {
  if (isSuperseded(failure)) {
    return true;
  }
  if (failure instanceof ReplyFailure) {
    return failure.messageShown;
  }
  return failure instanceof HttpErrorResponse && failure.status === 401;
}
