/*
 * Builds the attachment list as detached DOM nodes and swaps it into the element only once it is
 * complete. Each attachment becomes one entry whose download address is checked a single time and
 * then shared by two anchors, one around the icon and one around the type name. Both anchors come
 * from the same helper, so a tap on either passes that address to the caller's callback.
 */
import { sanitizeHtmlToFragment } from '../../foundation/safety/safe-html';
import { safePictureAddress } from '../../foundation/safety/picture-address';
import { safeWebAddress } from '../../foundation/safety/web-address';
import { OxomiAttachment, OxomiAttachmentsReply } from './oxomi-portal';
import { text } from '../../foundation/shared/guards';

/**
 * Draws the portal's attachment list into the element. Values are set as text or attributes, never
 * as markup; the description goes through the sanitiser. Only http(s) addresses become links, and a
 * tap opens them through `open` instead of navigating the app's window.
 */
export function renderOxomiAttachments(
  element: HTMLElement,
  reply: OxomiAttachmentsReply | null | undefined,
  open: (address: string) => void,
): void {
  const document = element.ownerDocument;
  const list = block(document, 'oxomi-attachment-list');
  for (const attachment of reply?.attachments ?? []) {
    // A null item still gets an entry, drawn from an empty object, so one gap in the reply does
    // not stop the rest.
    list.append(attachmentBlock(document, attachment ?? {}, open));
  }
  list.append(block(document, 'oxomi-clearfix'));
  // Replaces whatever an earlier rendering left; a missing reply leaves just the clearfix block.
  element.replaceChildren(list);
}

function attachmentBlock(
  document: Document,
  attachment: OxomiAttachment,
  open: (address: string) => void,
): HTMLElement {
  // classList.add throws on a name containing whitespace, so each run becomes one hyphen: "data
  // sheet" gives oxomi-attachment-data-sheet.
  const kind = text(attachment.type).replace(/\s+/g, '-');
  const entry = block(document, 'oxomi-attachment', `oxomi-attachment-${kind}`);
  const address = safeWebAddress(attachment.downloadUrl);

  const brand = block(document, 'oxomi-brand-icon');
  const iconLink = link(document, address, open);
  const icon = document.createElement('img');
  icon.className = 'oxomi-attachment-icon';
  icon.alt = '';
  const iconAddress = safePictureAddress(attachment.iconUrl);
  if (iconAddress) {
    icon.src = iconAddress.href;
  }
  iconLink.append(icon);
  brand.append(iconLink);

  const details = block(document, 'oxomi-attachment-details-box');
  const detailsLink = link(document, address, open, 'oxomi-link', 'oxomi-attachment-link');
  detailsLink.append(span(document, text(attachment.typeName), 'oxomi-attachment-type'));
  const info = span(document, '(', 'oxomi-attachment-details', 'oxomi-gray');
  info.append(
    span(document, text(attachment.filename), 'oxomi-attachment-name'),
    span(document, text(attachment.filesize), 'oxomi-attachment-filesize'),
    ')',
  );
  details.append(detailsLink, info);
  if (text(attachment.description) !== '') {
    const description = block(document, 'oxomi-attachment-description', 'oxomi-text');
    description.append(sanitizeHtmlToFragment(attachment.description, document));
    details.append(description);
  }
  entry.append(brand, details);
  return entry;
}

function link(
  document: Document,
  address: string | null,
  open: (address: string) => void,
  ...classes: string[]
): HTMLAnchorElement {
  const anchor = document.createElement('a');
  anchor.classList.add(...classes);
  // Without an accepted address the anchor has no href, and the click handler below does nothing
  // beyond cancelling the event.
  if (address) {
    anchor.href = address;
    anchor.target = '_system';
    anchor.rel = 'noopener';
  }
  anchor.addEventListener('click', (event) => {
    event.preventDefault();
    if (address) {
      open(address);
    }
  });
  return anchor;
}

function block(document: Document, ...classes: string[]): HTMLDivElement {
  const element = document.createElement('div');
  element.classList.add(...classes);
  return element;
}

function span(document: Document, content: string, ...classes: string[]): HTMLSpanElement {
  const element = document.createElement('span');
  element.classList.add(...classes);
  // A string passed to append becomes a text node, so markup in a file name shows up literally.
  element.append(content);
  return element;
}
