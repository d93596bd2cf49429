/*
 * Shows the text of a sum line and, next to it, the net prices if the user has the right to see
 * them. The amounts arrive as finished texts on the position and are printed as they are, with the
 * euro sign added by the template. The right comes from the settings service, not from the caller.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { SafeHtmlPipe } from '../../foundation/safety/safe-html.pipe';
import { SettingsService } from '../../foundation/settings/settings.service';
import { DocumentPosition } from '../document.models';
import { isTruthy } from '../position-rules/backend-values';

/** A sum line: its text and, for users with net prices, the net unit and position price. */
@Component({
  selector: 'orv-document-position-sum',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SafeHtmlPipe, TranslatePipe],
  template: `
    @if (item().articleText) {
      <div class="article-text" [innerHTML]="item().articleText | safeHtml"></div>
    }
    <div class="halves">
      <div></div>
      @if (showNetPrice()) {
        <div class="prices">
          <div class="price">{{ item().nettoText }} €</div>
          <div class="price-label">{{ 'ARTICLE.NETTEXT' | translate }} /{{ item().me }}</div>
          <hr />
          <div class="price position-price">{{ item().nettoPositionText }} €</div>
          <div class="price-label">{{ 'ARTICLE.POSPRICETEXT' | translate }}</div>
        </div>
      }
    </div>
  `,
  styleUrl: './position-layouts.scss',
})
export class OrvDocumentPositionSumComponent {
  private readonly settingsService = inject(SettingsService);
  readonly item = input.required<DocumentPosition>();

  /**
   * Called from the template, so it is evaluated again on each check of this view. isTruthy
   * accepts true, 1 or a non-empty text, while 0, null and undefined hide the prices.
   */
  showNetPrice(): boolean {
    return isTruthy(this.settingsService.hasUserRightNetPrice());
  }
}
