import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Subject, Subscription, firstValueFrom, takeUntil } from 'rxjs';
import { CustomerData } from '../config/customer-data';
import { MetaDataService } from '../metadata/meta-data.service';
import { NavigationProvider } from '../navigation/navigation.provider';
import { PageName } from '../navigation/page-name';
import { AppInfoAdapter } from '../platform/app-info.adapter';
import { LocalStorageAdapter } from '../platform/local-storage.adapter';
import { SignOnGeneration } from '../session/sign-on-generation';
import { isRecord } from '../shared/guards';
import { OrvToastProvider } from '../toast/orv-toast.provider';
import {
  ApiError,
  BackendRequest,
  BackendResponse,
  CallSuperseded,
  RequestBody,
  RequestMeta,
  replyWithoutEnvelope,
} from './backend.models';

/** Version sent until the native platform has reported the installed app's version. */
export const DEFAULT_APP_VERSION = '20230101';

interface RunningCall {
  promise: Promise<BackendResponse<unknown>>;
  cancel: () => void;
}

/**
 * The app's only way to the backend: every call is an enveloped JSON POST. Backend messages become
 * toasts here, and an expired session ends here. A call belongs to the sign-on session it was
 * started in: when that session ends (logout, expired session, newer sign-on), the call is stopped
 * and settles as `CallSuperseded` "stopped", so no caller writes what an earlier user asked for.
 */
@Injectable({ providedIn: 'root' })
export class PersistenceService {
  private readonly http = inject(HttpClient);
  private readonly customerData = inject(CustomerData);
  private readonly localStorage = inject(LocalStorageAdapter);
  private readonly toast = inject(OrvToastProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly metaDataService = inject(MetaDataService);
  // The translation loader itself calls the backend, so the texts are looked up only when needed.
  private readonly injector = inject(Injector);
  private readonly appInfo = inject(AppInfoAdapter);
  private readonly signOn = inject(SignOnGeneration);

  /** Fires when the backend answers HTTP 401; every running request is stopped then. */
  readonly onLogout = new Subject<void>();
  readonly runningCallsMap = new Map<string, RunningCall>();
  private appVersion = '';

  /** Asks the native platform once for the installed app's version; the web build keeps the default. */
  async initAppVersion(): Promise<void> {
    const info = await this.appInfo.getInfo();
    if (info?.version) {
      this.appVersion = info.version;
    }
  }

  post<T = unknown>(
    path: string,
    body: RequestBody,
    _options?: undefined,
    rejectOnApiError = false,
  ): Promise<BackendResponse<T>> {
    return this.startCall<T>(path, body, rejectOnApiError).promise;
  }

  /** A read: a newer call with the same path and body supersedes a running one, which then settles as superseded. */
  postPreventEcho<T = unknown>(
    path: string,
    body: RequestBody,
    _options?: undefined,
  ): Promise<BackendResponse<T>> {
    const echoKey = `${path}?${JSON.stringify(body)}`;
    this.runningCallsMap.get(echoKey)?.cancel();
    const call = this.startCall<T>(path, body, false);
    this.runningCallsMap.set(echoKey, call as RunningCall);
    const forget = () => {
      if (this.runningCallsMap.get(echoKey) === (call as RunningCall)) {
        this.runningCallsMap.delete(echoKey);
      }
    };
    call.promise.then(forget, forget);
    return call.promise;
  }

  /** Whether the origin of the address answers; without a backup system the backend counts as reachable. */
  async isReachable(address: string): Promise<boolean> {
    if (this.customerData.getValue('hasBackupSystem') === false) {
      return true;
    }
    try {
      const origin = new URL(address).origin;
      await firstValueFrom(this.http.head(origin, { observe: 'response', responseType: 'text' }));
      return true;
    } catch {
      return false;
    }
  }

  private startCall<T>(
    path: string,
    body: RequestBody,
    rejectOnApiError: boolean,
  ): RunningCall & { promise: Promise<BackendResponse<T>> } {
    const request = this.bodyDefaults(path, body);
    const session = this.signOn.sessionOfNewCall();
    const startedIn = this.signOn.current();
    let subscription: Subscription | undefined;
    let settled = false;
    let cancelled = false;
    let rejectCall: (reason: unknown) => void = () => undefined;

    const promise = new Promise<BackendResponse<T>>((resolve, reject) => {
      rejectCall = reject;
      const settle = (outcome: () => void) => {
        if (!settled) {
          settled = true;
          outcome();
        }
      };
      this.chooseBaseUrl().then(
        (baseUrl) => {
          if (cancelled || settled) {
            return;
          }
          subscription = this.http
            .post(baseUrl + path, request, { responseType: 'text' })
            .pipe(takeUntil(this.onLogout))
            .subscribe({
              next: (text) =>
                settle(() => {
                  const reply = this.parseReply<T>(text);
                  if (reply.meta?.success === true) {
                    this.handleApiSuccessMessage(reply.meta.message);
                    resolve(reply);
                  } else if (rejectOnApiError) {
                    reject(reply.errors);
                  } else {
                    this.handleApiErrors(
                      reply.errors as ApiError,
                      this.signOn.isCurrent(startedIn),
                    );
                    resolve(reply);
                  }
                }),
              error: (failure: unknown) =>
                settle(() => {
                  // A session ended since this call was sent: its expiry is not the current user's.
                  if (this.signOn.isCurrent(startedIn)) {
                    this.handleHttpErrors(failure);
                  }
                  reject(failure);
                }),
              complete: () => settle(() => reject(new CallSuperseded('stopped'))),
            });
        },
        (failure: unknown) => settle(() => reject(failure)),
      );
    });
    // An expired session stops every call; one that ends while the address is still being chosen too.
    const stopped = this.onLogout.subscribe(() => {
      if (!subscription && !settled) {
        settled = true;
        rejectCall(new CallSuperseded('stopped'));
      }
    });
    // The end of the call's own sign-on session stops it wherever it is.
    if (session !== null) {
      stopped.add(
        this.signOn.ended(session).subscribe(() => {
          if (!settled) {
            settled = true;
            cancelled = true;
            subscription?.unsubscribe();
            rejectCall(new CallSuperseded('stopped'));
          }
        }),
      );
    }
    promise.then(
      () => stopped.unsubscribe(),
      () => stopped.unsubscribe(),
    );

    const cancel = () => {
      if (settled) {
        return;
      }
      cancelled = true;
      settled = true;
      subscription?.unsubscribe();
      rejectCall(new CallSuperseded('superseded'));
    };
    return { promise, cancel };
  }

  private bodyDefaults(path: string, body: RequestBody): BackendRequest {
    const merchant = this.storedMerchant();
    const meta: RequestMeta = { ...(body?.meta ?? {}) };
    meta.customshortcut = this.customerData.getValue('customshortcut');
    meta.system = this.customerData.getValue('system');
    meta.businessnumber = merchant
      ? (merchant['businessnumber'] as number)
      : this.customerData.getValue('businessnumber');
    meta.clientnumber = merchant
      ? (merchant['clientnumber'] as number)
      : this.customerData.getValue('clientnumber');
    meta.session = path === '/login' ? null : this.localStorage.getItem('sessionId');
    meta.version = this.appVersion || DEFAULT_APP_VERSION;
    meta.lang = this.customerData.getValue('lang');
    meta.locale = this.customerData.getValueDefault('locale', 'de_DE');
    return { meta, data: toDataObject(body?.data) };
  }

  private storedMerchant(): Record<string, unknown> | null {
    const text = this.localStorage.getItem('merchant');
    if (text === null || text === 'undefined' || text === 'null') {
      return null;
    }
    try {
      const merchant: unknown = JSON.parse(text);
      return isRecord(merchant) ? merchant : null;
    } catch {
      console.warn('Stored merchant is unreadable; using the build numbers');
      return null;
    }
  }

  private async chooseBaseUrl(): Promise<string> {
    const main = this.customerData.getValue('backendUrl') ?? '';
    return (await this.isReachable(main))
      ? main
      : (this.customerData.getValue('backendUrlBackup') ?? main);
  }

  /** A reply that is no JSON record, or has no meta, counts as a backend error without a message. */
  private parseReply<T>(text: string | null): BackendResponse<T> {
    let reply: unknown;
    try {
      reply = text ? JSON.parse(text) : null;
    } catch {
      reply = null;
    }
    if (!isRecord(reply)) {
      return replyWithoutEnvelope<T>();
    }
    if (!isRecord(reply['meta'])) {
      return replyWithoutEnvelope<T>(reply as BackendResponse<T>);
    }
    const response = reply as BackendResponse<T>;
    if (
      response.meta?.success !== true &&
      (response.errors === undefined || response.errors === null)
    ) {
      return { ...response, errors: { message: '' } };
    }
    return response;
  }

  private handleApiSuccessMessage(message: unknown): void {
    if (typeof message === 'string' && message !== '') {
      void this.toast.showSuccessMessage(message);
    }
  }

  private handleApiErrors(errors: ApiError | undefined, sessionIsCurrent: boolean): void {
    if (!errors || typeof errors !== 'object') {
      return;
    }
    if ((errors.status === 401 || errors.status === '401') && sessionIsCurrent) {
      this.logout();
      void this.navigation.setRoot(PageName.LOGIN_PAGE, { openTouchId: true });
    }
    if (
      typeof errors.message === 'string' &&
      errors.message !== '' &&
      errors.createNewCart !== true
    ) {
      void this.toast.showErrorMessage(errorText(errors));
    }
  }

  private handleHttpErrors(failure: unknown): void {
    if (!(failure instanceof HttpErrorResponse) || failure.status !== 401) {
      return;
    }
    this.onLogout.next();
    this.logout();
    void this.toast.showErrorMessage(
      this.injector.get(TranslateService).instant('GENERAL.SESSION_EXPIRED'),
    );
    void this.navigation.setRoot(PageName.LOGIN_PAGE, { openTouchId: true });
  }

  private logout(): void {
    this.localStorage.removeItem('sessionId');
    this.metaDataService.clearPages();
    this.metaDataService.setLoggedOut();
  }
}

/** The data of a request is always a record: nothing becomes {}, a list becomes {"0": …, "1": …}. */
function toDataObject(data: unknown): Record<string, unknown> {
  if (data === null || data === undefined) {
    return {};
  }
  if (typeof data !== 'object') {
    return {};
  }
  return { ...(data as Record<string, unknown>) };
}

function errorText(errors: ApiError): string {
  const message = errors.message ?? '';
  if (
    !Object.prototype.hasOwnProperty.call(errors, 'detail') ||
    errors.detail === null ||
    errors.detail === undefined
  ) {
    return message;
  }
  const detail = Array.isArray(errors.detail) ? errors.detail.join('\n') : String(errors.detail);
  return `${message}\n\n${detail}`;
}
