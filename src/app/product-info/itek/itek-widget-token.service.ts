import { CustomerData } from '../../foundation/config/customer-data';
import { LocalStorageAdapter } from '../../foundation/platform/local-storage.adapter';
import { SecureStorageAdapter } from '../../foundation/platform/secure-storage.adapter';
import { ITEK_WIDGETS_TOKEN_KEY, ItekTokenAndTargetUrl, StoredItekToken } from './itek.models';
import { XhrClient } from './xhr-client';

/** The maker's token service, unless the build record names another. */
export const MAKER_TOKEN_SERVER = 'https://widget-token.orderapp.example';
/** The maker's domain, from which a shop address is formed when the build names none. */
export const MAKER_SHOP_DOMAIN = 'webshop.orderapp.example';
const NO_TOKEN_MESSAGE = 'Es konnte kein Token für das Widget erzeugt werden';

interface TokenServiceReply {
  status?: string;
  message?: string;
  token?: ItekTokenAndTargetUrl['token'];
  targetUrl?: string;
}

/**
 * Gets the document widgets' token from the token service and keeps it in the secure storage
 * until it expires. The token request carries the session id, so its address is never logged.
 */
export class ItekWidgetTokenService {
  constructor(
    private readonly secureStorage: Pick<SecureStorageAdapter, 'get' | 'set'>,
    private readonly localStorage: Pick<LocalStorageAdapter, 'getItem'>,
    private readonly now: () => number = Date.now,
  ) {}

  async getTokenAndTargetUrl(customerData: CustomerData): Promise<ItekTokenAndTargetUrl> {
    const stored = await this.readStoredToken();
    if (stored && stored.tokenAndTargetUrl.targetUrl) {
      return stored.tokenAndTargetUrl;
    }
    const fresh = await this.fetchToken(customerData);
    const record: StoredItekToken = {
      tokenAndTargetUrl: fresh,
      expiresOn: this.now() + 1000 * Number(fresh.token.expires_in),
    };
    await this.secureStorage.set(ITEK_WIDGETS_TOKEN_KEY, JSON.stringify(record));
    return fresh;
  }

  /** The stored token unless it has expired; a record that does not parse counts as none. */
  private async readStoredToken(): Promise<StoredItekToken | null> {
    const text = await this.secureStorage.get(ITEK_WIDGETS_TOKEN_KEY);
    if (!text) {
      return null;
    }
    let record: StoredItekToken;
    try {
      record = JSON.parse(text) as StoredItekToken;
    } catch (error) {
      console.warn('ItekWidgets: the stored token does not parse', error);
      return null;
    }
    if (!record?.tokenAndTargetUrl || !(record.expiresOn >= this.now())) {
      return null;
    }
    return record;
  }

  private async fetchToken(customerData: CustomerData): Promise<ItekTokenAndTargetUrl> {
    const reply = await XhrClient.getJson<TokenServiceReply>(
      `${tokenServer(customerData)}/itek/getWidgetToken`,
      {
        mandator: customerData.getValue('clientnumber'),
        system: customerData.getValue('system'),
        businessNumber: customerData.getValue('businessnumber'),
        session: this.localStorage.getItem('sessionId'),
        customerShortcut: customerData.getValue('customshortcut'),
        domain: customerData.getValueDefault(
          'customerDomain',
          `https://${String(customerData.getValue('system'))}.${MAKER_SHOP_DOMAIN}`,
        ),
      },
    );
    if (reply?.status === 'error') {
      throw new Error(reply.message || NO_TOKEN_MESSAGE);
    }
    if (!reply?.token) {
      throw new Error(NO_TOKEN_MESSAGE);
    }
    return { token: reply.token, targetUrl: reply.targetUrl ?? '' };
  }
}

function tokenServer(customerData: CustomerData): string {
  return (
    customerData.itekWidgetTokenUrl ||
    customerData.getValueDefault('itekTokenServer', MAKER_TOKEN_SERVER)
  ).replace(/\/$/, '');
}
