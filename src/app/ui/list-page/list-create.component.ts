import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton, IonIcon, IonInput, IonItem } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircle } from 'ionicons/icons';

/** What the input hands to its listeners on each keystroke. */
export type ListCreateInputEvent = CustomEvent<{ value?: string | null }>;

/**
 * The create field of a list page: a name input and a full-width create button, disabled while
 * the name is empty or a creation runs. Enter in the input creates as well.
 */
@Component({
  selector: 'orv-list-create',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, IonInput, IonItem, TranslatePipe],
  template: `
    <ion-item lines="full">
      <ion-input
        class="list-create-name"
        [class]="inputClass()"
        labelPlacement="stacked"
        [attr.name]="inputName()"
        [label]="label() | translate"
        [placeholder]="placeholder() | translate"
        [value]="value()"
        (ionInput)="typed.emit($event)"
        (keyup.enter)="tapCreate()"
      ></ion-input>
    </ion-item>
    <ion-button
      expand="block"
      color="primary"
      class="list-create-button"
      [class]="buttonClass()"
      [disabled]="disabled()"
      (click)="tapCreate()"
    >
      <ion-icon slot="start" name="add-circle" aria-hidden="true"></ion-icon>
      {{ buttonText() | translate }}
    </ion-button>
  `,
  styles: `
    :host {
      display: block;
      margin-bottom: 8px;
    }

    .list-create-button {
      min-height: 44px;
      margin: 8px 16px;
    }
  `,
})
export class ListCreateComponent {
  /** Translation keys of the label, the placeholder and the button. */
  readonly label = input.required<string>();
  readonly placeholder = input.required<string>();
  readonly buttonText = input.required<string>();
  /** The typed name. */
  readonly value = input.required<string>();
  /** A creation runs. */
  readonly busy = input(false);
  /** Name and classes of the input and the button, for the selectors a page had before. */
  readonly inputName = input<string | null>(null);
  readonly inputClass = input('');
  readonly buttonClass = input('');
  readonly typed = output<ListCreateInputEvent>();
  readonly create = output<void>();

  constructor() {
    addIcons({ addCircle });
  }

  protected disabled(): boolean {
    return this.value() === '' || this.busy();
  }

  protected tapCreate(): void {
    this.create.emit();
  }
}
