import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton, IonIcon, IonItem, IonLabel } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cart, trash } from 'ionicons/icons';

/**
 * A button at the end of a row. `id` is what the row reports when it is tapped and the button's
 * class; `label` is the translation key of its accessible name, which the row's name follows.
 */
export interface ListRowAction {
  id: string;
  icon: 'trash' | 'cart';
  label: string;
  /** A destructive action is shown in the danger colour. */
  destructive?: boolean;
}

/**
 * One row of a list page: the name opens the entry, the buttons act on it. While the row is busy
 * its buttons are disabled.
 */
@Component({
  selector: 'orv-list-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, IonItem, IonLabel, TranslatePipe],
  host: { '[class.active]': 'active()' },
  template: `
    <ion-item lines="full">
      <button type="button" class="list-row-name" [class]="nameClass()" (click)="open.emit()">
        <ion-label>{{ name() }}</ion-label>
      </button>
      @for (rowAction of actions(); track rowAction.id) {
        <ion-button
          slot="end"
          fill="clear"
          class="list-row-action"
          [class]="rowAction.id"
          [attr.data-action]="rowAction.id"
          [color]="rowAction.destructive ? 'danger' : 'primary'"
          [disabled]="busy()"
          [attr.aria-label]="(rowAction.label | translate) + ': ' + name()"
          (click)="tapAction(rowAction.id)"
        >
          <ion-icon slot="icon-only" [name]="rowAction.icon" aria-hidden="true"></ion-icon>
        </ion-button>
      }
    </ion-item>
  `,
  styles: `
    :host {
      display: block;
    }

    ion-item {
      --padding-start: 0;
      --inner-padding-end: 4px;
    }

    :host(.active) .list-row-name {
      font-weight: 700;
    }

    .list-row-name {
      flex: 1;
      min-height: 48px;
      padding: 0 16px;
      border: 0;
      background: transparent;
      color: inherit;
      font: inherit;
      text-align: start;
      cursor: pointer;
    }

    ion-button {
      min-width: 44px;
      min-height: 44px;
      margin: 0;
    }

    /* Large enough to find at a glance and hit with a gloved finger. */
    ion-button ion-icon {
      font-size: 24px;
    }
  `,
})
export class ListRowComponent {
  readonly name = input.required<string>();
  /** Class of the name button, for the selectors a page had before. */
  readonly nameClass = input('');
  /** The row's entry is the active one: its name is shown in bold. */
  readonly active = input(false);
  readonly busy = input(false);
  readonly actions = input<readonly ListRowAction[]>([]);
  readonly open = output<void>();
  /** The id of the tapped action. */
  readonly action = output<string>();

  constructor() {
    addIcons({ cart, trash });
  }

  protected tapAction(id: string): void {
    if (!this.busy()) {
      this.action.emit(id);
    }
  }
}
