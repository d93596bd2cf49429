import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

/** A spinner with a text below it, centred in the space it is given. */
@Component({
  selector: 'orv-spinner',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="orv-spinner" role="status">
      <span class="orv-spinner-wheel" aria-hidden="true"></span>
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
    /* Drawn with CSS: lists show one per row while prices load, so it must be light. */
    .orv-spinner-wheel {
      width: var(--spinner-size, 24px);
      height: var(--spinner-size, 24px);
      border: 3px solid var(--ion-color-primary-tint, #d9d9f3);
      border-top-color: var(--ion-color-primary, #3880ff);
      border-radius: 50%;
      animation: orv-spinner-turn 0.8s linear infinite;
    }
    @keyframes orv-spinner-turn {
      to {
        transform: rotate(360deg);
      }
    }
    @media (prefers-reduced-motion: reduce) {
      .orv-spinner-wheel {
        animation-duration: 2.4s;
      }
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
