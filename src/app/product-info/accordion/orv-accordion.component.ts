import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  afterNextRender,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { caretDownSharp } from 'ionicons/icons';

/** The two states of a section. */
export enum AccordionVisibility {
  HIDDEN = 'HIDDEN',
  VISIBLE = 'VISIBLE',
}

let nextContentId = 0;

/**
 * A collapsible section: a header bar (icon, title, turning caret) above the content written
 * between its tags. The content is made at once and stays in the page while closed, so callers and
 * outside scripts can fill elements inside a closed section.
 */
@Component({
  selector: 'orv-accordion',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <button
      type="button"
      class="accordion-header"
      [attr.aria-expanded]="visible() === VISIBILITY.VISIBLE"
      [attr.aria-controls]="contentId"
      (click)="toggleVisibility()"
    >
      @if (icon()) {
        <ion-icon class="accordion-icon" [name]="icon()" aria-hidden="true"></ion-icon>
      }
      <span class="accordion-title">{{ title() }}</span>
      <ion-icon
        class="accordion-caret"
        name="caret-down-sharp"
        aria-hidden="true"
        [class.turned]="visible() === VISIBILITY.HIDDEN"
      ></ion-icon>
    </button>
    <div
      class="accordion-content"
      [id]="contentId"
      [attr.data-visibility]="visible()"
      [attr.aria-hidden]="visible() === VISIBILITY.HIDDEN"
    >
      <div class="accordion-content-inner">
        <ng-content></ng-content>
      </div>
    </div>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
    }
    .accordion-header {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 8px;
      width: 100%;
      min-height: 48px;
      padding: 8px 12px;
      border: 0;
      border-bottom: 1px solid var(--ion-color-light-shade, #d7d8da);
      background: var(--ion-color-light, #f4f5f8);
      color: var(--ion-text-color, #000);
      font: inherit;
      font-weight: 600;
      cursor: pointer;
    }
    .accordion-icon {
      flex: none;
      font-size: 22px;
    }
    .accordion-title {
      flex: 1 1 auto;
      text-align: center;
    }
    .accordion-caret {
      flex: none;
      font-size: 18px;
    }
    .accordion-caret.turned {
      transform: rotate(-90deg);
    }
    /* Height follows the state through a grid row of 0fr / 1fr, so the natural height needs no
       measuring; the first drawing is not animated. */
    .accordion-content {
      display: grid;
      grid-template-rows: 1fr;
      width: 100%;
    }
    .accordion-content[data-visibility='HIDDEN'] {
      grid-template-rows: 0fr;
    }
    .accordion-content-inner {
      min-height: 0;
      overflow: hidden;
    }
    :host(.animated) .accordion-content {
      transition: grid-template-rows 0.2s ease-out;
    }
    :host(.animated) .accordion-caret {
      transition: transform 0.2s ease-out;
    }
  `,
  host: { '[class.animated]': 'animated()' },
})
export class OrvAccordionComponent {
  readonly VISIBILITY = AccordionVisibility;

  readonly icon = input<string | null>(null);
  readonly title = input<string | null>(null);
  // The article details page listens for "(onShow)": the name is part of the section's interface.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onShow = output<ElementRef<HTMLElement>>();

  readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly visible = signal<AccordionVisibility>(AccordionVisibility.HIDDEN);
  protected readonly contentId = `orv-accordion-content-${++nextContentId}`;
  protected readonly animated = signal(false);

  constructor() {
    addIcons({ caretDownSharp });
    // Sections are drawn in their first state at once; only later changes animate.
    afterNextRender(() => this.animated.set(true));
  }

  /** Opens or closes the section each time the bound value changes; emits nothing. */
  @Input()
  set show(value: unknown) {
    this.visible.set(value ? AccordionVisibility.VISIBLE : AccordionVisibility.HIDDEN);
  }

  toggleVisibility(): void {
    if (this.visible() === AccordionVisibility.VISIBLE) {
      this.visible.set(AccordionVisibility.HIDDEN);
      return;
    }
    this.onShow.emit(this.element);
    this.visible.set(AccordionVisibility.VISIBLE);
  }
}
