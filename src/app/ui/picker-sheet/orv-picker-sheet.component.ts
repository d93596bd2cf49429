import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  TemplateRef,
  contentChild,
  input,
  output,
  viewChild,
} from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonModal,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The bottom sheet of the date and time fields: a quarter-high sheet with a close button above
 * the field's picker, which the field hands in as its content template.
 */
@Component({
  selector: 'orv-picker-sheet',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonModal,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonContent,
    NgTemplateOutlet,
    TranslatePipe,
  ],
  template: `
    <ion-modal
      #modal
      [class]="sheetClass()"
      [initialBreakpoint]="0.25"
      [breakpoints]="[0.25]"
      handleBehavior="none"
      [attr.aria-label]="label()"
      (didDismiss)="dismissed.emit()"
    >
      <ng-template>
        <ion-header>
          <ion-toolbar color="primary">
            <ion-buttons slot="end">
              <ion-button color="light" class="sheet-close" (click)="dismiss()">{{
                'GENERAL.CLOSE' | translate
              }}</ion-button>
            </ion-buttons>
          </ion-toolbar>
        </ion-header>
        <ion-content>
          <div [class]="pickerClass()">
            <ng-container [ngTemplateOutlet]="picker()"></ng-container>
          </div>
        </ion-content>
      </ng-template>
    </ion-modal>
  `,
  styles: `
    :host {
      display: contents;
    }

    ion-content > div {
      display: flex;
      justify-content: center;
    }

    .sheet-close {
      min-width: 44px;
      min-height: 44px;
    }
  `,
})
export class OrvPickerSheetComponent {
  /** The class of the sheet, by which the page and its tests find it. */
  readonly sheetClass = input.required<string>();
  /** The class of the box around the picker. */
  readonly pickerClass = input.required<string>();
  /** The sheet's name for screen readers. */
  readonly label = input.required<string>();

  readonly dismissed = output<void>();

  protected readonly picker = contentChild.required(TemplateRef);
  private readonly modal = viewChild.required<IonModal>('modal');

  present(): Promise<void> {
    return this.modal().present();
  }

  dismiss(): Promise<boolean> {
    return this.modal().dismiss();
  }
}
