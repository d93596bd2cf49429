/*
 * Draws a list of suggestion texts as tappable rows and emits the text of the row that was tapped.
 * The parent hands in the list, and a computed value cuts it to MAX_SUGGESTIONS before the
 * template loops over it, so the component keeps no state of its own.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonItem, IonLabel, IonList } from '@ionic/angular/standalone';

export const MAX_SUGGESTIONS = 10;

/** The suggestions under the search field; a tap on one reports its text. */
@Component({
  selector: 'orv-suggestion-box',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonLabel, IonList],
  template: `
    <ion-list lines="full" class="suggestion-list">
      @for (suggestion of shown(); track $index) {
        <ion-item button [detail]="false" class="suggestion" (click)="onSelected.emit(suggestion)">
          <ion-label>{{ suggestion }}</ion-label>
        </ion-item>
      }
    </ion-list>
  `,
  styles: `
    :host {
      display: block;
    }
    .suggestion-list {
      padding: 0;
    }
    .suggestion {
      --min-height: 44px;
      font-size: 15px;
    }
  `,
})
export class OrvSuggestionBoxComponent {
  readonly suggestions = input<readonly string[]>([]);
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onSelected = output<string>();

  /**
   * Recomputed when the parent passes a new list. slice copies, so the parent's array stays
   * untouched: of 12 texts the first 10 are shown, and a shorter or empty list is shown whole.
   */
  protected readonly shown = computed(() => this.suggestions().slice(0, MAX_SUGGESTIONS));
}
