/**
 * Wraps XMLHttpRequest in promises that give the response body as text for a status from 200 to
 * 299 and reject with the response text otherwise. The public request methods all end in send,
 * where the request is opened and its outcome handled. The GET methods put their parameters into
 * the query through paramsString, while the POST methods differ in body and content type. The
 * cancelable variants pass on the abort function; the others return the promise alone.
 */
type Params = Record<string, unknown> | null | undefined;

export interface CancelableRequest<T> {
  promise: Promise<T>;
  cancel: () => void;
}

/**
 * Plain web requests to services outside the backend client. Addresses may carry session ids in
 * their query, so they are never logged with it: a log line names the address without its query.
 */
export class XhrClient {
  static get(url: string, params?: Params): Promise<string> {
    return XhrClient.getCancelable(url, params).promise;
  }

  /**
   * A body that is not JSON rejects the promise with the parser's SyntaxError.
   */
  static async getJson<T = unknown>(url: string, params?: Params): Promise<T> {
    return JSON.parse(await XhrClient.get(url, params)) as T;
  }

  static getCancelable(url: string, params?: Params): CancelableRequest<string> {
    // The "?" is added without looking at url, so url must not bring a query of its own.
    const address = params ? `${url}?${XhrClient.paramsString(params)}` : url;
    return XhrClient.send('GET', address, null, {});
  }

  static getCancelableJson<T = unknown>(url: string, params?: Params): CancelableRequest<T> {
    const request = XhrClient.getCancelable(url, params);
    return {
      promise: request.promise.then((body) => JSON.parse(body) as T),
      cancel: request.cancel,
    };
  }

  /** One "name=value" pair per key, values encoded as URI components; no record gives "". */
  static paramsString(params: Params): string {
    if (!params) {
      return '';
    }
    return Object.keys(params)
      .map((name) => `${name}=${encodeURIComponent(String(params[name]))}`)
      .join('&');
  }

  /**
   * The caller's headers are spread last, so a Content-Type given there replaces the JSON one.
   */
  static post(url: string, body: unknown, headers: Record<string, string> = {}): Promise<string> {
    return XhrClient.postRaw(url, JSON.stringify(body), {
      'Content-Type': 'application/json',
      ...headers,
    });
  }

  static postRaw(
    url: string,
    body: XMLHttpRequestBodyInit | null,
    headers: Record<string, string> = {},
  ): Promise<string> {
    return XhrClient.send('POST', url, body, headers).promise;
  }

  /**
   * No Content-Type is set, because the browser has to write the multipart boundary into it.
   */
  static postFormData(url: string, form: FormData): Promise<string> {
    return XhrClient.send('POST', url, form, {}).promise;
  }

  static postXWWWFormUrlencoded(url: string, params: Params): Promise<string> {
    return XhrClient.postRaw(url, XhrClient.paramsString(params), {
      'Content-Type': 'application/x-www-form-urlencoded',
    });
  }

  private static send(
    method: string,
    url: string,
    body: XMLHttpRequestBodyInit | null,
    headers: Record<string, string>,
  ): CancelableRequest<string> {
    const request = new XMLHttpRequest();
    // Holds the promise's reject function for cancel; the executor below runs at once, so it is
    // filled before send returns.
    let rejectRequest: (reason: unknown) => void = () => undefined;
    const promise = new Promise<string>((resolve, reject) => {
      rejectRequest = reject;
      request.onload = () =>
        request.status >= 200 && request.status <= 299
          ? resolve(request.responseText)
          : reject(request.responseText);
      request.onerror = () => reject(request.responseText);
    });
    request.open(method, url);
    for (const [name, value] of Object.entries(headers)) {
      request.setRequestHeader(name, value);
    }
    request.send(body);
    return {
      promise,
      cancel: () => {
        console.log(`cancel Request: ${withoutQuery(url)}`);
        request.abort();
        // abort triggers neither onload nor onerror, so without this the promise would stay
        // pending. On a promise already settled it does nothing.
        rejectRequest(new Error('cancelled'));
      },
    };
  }
}

function withoutQuery(url: string): string {
  return url.split(/[?#]/)[0];
}
