/*
 * Shows an image that the browser fetches lazily, with a placeholder icon over its space until it
 * is visible. The address derived from the source input decides whether an img element exists at
 * all, and that element's load and error events then move the state on. The template reads the
 * state to fade the image in or to dim the placeholder.
 */
import { ChangeDetectionStrategy, Component, computed, input, linkedSignal } from '@angular/core';
import { IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { imageOutline } from 'ionicons/icons';
import { safePictureAddress } from '../../foundation/safety/picture-address';

type PictureState = 'loading' | 'loaded' | 'failed';

/**
 * A picture that loads when it comes near the screen. A placeholder stands in while it loads,
 * when it fails and when its address does not pass the address check.
 */
@Component({
  selector: 'orv-lazy-picture',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    @if (address(); as href) {
      <img
        [src]="href"
        [alt]="alt()"
        loading="lazy"
        decoding="async"
        [class.shown]="state() === 'loaded'"
        (load)="state.set('loaded')"
        (error)="state.set('failed')"
      />
    }
    @if (state() !== 'loaded') {
      <div class="placeholder" [class.failed]="state() === 'failed'" aria-hidden="true">
        <ion-icon aria-hidden="true" name="image-outline"></ion-icon>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
      position: relative;
      min-height: var(--picture-min-height, 80px);
    }
    img {
      display: block;
      max-width: 100%;
      max-height: var(--picture-max-height, 160px);
      margin: 0 auto;
      object-fit: contain;
      opacity: 0;
      transition: opacity 150ms;
    }
    img.shown {
      opacity: 1;
    }
    .placeholder {
      position: absolute;
      inset: 0;
      display: flex;
      align-items: center;
      justify-content: center;
      background: var(--ion-color-light, #f4f5f8);
      color: var(--ion-color-medium, #92949c);
      font-size: 32px;
      border-radius: 4px;
    }
    .placeholder.failed {
      opacity: 0.6;
    }
  `,
})
export class LazyPictureComponent {
  readonly src = input<unknown>(null);
  readonly alt = input('');

  /**
   * Null for input that does not pass the check, which keeps the img element out of the template,
   * so no request starts.
   */
  protected readonly address = computed(() => safePictureAddress(this.src())?.href ?? null);
  /**
   * Writable from the template, yet reset whenever the address changes: a new picture starts at
   * loading again. A new input that yields the same address keeps the state, which matters because
   * the img would then fire no second load event.
   */
  protected readonly state = linkedSignal<PictureState>(() =>
    this.address() === null ? 'failed' : 'loading',
  );

  constructor() {
    addIcons({ imageOutline });
  }
}
