import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonSpinner } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';

/** A spinner with a text below it, centred in the space it is given. */
@Component({
  selector: 'orv-spinner',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSpinner],
  template: `
    <div class="orv-spinner" role="status">
      <ion-spinner name="crescent" color="primary" aria-hidden="true"></ion-spinner>
      <span class="orv-spinner-text">{{ loadingText() }}</span>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .orv-spinner {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 4px;
      padding: 8px 0;
      height: 100%;
    }
    .orv-spinner-text {
      font-size: 0.85em;
      color: var(--ion-color-medium-shade, #808289);
    }
  `,
})
export class OrvSpinnerComponent {
  /** Defaults to the loading text in the language current when the spinner was made. */
  readonly loadingText = input<string>(inject(TranslateService).instant('LOADING.TEXT'));
}
