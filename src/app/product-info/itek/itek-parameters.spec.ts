/*
 * Sends records through encodeItekParameter and back, and pins the shape of the two records it is
 * used with. The round-trip cases compare what decode returns with the record that went in, so a
 * loss at either the UTF-8 or the Base64 step shows. The other cases fix the bytes for one umlaut,
 * the dropping of empty values and the key order of the search record.
 */
import { deepsearchParameters, documentsParameters, encodeItekParameter } from './itek-parameters';

/** What the loader does with the parameter: Base64 to bytes, bytes as UTF-8, then JSON. */
function decode(parameter: string): unknown {
  // atob gives one character per byte, so the character code is the byte; parsing that text
  // directly would split "ä" into two characters.
  const bytes = Uint8Array.from(atob(parameter), (character) => character.charCodeAt(0));
  return JSON.parse(new TextDecoder().decode(bytes));
}

describe('itek parameter record', () => {
  it.each([
    ['plain ASCII', ['4711']],
    ['German umlauts and ß', ['Rohrschelle Ø 15 mm, Größe ½"']],
    ['Cyrillic, Greek and CJK', ['Труба', 'σωλήνας', '配管']],
    ['signs outside the basic plane', ['🔧 Schlüssel']],
  ])('keeps %s intact as UTF-8 inside the standard padded Base64', (_case, searchTerms) => {
    const record = documentsParameters(8, searchTerms, 'M1', 'opendatacheck_shk');
    const parameter = encodeItekParameter(record);
    expect(parameter).toMatch(/^[A-Za-z0-9+/]*={0,2}$/);
    expect(parameter.length % 4).toBe(0);
    expect(decode(parameter)).toEqual(record);
  });

  // The expected text holds quotes because JSON.stringify puts them around a string.
  it('encodes the bytes of the UTF-8 text, one byte per character', () => {
    // "ä" is the two bytes C3 A4 in UTF-8.
    expect(encodeItekParameter('ä')).toBe(btoa('"\xC3\xA4"'));
  });

  it('the documents record drops empty search terms and an empty manufacturer id', () => {
    expect(documentsParameters('12', ['4711', '', null, undefined], '', 'type')).toEqual({
      disableMetaTag: true,
      channelid: '12',
      searchRequest: [{ searchTerms: ['4711'] }],
      manufactureridtype: 'type',
      maxsize: 100,
      maxpagesperdocument: 4,
      pdfviewer: { position: { top: '150px', right: '20px', bottom: '50px', left: '20px' } },
    });
  });

  it('the search record carries the channel as a list, in the order the loader reads', () => {
    const record = deepsearchParameters(8);
    // toEqual ignores key order in objects but not in arrays, hence the comparison of the key
    // list.
    expect(Object.keys(record)).toEqual([
      'disableMetaTag',
      'channelid',
      'externalsearch',
      'usebaudocs',
      'removeroundbracketsinsuppliername',
      'removesquarebracketsinsuppliername',
      'pdfviewer',
    ]);
    expect(record['channelid']).toEqual([8]);
  });
});
