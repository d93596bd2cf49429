/** An article feature: name and value. */
export interface ArticleFeature {
  name?: string;
  value?: string;
  [field: string]: unknown;
}

/** A document link of the article: its text and address. */
export interface ArticleHyperlink {
  text?: string;
  linkUrl?: string;
  [field: string]: unknown;
}

/** A picture download of the article: its name, file type and address. */
export interface ArticleImageLink {
  name?: string;
  fileType?: string;
  downloadUrl?: string;
  [field: string]: unknown;
}

/** A building document: a video, or a file to download. */
export interface BuildingDocument {
  format?: string;
  propertyName?: string;
  videoLink?: string;
  fileType?: string;
  groupName?: string;
  downloadLink?: string;
  downloadUrl?: string;
  [field: string]: unknown;
}

/** Building documents of one group, in the backend's order. */
export interface BuildingDocumentGroup {
  groupName: string;
  items: BuildingDocument[];
}

/** Where every video player of the article pages starts and what it shows before playing. */
export const VIDEO_POSTER = '/assets/imgs/video_poster.png';
export const VIDEO_START = '#t0.1';
