export type ItekWidgetName = 'xs-deepsearch' | 'xs-documents' | string;

const PDF_VIEWER = { position: { top: '150px', right: '20px', bottom: '50px', left: '20px' } };

/** The parameter record of the document search. */
export function deepsearchParameters(channel: unknown): Record<string, unknown> {
  return {
    disableMetaTag: true,
    channelid: [channel],
    externalsearch: true,
    usebaudocs: false,
    removeroundbracketsinsuppliername: true,
    removesquarebracketsinsuppliername: true,
    pdfviewer: PDF_VIEWER,
  };
}

/** The parameter record of the documents of given search terms (an article's). */
export function documentsParameters(
  channel: unknown,
  searchTerms: readonly (string | null | undefined)[],
  manufacturerId: string,
  manufacturerIdType: string,
): Record<string, unknown> {
  const searchRequest: Record<string, unknown> = {
    searchTerms: searchTerms.filter((term): term is string => !!term),
  };
  if (manufacturerId) {
    searchRequest['manufacturerid'] = [manufacturerId];
  }
  return {
    disableMetaTag: true,
    channelid: channel,
    searchRequest: [searchRequest],
    manufactureridtype: manufacturerIdType,
    maxsize: 100,
    maxpagesperdocument: 4,
    pdfviewer: PDF_VIEWER,
  };
}

/**
 * The record as the loader reads it: Base64 of its JSON text. The text is first encoded as UTF-8,
 * one byte per character, so search terms in any script survive (Base64 of the raw text would fail
 * on characters beyond Latin-1).
 */
export function encodeItekParameter(record: unknown): string {
  const bytes = new TextEncoder().encode(JSON.stringify(record));
  let binary = '';
  for (const byte of bytes) {
    binary += String.fromCharCode(byte);
  }
  return btoa(binary);
}
