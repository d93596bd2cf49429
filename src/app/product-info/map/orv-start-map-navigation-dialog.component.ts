/*
 * Shows a place with up to three buttons and closes the modal with a record of the one pressed.
 * Each button's handler goes through one private method, which hands the record to the modal
 * controller; NavigationDialog receives it as the dismissal data and resolves its caller's promise
 * with the result. The component starts no navigation and places no order itself.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import {
  IonButton,
  IonContent,
  IonHeader,
  IonItemDivider,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { ModalController } from '../../foundation/ionic/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { NavigationDialogResult } from './navigation-dialog.models';

/** Offers navigation to a place, or a pickup order there with navigation; reports the choice. */
@Component({
  selector: 'orv-start-map-navigation-dialog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton, IonItemDivider, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ 'MAP.DIALOG.HEADER' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <div class="place">
        <h2>{{ name }}</h2>
        <p>{{ street }}</p>
        <p>{{ zip }}&nbsp;{{ city }}</p>
      </div>
      @if (showNavigationButton) {
        <ion-button expand="block" class="start-navigation" (click)="startNavigation()">
          {{ 'MAP.DIALOG.START_NAVIGATION' | translate }}
        </ion-button>
      }
      @if (showOrderAndNavigationButton) {
        <ion-button
          expand="block"
          class="order-and-start-navigation ion-text-wrap"
          (click)="orderAndstartNavigation()"
        >
          {{ 'MAP.DIALOG.ORDER_AND_START_NAVIGATION' | translate }}
        </ion-button>
      }
      <ion-item-divider></ion-item-divider>
      <ion-button expand="block" fill="outline" class="close" (click)="dismiss()">
        {{ 'GENERAL.CLOSE' | translate }}
      </ion-button>
    </ion-content>
  `,
  styles: `
    .place {
      text-align: center;
      margin-bottom: 16px;
    }
    .place p {
      margin: 4px 0;
    }
    ion-button {
      min-height: 44px;
      margin-top: 8px;
    }
    .order-and-start-navigation {
      height: auto;
      white-space: normal;
    }
  `,
})
export class OrvStartMapNavigationDialogComponent {
  private readonly modalController = inject(ModalController);

  /**
   * Both flags are off by default, so a dialog opened without them offers only the close button,
   * which does not depend on a flag.
   */
  @Input() showNavigationButton = false;
  @Input() showOrderAndNavigationButton = false;
  /**
   * The place texts are empty by default and NavigationDialog passes an empty text for a missing
   * field, so the template needs no null checks.
   */
  @Input() name = '';
  @Input() street = '';
  @Input() zip = '';
  @Input() city = '';

  /**
   * Reports the same result that NavigationDialog assumes when the modal closes without data, so
   * callers see no difference between the two.
   */
  dismiss(): Promise<boolean> {
    return this.close(NavigationDialogResult.CANCEL);
  }

  startNavigation(): Promise<boolean> {
    return this.close(NavigationDialogResult.START_NAVIGATION);
  }

  orderAndstartNavigation(): Promise<boolean> {
    return this.close(NavigationDialogResult.ORDER_AND_START_NAVIGATION);
  }

  /**
   * The result must stay wrapped in an object: NavigationDialog reads data.result, and a bare
   * value there would come out as undefined and count as a cancel.
   */
  private close(result: NavigationDialogResult): Promise<boolean> {
    return this.modalController.dismiss({ result });
  }
}
