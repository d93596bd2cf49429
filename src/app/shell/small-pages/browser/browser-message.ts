/** The window messages that the page shown in the browser page may send. */
export enum BrowserMessageType {
  /** The shown page has put an article into the cart: the cart positions are read again. */
  AFTER_ADD_TO_CART = 'AFTER_ADD_TO_CART',
}

/** The part of a window message that decides whether it is accepted. */
export type FramedMessage = Pick<MessageEvent, 'origin' | 'source' | 'data'>;

/**
 * The type of a message from the framed page, or null for any other message. Any page in any
 * window can post to the app, so a message counts only when it comes from the origin of the
 * address shown in the frame and from the frame's own window, and its data carries a type.
 */
export function framedMessageType(
  message: FramedMessage,
  frameOrigin: string | null,
  frameWindow: MessageEventSource | null,
): string | null {
  if (!frameOrigin || !frameWindow || message.origin !== frameOrigin) {
    return null;
  }
  if (message.source !== frameWindow) {
    return null;
  }
  const data: unknown = message.data;
  if (typeof data !== 'object' || data === null) {
    return null;
  }
  const type = (data as { type?: unknown }).type;
  return typeof type === 'string' ? type : null;
}
