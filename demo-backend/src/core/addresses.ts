/** The fields of the article details that hold an address the app opens or loads. */
const ADDRESS_FIELDS: ReadonlySet<string> = new Set([
  'downloadLink',
  'downloadUrl',
  'linkUrl',
  'url',
  'videoLink',
  'imageUrl',
  'picUrl',
  'pictureUrl',
]);

/**
 * A copy of reply data in which the root-relative addresses of the fixtures ("/demo-images/a.svg")
 * are absolute addresses under the backend's public origin, as a real backend sends them. Without
 * an origin the data stays as it is.
 */
export function withAbsoluteAddresses<T>(data: T, origin: string | null): T {
  if (!origin) {
    return data;
  }
  const walk = (value: unknown, key?: string): unknown => {
    if (Array.isArray(value)) {
      return value.map((entry) => walk(entry, key));
    }
    if (typeof value === 'object' && value !== null) {
      return Object.fromEntries(
        Object.entries(value).map(([name, entry]) => [name, walk(entry, name)]),
      );
    }
    if (
      typeof value === 'string' &&
      key !== undefined &&
      ADDRESS_FIELDS.has(key) &&
      value.startsWith('/') &&
      !value.startsWith('//')
    ) {
      return new URL(value, origin).href;
    }
    return value;
  };
  return walk(data) as T;
}
