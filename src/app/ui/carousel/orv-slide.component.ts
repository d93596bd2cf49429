import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  TemplateRef,
  input,
  output,
  viewChild,
} from '@angular/core';

/**
 * One panel of a slider. It draws nothing where it stands: the slider places its slide, with the
 * content written between the panel's tags, inside the carousel.
 */
@Component({
  selector: 'orv-slide',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ng-template #innerTemplate>
      <swiper-slide [class]="slideCssClass()" (click)="click.emit()">
        <ng-content></ng-content>
      </swiper-slide>
    </ng-template>
  `,
})
export class OrvSlideComponent {
  readonly slideCssClass = input('');
  // The callers listen for "(click)" on the panel; the name is part of the panel's interface.
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly click = output<void>();
  readonly innerTemplate = viewChild.required<TemplateRef<unknown>>('innerTemplate');
}
