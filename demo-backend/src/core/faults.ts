/*
 * Holds the demo faults that can replace API replies, and converts them from and to JSON.
 * `parseFaultChange` checks a whole request body and throws at the first bad part, before
 * `applyFaultChange` builds new settings from the result, so a refused body changes nothing.
 * `describeFaults` goes the other way and writes current settings in the form the parser reads.
 */
import { isPlainObject } from './envelope';

/** What one API path answers instead of its real reply while a fault is set. */
export type PathFault = (
  | { kind: 'status'; status: number }
  | { kind: 'malformed' }
  | { kind: 'html'; status: number }
  | { kind: 'apiError'; message: string }
  | { kind: 'data'; data: unknown }
) & {
  /** The request is served as usual (its changes happen); only its reply is replaced: a lost reply. */
  afterServing?: boolean;
};

export interface FaultSettings {
  latencyMs: number;
  /**
   * Keys are paths below the API base, as "/settings", and are matched exactly.
   */
  paths: Record<string, PathFault>;
  sessionErrorAsApiError: boolean;
}

/**
 * An absent optional field means "keep the current value". `expireSessions` is a request to act
 * once and has no place in `FaultSettings`: `applyFaultChange` ignores it, so the caller has to
 * carry it out.
 */
export interface FaultChange {
  latencyMs?: number;
  paths?: Record<string, PathFault>;
  sessionErrorAsApiError?: boolean;
  expireSessions: boolean;
}

/**
 * The limit itself is allowed: 60000 passes and 60001 is refused.
 */
export const MAX_LATENCY_MS = 60_000;
const HTML_FAULT_DEFAULT_STATUS = 502;

/**
 * Builds a new object on each call, so two users of the defaults do not share one `paths` record.
 */
export function noFaults(): FaultSettings {
  return { latencyMs: 0, paths: {}, sessionErrorAsApiError: false };
}

export class FaultInputError extends Error {}

/** Reads the body of POST /__demo/faults; throws `FaultInputError` with a message that names the bad part. */
export function parseFaultChange(input: unknown): FaultChange {
  if (!isPlainObject(input)) {
    throw new FaultInputError('The body must be a JSON object.');
  }
  const known = ['latencyMs', 'paths', 'expireSessions', 'sessionErrorAsApiError'];
  // A misspelt key is refused with the list of known ones; ignored, it would look like a fault
  // that has no effect.
  const unknown = Object.keys(input).filter((key) => !known.includes(key));
  if (unknown.length > 0) {
    throw new FaultInputError(`Unknown key(s): ${unknown.join(', ')}. Known: ${known.join(', ')}.`);
  }
  const change: FaultChange = { expireSessions: false };
  // Only an absent key means "keep": null gets as far as the number check and is refused.
  if (input['latencyMs'] !== undefined) {
    const latency = input['latencyMs'];
    if (
      !Number.isInteger(latency) ||
      (latency as number) < 0 ||
      (latency as number) > MAX_LATENCY_MS
    ) {
      throw new FaultInputError(`latencyMs must be a whole number from 0 to ${MAX_LATENCY_MS}.`);
    }
    change.latencyMs = latency as number;
  }
  for (const flag of ['expireSessions', 'sessionErrorAsApiError'] as const) {
    if (input[flag] !== undefined && typeof input[flag] !== 'boolean') {
      throw new FaultInputError(`${flag} must be true or false.`);
    }
  }
  change.expireSessions = input['expireSessions'] === true;
  // Copied only when it was sent, so false switches the setting off while a missing key leaves it
  // alone.
  if (typeof input['sessionErrorAsApiError'] === 'boolean') {
    change.sessionErrorAsApiError = input['sessionErrorAsApiError'];
  }
  if (input['paths'] !== undefined) {
    if (!isPlainObject(input['paths'])) {
      throw new FaultInputError('paths must be an object from API path to fault.');
    }
    // Starts from an empty record, so sending `{"paths": {}}` clears every path fault.
    change.paths = {};
    for (const [path, fault] of Object.entries(input['paths'])) {
      change.paths[path] = parsePathFault(path, fault);
    }
  }
  return change;
}

function parsePathFault(path: string, fault: unknown): PathFault {
  const where = `paths["${path}"]`;
  if (!path.startsWith('/')) {
    throw new FaultInputError(`${where}: an API path starts with "/", as "/settings".`);
  }
  if (!isPlainObject(fault)) {
    throw new FaultInputError(`${where} must be an object.`);
  }
  if (fault['afterServing'] !== undefined && typeof fault['afterServing'] !== 'boolean') {
    throw new FaultInputError(`${where}.afterServing must be true or false.`);
  }
  const kind = readPathFault(where, fault);
  // `afterServing: false` is dropped, so it reads the same as leaving the key out.
  return fault['afterServing'] === true ? { ...kind, afterServing: true } : kind;
}

function readPathFault(where: string, fault: Record<string, unknown>): PathFault {
  const status = fault['status'];
  // A gateway's error page may come with status 200.
  const htmlOk = fault['html'] === true && status === 200;
  // The status is checked whatever the kind: `{"html": true, "status": 200}` passes and
  // `{"status": 200}` does not. `{"malformed": true, "status": 500}` passes too, but the 500 is
  // then left unused.
  if (
    status !== undefined &&
    !htmlOk &&
    !(Number.isInteger(status) && (status as number) >= 400 && (status as number) <= 599)
  ) {
    throw new FaultInputError(`${where}.status must be an HTTP error status from 400 to 599.`);
  }
  // The order of these checks decides when several keys are sent: html, malformed, apiError, data,
  // then status. Status comes last because it can accompany html, so `{"html": true, "status":
  // 503}` is an error page with 503.
  if (fault['html'] === true) {
    return { kind: 'html', status: (status as number | undefined) ?? HTML_FAULT_DEFAULT_STATUS };
  }
  if (fault['malformed'] === true) {
    return { kind: 'malformed' };
  }
  if (fault['apiError'] !== undefined) {
    if (typeof fault['apiError'] !== 'string' || fault['apiError'] === '') {
      throw new FaultInputError(`${where}.apiError must be a non-empty text.`);
    }
    return { kind: 'apiError', message: fault['apiError'] };
  }
  // Tests for the key and not its value, so `{"data": null}` is a valid fault that answers with
  // null.
  if ('data' in fault) {
    // A successful reply with data of the test's choosing: wrongly typed or broken rows.
    return { kind: 'data', data: structuredClone(fault['data']) };
  }
  if (status !== undefined) {
    return { kind: 'status', status: status as number };
  }
  throw new FaultInputError(
    `${where} needs one of: {"status": 500}, {"malformed": true}, {"html": true}, {"apiError": "text"}, {"data": ...}.`,
  );
}

/** Keys that a change names replace the current value; the others stay. */
export function applyFaultChange(current: FaultSettings, change: FaultChange): FaultSettings {
  // `??` falls back only on null or undefined, so a latency of 0 or a false flag does take effect.
  // `paths` is replaced as a whole: a change that names only "/login" removes an earlier fault on
  // "/settings".
  return {
    latencyMs: change.latencyMs ?? current.latencyMs,
    paths: change.paths ?? current.paths,
    sessionErrorAsApiError: change.sessionErrorAsApiError ?? current.sessionErrorAsApiError,
  };
}

/** The settings in the same form as POST /__demo/faults takes them. */
export function describeFaults(settings: FaultSettings): Record<string, unknown> {
  const paths: Record<string, unknown> = {};
  for (const [path, fault] of Object.entries(settings.paths)) {
    paths[path] = describePathFault(fault);
  }
  // `paths` must follow the spread, or the internal records with their `kind` would overwrite the
  // described ones.
  return { ...settings, paths };
}

function describePathFault(fault: PathFault): Record<string, unknown> {
  return fault.afterServing ? { ...describeKind(fault), afterServing: true } : describeKind(fault);
}

/**
 * Undoes `readPathFault`: `{"html": true}` is stored with status 502 and described as `{"html":
 * true, "status": 502}`, which reads back as the same fault. A new kind needs a case here as well
 * as there.
 */
function describeKind(fault: PathFault): Record<string, unknown> {
  switch (fault.kind) {
    case 'status':
      return { status: fault.status };
    case 'malformed':
      return { malformed: true };
    case 'html':
      return { html: true, status: fault.status };
    case 'apiError':
      return { apiError: fault.message };
    case 'data':
      return { data: fault.data };
  }
}
