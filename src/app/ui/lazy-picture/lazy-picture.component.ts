/*
 * Turns a bound value into a picture address and keeps the image and its placeholder in step with
 * how loading goes. The value passes through `safePictureAddress`; when that yields no address
 * there is no img, just the placeholder. The img's own load and error events write the state,
 * which makes the picture visible and removes the placeholder.
 */
import { ChangeDetectionStrategy, Component, computed, input, linkedSignal } from '@angular/core';
import { safePictureAddress } from '../../foundation/safety/picture-address';

type PictureState = 'loading' | 'loaded' | 'failed';

/**
 * A picture that loads when it comes near the screen. A placeholder stands in while it loads,
 * when it fails and when its address does not pass the address check.
 */
@Component({
  selector: 'orv-lazy-picture',
  changeDetection: ChangeDetectionStrategy.OnPush,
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
        <!-- A background, not an icon element: a list of many pictures stays light. -->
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
      background-image: url("data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24' fill='none' stroke='%2392949c' stroke-width='1.5'%3E%3Crect x='3' y='4' width='18' height='16' rx='2'/%3E%3Ccircle cx='9' cy='9.5' r='1.8'/%3E%3Cpath d='M4 18l5-5 3 3 3-4 5 6'/%3E%3C/svg%3E");
      background-repeat: no-repeat;
      background-position: center;
      background-size: 32px 32px;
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
   * Null when the check gives nothing for `src`, which takes the img out of the template.
   */
  protected readonly address = computed(() => safePictureAddress(this.src())?.href ?? null);
  /**
   * Derived, yet writable by the img's events. A new address sets it back to 'loading'; a null one
   * gives 'failed' at once, since no img exists to report an error. A new `src` with the same href
   * leaves 'loaded' standing, as the unchanged img would not fire load again.
   */
  protected readonly state = linkedSignal<PictureState>(() =>
    this.address() === null ? 'failed' : 'loading',
  );
}
