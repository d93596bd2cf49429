import { LowerCasePipe, NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { SafeHtmlPipe } from '../../../foundation/safety/safe-html.pipe';
import { OrvSpinnerComponent } from '../../spinner/orv-spinner.component';
import { ArticlePriceView } from './article-prices';

/**
 * The price pieces of an article row, in their order: the waiting line (or the line saying that
 * prices could not be loaded), the position or list price line, the position price block, then
 * what the row puts between (its stock text) and the price-scale table.
 */
@Component({
  selector: 'orv-article-prices',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LowerCasePipe, NgTemplateOutlet, OrvSpinnerComponent, SafeHtmlPipe, TranslatePipe],
  templateUrl: './article-prices.component.html',
  styleUrl: './article-prices.component.scss',
})
export class ArticlePricesComponent {
  readonly view = input.required<ArticlePriceView>();
}
