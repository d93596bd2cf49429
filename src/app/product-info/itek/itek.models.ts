export interface ItekToken {
  access_token: string;
  refresh_token: string;
  /** Seconds. */
  expires_in: number;
}

/** What the token service hands out: the widgets' token and the address they work against. */
export interface ItekTokenAndTargetUrl {
  token: ItekToken;
  targetUrl: string;
}

/** The token as kept in the secure storage. */
export interface StoredItekToken {
  tokenAndTargetUrl: ItekTokenAndTargetUrl;
  /** Milliseconds since 1970-01-01 UTC. */
  expiresOn: number;
}

export const ITEK_WIDGETS_TOKEN_KEY = 'ITEK_WIDGETS_TOKEN_KEY';

/** Local storage keys of the vendor's widgets, which the app removes when a widget goes. */
export const ITEK_WIDGET_STORAGE_KEYS = [
  'xs-documents-accessToken',
  'xs-documents-refreshToken',
  'xs-loader-accesstoken',
  'xs-loader-refreshtoken',
] as const;
