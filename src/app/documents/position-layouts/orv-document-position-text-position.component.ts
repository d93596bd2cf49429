/*
 * Shows the translated position label with the position's number, then the article text as HTML
 * through the safeHtml pipe. The number line is drawn even without a text, and no sub-position
 * number appears here.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { SafeHtmlPipe } from '../../foundation/safety/safe-html.pipe';
import { DocumentPosition } from '../document.models';

/** A text position: its number, then its text. */
@Component({
  selector: 'orv-document-position-text-position',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SafeHtmlPipe, TranslatePipe],
  template: `
    <div class="position-line">{{ 'DOCUMENT.POSITION' | translate }}: {{ item().position }}</div>
    @if (item().articleText) {
      <div class="article-text" [innerHTML]="item().articleText | safeHtml"></div>
    }
  `,
  styleUrl: './position-layouts.scss',
})
export class OrvDocumentPositionTextPositionComponent {
  readonly item = input.required<DocumentPosition>();
}
