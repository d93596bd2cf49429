import { DocumentPosition } from '../document.models';

/** The layouts of a document position. */
export enum OrvDocumentItemTypeEnum {
  DEFAULT = 'DEFAULT',
  SUM = 'SUM',
  CAPTION = 'CAPTION',
  ARTICLE_NAME = 'ARTICLE_NAME',
  ARTICLE_NAME_AND_TEXT = 'ARTICLE_NAME_AND_TEXT',
  ARTICLE_NAME_AND_POSITION_NUMBER = 'ARTICLE_NAME_AND_POSITION_NUMBER',
  TEXT_POSITION = 'TEXT_POSITION',
}

const LAYOUT_OF_KIND: Record<string, OrvDocumentItemTypeEnum> = {
  SUM: OrvDocumentItemTypeEnum.SUM,
  ZTIT: OrvDocumentItemTypeEnum.CAPTION,
  ZATX: OrvDocumentItemTypeEnum.ARTICLE_NAME,
  ZHTX: OrvDocumentItemTypeEnum.ARTICLE_NAME,
  YTTX: OrvDocumentItemTypeEnum.ARTICLE_NAME_AND_TEXT,
  TATX: OrvDocumentItemTypeEnum.ARTICLE_NAME_AND_TEXT,
  YANT: OrvDocumentItemTypeEnum.ARTICLE_NAME_AND_POSITION_NUMBER,
  AGTX: OrvDocumentItemTypeEnum.ARTICLE_NAME_AND_POSITION_NUMBER,
};

/** Picks a position's layout: text positions by their article number, the rest by their kind. */
export class DocumentItemType {
  private constructor() {}

  static getTypeByPositionItem(
    position: Pick<DocumentPosition, 'articleNumber' | 'positionsArt'>,
  ): OrvDocumentItemTypeEnum {
    if (position.articleNumber === 'T.') {
      return OrvDocumentItemTypeEnum.TEXT_POSITION;
    }
    const kind =
      typeof position.positionsArt === 'string' ? position.positionsArt.toUpperCase() : '';
    return Object.hasOwn(LAYOUT_OF_KIND, kind)
      ? LAYOUT_OF_KIND[kind]
      : OrvDocumentItemTypeEnum.DEFAULT;
  }
}
