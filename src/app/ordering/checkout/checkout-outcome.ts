import { isSuperseded } from '../../foundation/backend/backend.models';
import { isRecord } from '../../foundation/shared/guards';
import { DispatchRefused, DispatchStatusUnknown } from './checkout.models';

/** What the user is told after a send that did not end in a confirmation. */
export type SendFailure =
  | { kind: 'unknown'; text: string }
  | { kind: 'refused'; text: string }
  | { kind: 'failed'; lines: string[] }
  | { kind: 'stopped' };

/**
 * The confirmation text of a successful send: the reply itself when it is a text, else its
 * `message` when that is one, else nothing.
 */
export function confirmationMessage(result: unknown): string {
  if (typeof result === 'string') {
    return result;
  }
  if (isRecord(result) && typeof result['message'] === 'string') {
    return result['message'];
  }
  return '';
}

/** Reads a failed send; `failed` carries the backend's detail lines (none: the unknown-error text). */
export function readSendFailure(failure: unknown): SendFailure {
  if (isSuperseded(failure)) {
    return { kind: 'stopped' };
  }
  if (failure instanceof DispatchStatusUnknown || statusOf(failure) === 'UNKNOWN') {
    return { kind: 'unknown', text: detailLines(failure).join('\n') };
  }
  if (failure instanceof DispatchRefused) {
    return { kind: 'refused', text: failure.detail };
  }
  return { kind: 'failed', lines: detailLines(failure) };
}

function statusOf(failure: unknown): unknown {
  return isRecord(failure) || failure instanceof Error
    ? (failure as { status?: unknown }).status
    : undefined;
}

function detailLines(failure: unknown): string[] {
  const detail =
    isRecord(failure) || failure instanceof Error
      ? (failure as { detail?: unknown }).detail
      : undefined;
  const parts = Array.isArray(detail) ? detail : [detail];
  return parts
    .filter((part): part is string => typeof part === 'string')
    .flatMap((part) => part.split('\n'))
    .map((line) => line.trim())
    .filter((line) => line !== '');
}
