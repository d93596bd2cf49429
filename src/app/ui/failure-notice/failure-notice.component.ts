import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton, IonIcon, IonSpinner } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { refresh } from 'ionicons/icons';

/**
 * "Could not be loaded" as a state of its own, with a way to try again. The placing page gives
 * its class (for example `load-failed`) to the host, so its styles and selectors keep working.
 */
@Component({
  selector: 'orv-failure-notice',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, IonSpinner, TranslatePipe],
  host: { class: 'failure-notice', role: 'alert' },
  template: `
    <p class="failure-message">{{ message() | translate }}</p>
    <ion-button
      fill="outline"
      class="failure-retry"
      [class]="retryClass()"
      [disabled]="busy()"
      (click)="tapRetry()"
    >
      @if (busy()) {
        <ion-spinner slot="start" name="crescent" aria-hidden="true"></ion-spinner>
      } @else {
        <ion-icon slot="start" name="refresh" aria-hidden="true"></ion-icon>
      }
      {{ retryText() | translate }}
    </ion-button>
  `,
  styles: `
    :host {
      display: block;
      margin: 16px;
      text-align: center;
      color: var(--ion-color-danger);
    }

    .failure-retry {
      min-height: 44px;
    }

    ion-spinner {
      width: 18px;
      height: 18px;
      margin-inline-end: 8px;
    }
  `,
})
export class FailureNoticeComponent {
  /** Translation key (or text) of what could not be loaded. */
  readonly message = input.required<string>();
  readonly retryText = input('GENERAL.RETRY');
  /** Class of the retry button besides its own, for the selectors a page had before. */
  readonly retryClass = input('retry-button');
  /** The retry runs: the button shows progress and ignores further taps. */
  readonly busy = input(false);
  readonly retry = output<void>();

  constructor() {
    addIcons({ refresh });
  }

  protected tapRetry(): void {
    if (!this.busy()) {
      this.retry.emit();
    }
  }
}
