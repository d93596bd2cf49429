/*
 * Checks which window messages count as coming from the framed page: each row changes one part of
 * an otherwise accepted message.
 */
import { FramedMessage, framedMessageType } from './browser-message';

const SHOP = 'https://shop.example';
/**
 * Windows are only compared by identity, so two distinct plain objects are enough.
 */
const frameWindow = { name: 'frame' } as unknown as Window;
const otherWindow = { name: 'other' } as unknown as Window;

/**
 * Without overrides this is an accepted message, so a null result can only come from the
 * overridden part.
 */
const message = (overrides: Partial<FramedMessage>): FramedMessage => ({
  origin: SHOP,
  source: frameWindow,
  data: { type: 'AFTER_ADD_TO_CART' },
  ...overrides,
});

describe('framedMessageType', () => {
  // Origins must match exactly: port 8443 or http instead of https already makes another origin,
  // although the host is the same.
  it.each<[string, FramedMessage, string | null]>([
    ['the framed page', message({}), 'AFTER_ADD_TO_CART'],
    ['another type of the framed page', message({ data: { type: 'OTHER' } }), 'OTHER'],
    ['another origin', message({ origin: 'https://evil.example' }), null],
    ['the same host on another port', message({ origin: 'https://shop.example:8443' }), null],
    ['the same host without TLS', message({ origin: 'http://shop.example' }), null],
    ['an opaque origin', message({ origin: 'null' }), null],
    ['the right origin from another window', message({ source: otherWindow }), null],
    ['no source window', message({ source: null }), null],
    ['no data', message({ data: undefined }), null],
    ['data null', message({ data: null }), null],
    ['data as text', message({ data: 'AFTER_ADD_TO_CART' }), null],
    ['data without a type', message({ data: { artnr: '4010001' } }), null],
    ['a type that is no text', message({ data: { type: 1 } }), null],
  ])('%s', (_case, event, expected) => {
    expect(framedMessageType(event, SHOP, frameWindow)).toBe(expected);
  });

  // A null origin or a null window must refuse even a message that is otherwise right.
  it('accepts nothing while no page is shown', () => {
    expect(framedMessageType(message({}), null, frameWindow)).toBeNull();
    expect(framedMessageType(message({}), SHOP, null)).toBeNull();
  });
});
