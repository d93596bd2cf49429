import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonItem, IonSelect, IonSelectOption } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';

/** One option of the active choice: `key` identifies it among the others. */
export interface ListChoiceOption<T = unknown> {
  key: string;
  value: T;
  text: string;
}

/** What the select hands to its change listeners. */
export type ListChoiceEvent = CustomEvent<{ value?: unknown }>;

/** The active choice of a list page (the active list, cart or rubric): a labelled select. */
@Component({
  selector: 'orv-list-choice',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonSelect, IonSelectOption, TranslatePipe],
  template: `
    <ion-item lines="full">
      <ion-select
        labelPlacement="stacked"
        [label]="label() | translate"
        [value]="value()"
        [compareWith]="compareWith()"
        [cancelText]="'GENERAL.CANCEL' | translate"
        [okText]="'GENERAL.OK' | translate"
        (ionChange)="changed.emit($event)"
      >
        @for (option of options(); track option.key) {
          <ion-select-option [value]="option.value">{{ option.text }}</ion-select-option>
        }
      </ion-select>
    </ion-item>
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class ListChoiceComponent<T = unknown> {
  /** Translation key of the label. */
  readonly label = input.required<string>();
  readonly options = input.required<readonly ListChoiceOption<T>[]>();
  readonly value = input<unknown>(null);
  /** How an option's value is matched with the value; by default the select's own comparison. */
  readonly compareWith = input<((value: unknown, option: T) => boolean) | undefined>(undefined);
  readonly changed = output<ListChoiceEvent>();
}
