import { Injectable, inject } from '@angular/core';
import { LoadingController } from '../ionic/start-overlays';
import { TranslateService } from '@ngx-translate/core';

/** One overlay asked for by `show`: closed once `hide` (or a newer `show`) has come. */
interface OverlayRequest {
  closed: boolean;
  /** Set once the overlay is on screen: takes it away. */
  onClose?: () => void;
}

/**
 * The modal loading overlay. Only the latest overlay is kept: a new `show` closes the earlier one.
 * A `hide` while an overlay is still being created means it is never presented at all, and a
 * presented one leaves without its animation, so that the page the user goes on to gets the focus
 * at once: an open overlay holds the keyboard focus, and keys typed meanwhile would be lost.
 */
@Injectable({ providedIn: 'root' })
export class OrvLoadingService {
  private readonly loadingController = inject(LoadingController);
  private readonly translate = inject(TranslateService);
  private current: OverlayRequest | null = null;
  /** Overlays created and not yet gone from the screen. */
  private readonly pending = new Set<Promise<void>>();
  private hiddenWaiters: (() => void)[] = [];

  show(message?: string): Promise<void> {
    this.closeCurrent();
    const text = message ?? this.translate.instant('LOADING.TEXT');
    const request: OverlayRequest = { closed: false };
    this.current = request;
    let presented: () => void = () => undefined;
    const shown = new Promise<void>((resolve) => (presented = resolve));
    const gone = this.present(request, text, presented).finally(() => {
      presented();
      // Gone without a hide (it could not be made, or something else closed it).
      if (this.current === request) {
        this.current = null;
      }
    });
    this.track(gone);
    return shown;
  }

  hide(): Promise<void> {
    this.closeCurrent();
    return this.whenHidden();
  }

  /** Settles once no overlay of this service is open, pending or on its way out. */
  whenHidden(): Promise<void> {
    if (this.current === null && this.pending.size === 0) {
      return Promise.resolve();
    }
    return new Promise((resolve) => this.hiddenWaiters.push(resolve));
  }

  /** Creates and presents the overlay; settles once it is gone again (or never came). */
  private async present(
    request: OverlayRequest,
    message: string,
    presented: () => void,
  ): Promise<void> {
    let overlay: HTMLIonLoadingElement;
    try {
      overlay = await this.loadingController.create({ message });
    } catch (error) {
      console.error('Loading overlay could not be shown', error);
      return;
    }
    try {
      if (request.closed) {
        // Hidden before it was presented: it never shows.
        overlay.remove();
        return;
      }
      await overlay.present();
      presented();
      if (request.closed) {
        overlay.animated = false;
        await overlay.dismiss();
        return;
      }
      await new Promise<void>((resolve) => {
        request.onClose = () => {
          overlay.animated = false;
          void overlay.dismiss().finally(resolve);
        };
        // Closed by anything else (a back-button press, another overlay's controller): gone too.
        void overlay.onDidDismiss?.().then(() => resolve());
      });
    } catch (error) {
      console.error('Loading overlay could not be closed', error);
    }
  }

  private closeCurrent(): void {
    const request = this.current;
    this.current = null;
    if (request && !request.closed) {
      request.closed = true;
      request.onClose?.();
    }
    this.notifyIfHidden();
  }

  private track(gone: Promise<void>): void {
    this.pending.add(gone);
    void gone.finally(() => {
      this.pending.delete(gone);
      this.notifyIfHidden();
    });
  }

  private notifyIfHidden(): void {
    if (this.current !== null || this.pending.size > 0) {
      return;
    }
    const waiters = this.hiddenWaiters;
    this.hiddenWaiters = [];
    waiters.forEach((resolve) => resolve());
  }
}
