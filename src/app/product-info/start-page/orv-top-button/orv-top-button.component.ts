/*
 * Shows or hides a floating button according to where the last scroll of the given content ended,
 * and scrolls that content back up on a tap. Each scroll end leads to an asynchronous lookup of
 * the scroll element, whose position decides the state signal; the template turns state and fade
 * flag into CSS classes. The content must be set before initialisation, because the subscription
 * is made once there.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonContent, IonFab, IonFabButton, IonIcon } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowUp } from 'ionicons/icons';
import { Subscription, from, switchMap } from 'rxjs';

export type TopButtonState = 'VISIBLE' | 'HIDDEN';

/** A floating button that scrolls its page back to the top; shown after a scroll that ends away from the top. */
@Component({
  selector: 'orv-top-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonFab, IonFabButton, IonIcon, TranslatePipe],
  template: `
    <ion-fab
      class="orv-top-button"
      [class.orv-top-button--visible]="state() === 'VISIBLE'"
      [class.orv-top-button--faded]="faded()"
      vertical="bottom"
      horizontal="end"
      slot="fixed"
    >
      <ion-fab-button
        [attr.aria-label]="'START_PAGE.SCROLL_TO_TOP' | translate"
        (click)="scrollToTop()"
      >
        <ion-icon name="arrow-round-up" aria-hidden="true"></ion-icon>
      </ion-fab-button>
    </ion-fab>
  `,
  styles: `
    .orv-top-button {
      bottom: 30px;
      right: 30px;
      opacity: 0;
      display: none;
    }
    .orv-top-button--faded {
      transition:
        opacity 0.2s ease-out,
        display 0.2s allow-discrete;
    }
    .orv-top-button--visible {
      opacity: 1;
      display: block;
    }
  `,
})
export class OrvTopButtonComponent implements OnInit {
  private readonly destroyRef = inject(DestroyRef);

  readonly content = input<IonContent | undefined>();
  readonly state = signal<TopButtonState>('HIDDEN');
  /** The first appearance comes without a transition. */
  protected readonly faded = signal(false);
  private subscription = new Subscription();

  constructor() {
    addIcons({ 'arrow-round-up': arrowUp });
  }

  ngOnInit(): void {
    const content = this.content();
    if (!content) {
      return;
    }
    // A newer scroll end drops a lookup still pending, so an older answer cannot overwrite the
    // newer state.
    this.subscription = content.ionScrollEnd
      .pipe(switchMap(() => from(content.getScrollElement())))
      .subscribe((element) => {
        // Checked before the state changes: a first stop at 480 finds HIDDEN and appears without
        // transition, while a following stop at 0 finds VISIBLE and fades out.
        if (this.state() === 'VISIBLE') {
          this.faded.set(true);
        }
        this.state.set(element.scrollTop === 0 ? 'HIDDEN' : 'VISIBLE');
      });
    this.destroyRef.onDestroy(() => this.subscription.unsubscribe());
  }

  scrollToTop(): void {
    void this.content()?.scrollToTop(200);
    // Hides at once instead of waiting for the 200 ms scroll to end.
    this.state.set('HIDDEN');
  }
}
