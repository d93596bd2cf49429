/** What a lazy port holds: fetched at the first ask and kept; `now` has it once a fetch settled. */
export interface Lazily<T> {
  get(): Promise<T>;
  now(): T | null;
}

/** A failed fetch (no network) is tried again at the next ask. */
export function lazily<T>(fetch: () => Promise<T>): Lazily<T> {
  let fetched: T | null = null;
  let fetching: Promise<T> | null = null;
  return {
    get: () =>
      (fetching ??= fetch().then(
        (value) => (fetched = value),
        (error: unknown) => {
          fetching = null;
          throw error;
        },
      )),
    now: () => fetched,
  };
}
