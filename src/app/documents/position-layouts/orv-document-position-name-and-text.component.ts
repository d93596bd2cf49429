/*
 * Shows the article text and the position text of one position, each left out when empty. Both are
 * HTML and pass through the safeHtml pipe on their way to innerHTML. The host carries the
 * full-width class, so the width belongs to the element itself.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { SafeHtmlPipe } from '../../foundation/safety/safe-html.pipe';
import { DocumentPosition } from '../document.models';

/** A position of text and position text across the full width. */
@Component({
  selector: 'orv-document-position-name-and-text',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SafeHtmlPipe],
  template: `
    @if (item().articleText) {
      <div class="article-text" [innerHTML]="item().articleText | safeHtml"></div>
    }
    @if (item().positionHtml) {
      <p class="position-html" [innerHTML]="item().positionHtml | safeHtml"></p>
    }
  `,
  styleUrl: './position-layouts.scss',
  host: { class: 'full-width' },
})
export class OrvDocumentPositionNameAndTextComponent {
  readonly item = input.required<DocumentPosition>();
}
