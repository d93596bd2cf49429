/** "PDF" for a link into the maker's document service, "External" for any other address. */
export function linkTypeText(
  address: unknown,
  documentServiceHosts: readonly string[],
): 'PDF' | 'External' {
  if (typeof address !== 'string') {
    return 'External';
  }
  let host: string;
  try {
    host = new URL(address).hostname;
  } catch {
    return 'External';
  }
  return documentServiceHosts.includes(host) ? 'PDF' : 'External';
}
