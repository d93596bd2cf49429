/** A record with the field `K` that every record of the result is sure to have. */
export type WithProperty<T, K extends PropertyKey, V> = T & {
  [P in K]: P extends keyof T ? T[P] | V : V;
};

/** List operations without state; each gives a new list and leaves its arguments unchanged. */
export class ArrayHelper {
  /** Shallow copies; a copy without an own field under the key gets it, a present field (also null or false) stays. */
  static addPropertyIfMissing<T extends object, K extends PropertyKey, V>(
    records: readonly T[],
    key: K,
    value: V,
  ): WithProperty<T, K, V>[] {
    return records.map((record) => {
      const copy = { ...record } as Record<PropertyKey, unknown>;
      if (!Object.hasOwn(copy, key)) {
        copy[key] = value;
      }
      return copy as WithProperty<T, K, V>;
    });
  }

  /** A stable sorted copy, compared key by key: the first key whose values differ decides, smaller first. */
  static sort<T extends object>(records: readonly T[], keys: readonly (keyof T)[]): T[] {
    return [...records].sort((first, second) => {
      for (const key of keys) {
        const order = compareValues(first[key], second[key]);
        if (order !== 0) {
          return order;
        }
      }
      return 0;
    });
  }

  /** The elements of `a` that are not in `b`, in the order of `a`. */
  static difference<T>(a: readonly T[], b: readonly T[]): T[] {
    const excluded = new Set(b);
    return a.filter((element) => !excluded.has(element));
  }
}

// Numbers compare by size, texts by character codes (the operators' own rules for these types).
function compareValues(first: unknown, second: unknown): number {
  const a = first as string | number;
  const b = second as string | number;
  if (a < b) {
    return -1;
  }
  if (a > b) {
    return 1;
  }
  return 0;
}
