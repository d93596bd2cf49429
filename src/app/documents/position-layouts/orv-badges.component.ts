/*
 * Turns a list of badge addresses into a row of images. Each address goes through
 * safePictureAddress first, and a failed load adds the image's index to a set that the template
 * checks before drawing.
 */
import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { safePictureAddress } from '../../foundation/safety/picture-address';

/** A row of badge images; an image that does not load is hidden, the others stay. */
@Component({
  selector: 'orv-badges',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (address of addresses(); track $index) {
      @if (address && !hidden().has($index)) {
        <img class="badge" alt="" [src]="address" (error)="hide($index)" />
      }
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-wrap: wrap;
      gap: 4px;
    }
    .badge {
      height: 24px;
      width: auto;
    }
  `,
})
export class OrvBadgesComponent {
  readonly badges = input<readonly string[] | null | undefined>([]);

  protected readonly hidden = signal<ReadonlySet<number>>(new Set());
  /**
   * An address without a result becomes null instead of being dropped, so the indexes stay aligned
   * with those in hidden.
   */
  protected readonly addresses = computed(() =>
    (this.badges() ?? []).map((badge) => safePictureAddress(badge)?.href ?? null),
  );

  /**
   * Builds a new Set because a signal compares by reference and would not report a change made in
   * place.
   */
  hide(index: number): void {
    this.hidden.update((hidden) => new Set([...hidden, index]));
  }
}
