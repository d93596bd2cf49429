import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonButton, IonSpinner } from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { OrvToastProvider } from '../../foundation/toast/orv-toast.provider';
import { DocumentService } from '../document.service';

/** Asks the wholesaler to issue an offer again; the button waits while the request runs. */
@Component({
  selector: 're-request-offer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonSpinner, TranslatePipe],
  template: `
    <ion-button
      class="re-request-button"
      expand="block"
      fill="outline"
      [disabled]="running()"
      (click)="reRequest()"
    >
      @if (running()) {
        <ion-spinner slot="start" name="crescent" aria-hidden="true"></ion-spinner>
      }
      {{ 'DOCUMENT.DOCUMENT.RE_REQUEST_OFFER.BUTTON' | translate }}
    </ion-button>
  `,
  styles: `
    :host {
      display: block;
      padding: 8px 16px;
    }
    ion-button {
      min-height: 44px;
    }
  `,
})
export class ReRequestOfferComponent {
  private readonly documentService = inject(DocumentService);
  private readonly toast = inject(OrvToastProvider);
  private readonly translate = inject(TranslateService);

  readonly documentOfferId = input<string>('');
  readonly running = signal(false);

  async reRequest(): Promise<void> {
    if (this.running()) {
      return;
    }
    const documentid = this.documentOfferId();
    this.running.set(true);
    try {
      await this.documentService.reRequestOfferById(documentid);
      void this.toast.showSuccessMessage(
        this.translate.instant('DOCUMENT.DOCUMENT.RE_REQUEST_OFFER.SUCCESS_MESSAGE', {
          DOCUMENTID: documentid,
        }),
      );
    } catch {
      void this.toast.showErrorMessage(
        this.translate.instant('DOCUMENT.DOCUMENT.RE_REQUEST_OFFER.FAILURE_MESSAGE'),
      );
    } finally {
      this.running.set(false);
    }
  }
}
