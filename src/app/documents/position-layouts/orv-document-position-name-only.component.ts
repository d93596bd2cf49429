/*
 * Shows nothing but the article text of a position, as HTML passed through the safeHtml pipe. A
 * position without that text leaves the element empty, since there is no fallback.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { SafeHtmlPipe } from '../../foundation/safety/safe-html.pipe';
import { DocumentPosition } from '../document.models';

/** A position that is only its text. */
@Component({
  selector: 'orv-document-position-name-only',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SafeHtmlPipe],
  template: `
    @if (item().articleText) {
      <div class="article-text" [innerHTML]="item().articleText | safeHtml"></div>
    }
  `,
  styleUrl: './position-layouts.scss',
})
export class OrvDocumentPositionNameOnlyComponent {
  readonly item = input.required<DocumentPosition>();
}
