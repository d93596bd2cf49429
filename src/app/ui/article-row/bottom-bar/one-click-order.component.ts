import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { stopwatchOutline } from 'ionicons/icons';

/** The one-click order button; the hosting layout handles the tap. */
@Component({
  selector: 'one-click-order',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, TranslatePipe],
  template: `
    <ion-button
      class="one-click-button"
      expand="block"
      color="secondary"
      [disabled]="enabled() !== true"
    >
      <ion-icon aria-hidden="true" slot="start" name="stopwatch-outline"></ion-icon>
      {{ 'ONECLICKORDER.ONECLICKORDER' | translate }}
    </ion-button>
  `,
  styles: `
    :host {
      display: block;
    }
    .one-click-button {
      margin: 0;
      height: var(--one-click-height, 44px);
    }
  `,
})
export class OneClickOrderComponent {
  readonly enabled = input<boolean>(true);

  constructor() {
    addIcons({ stopwatchOutline });
  }
}
