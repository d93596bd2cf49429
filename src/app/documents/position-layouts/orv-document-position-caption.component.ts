import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { SafeHtmlPipe } from '../../foundation/safety/safe-html.pipe';
import { DocumentPosition } from '../document.models';

/** A caption that sets a group of positions apart: text and position text in a shaded box. */
@Component({
  selector: 'orv-document-position-caption',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SafeHtmlPipe],
  template: `
    <div class="caption">
      @if (item().articleText) {
        <div class="article-text" [innerHTML]="item().articleText | safeHtml"></div>
      }
      @if (item().positionHtml) {
        <p class="position-html" [innerHTML]="item().positionHtml | safeHtml"></p>
      }
    </div>
  `,
  styleUrl: './position-layouts.scss',
})
export class OrvDocumentPositionCaptionComponent {
  readonly item = input.required<DocumentPosition>();
}
