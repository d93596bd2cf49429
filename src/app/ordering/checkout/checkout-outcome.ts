import { isRecord } from '../../foundation/shared/guards';

/** What the order header shows after a send that did not end in a confirmation. */
export type SendFailure =
  | { kind: 'unknown'; text: string }
  | { kind: 'placed'; text: string }
  | { kind: 'failed'; lines: string[] };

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
