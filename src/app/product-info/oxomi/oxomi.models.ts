/** The OXOMI data sets that the article details page shows as blocks. */
export type OxomiDataSet = 'langtexte' | 'katalog' | 'merkmale' | 'beziehungen' | 'media';

/** Which data sets of an article have been rendered. */
export type OxomiExistFlags = Record<OxomiDataSet, boolean>;

export const NO_OXOMI_DATA: OxomiExistFlags = {
  langtexte: false,
  katalog: false,
  merkmale: false,
  beziehungen: false,
  media: false,
};
