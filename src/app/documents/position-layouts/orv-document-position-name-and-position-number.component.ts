/*
 * Shows a position's two numbers joined by a slash, then its article text if there is one.
 * Position 10 with sub-position 2 reads "10/2"; a missing sub-position leaves the part after the
 * slash empty.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { SafeHtmlPipe } from '../../foundation/safety/safe-html.pipe';
import { DocumentPosition } from '../document.models';

/** Position and sub-position number, then the text. */
@Component({
  selector: 'orv-document-position-name-and-position-number',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SafeHtmlPipe, TranslatePipe],
  template: `
    <div class="position-line">
      {{ 'DOCUMENT.POSITION' | translate }} : {{ item().position }}/{{ item().uposition }}
    </div>
    @if (item().articleText) {
      <div class="article-text" [innerHTML]="item().articleText | safeHtml"></div>
    }
  `,
  styleUrl: './position-layouts.scss',
})
export class OrvDocumentPositionNameAndPositionNumberComponent {
  /**
   * Required: the template reads it without a fallback, and Angular throws when it is read before
   * being bound.
   */
  readonly item = input.required<DocumentPosition>();
}
