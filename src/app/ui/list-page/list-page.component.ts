import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon, IonList } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { FailureNoticeComponent } from '../failure-notice/failure-notice.component';

/**
 * The frame of a page that lists lists (bookmark lists, shopping lists, carts): the headline, then
 * the projected active choice (`orv-list-choice`) and create field (`orv-list-create`), the failure
 * notice when the lists could not be loaded, and the projected rows (`orv-list-row`).
 */
@Component({
  selector: 'orv-list-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FailureNoticeComponent, IonIcon, IonList, TranslatePipe],
  template: `
    <h1 class="page-headline">
      <ion-icon [name]="icon()" aria-hidden="true"></ion-icon>
      {{ title() | translate }}
    </h1>
    <ng-content select="orv-list-choice" />
    <ng-content select="orv-list-create" />
    @if (failure(); as message) {
      <orv-failure-notice
        class="load-failed"
        [message]="message"
        [busy]="retrying()"
        (retry)="retry.emit()"
      />
    }
    <ion-list class="list-page-rows" [class]="listClass()">
      <ng-content />
    </ion-list>
  `,
  styles: `
    :host {
      display: block;
    }

    .page-headline {
      display: flex;
      align-items: center;
      gap: 8px;
      margin: 16px 16px 8px;
      font-size: 1.3rem;
      color: var(--ion-color-primary);
    }
  `,
})
export class ListPageComponent {
  /** Name of the headline's icon. */
  readonly icon = input.required<string>();
  /** Translation key of the headline. */
  readonly title = input.required<string>();
  /** Translation key of the failure notice; null while the lists have not failed to load. */
  readonly failure = input<string | null>(null);
  readonly retrying = input(false);
  /** Class of the list of rows, for the selectors a page had before. */
  readonly listClass = input('');
  readonly retry = output<void>();
}
