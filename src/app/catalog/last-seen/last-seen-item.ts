/** One remembered article; stored as JSON in this field order, absent fields left out. */
export interface LastSeenItem {
  articleNumber?: string;
  fremdnummer1?: string;
  fremdnummer2?: string;
  fremdnummer3?: string;
  fremdnummer4?: string;
  pictureUrl?: string;
  articleDescription?: string;
  badges: unknown[];
}

/** What is read of an article record when it is remembered. */
export interface LastSeenArticle {
  id?: string;
  fremdnummer1?: string;
  fremdnummer2?: string;
  fremdnummer3?: string;
  fremdnummer4?: string;
  pictureUrl?: string;
  pictureURL?: string;
  description?: string;
  badges?: unknown[];
}
