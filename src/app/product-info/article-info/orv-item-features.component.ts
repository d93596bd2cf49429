/*
 * Draws the bound features in the order given and keeps no state of its own. Rows are tracked by
 * position, so features may share a name or lack one.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ArticleFeature } from './article-info.models';

/** Article features as rows of name (bold) and value. */
@Component({
  selector: 'orv-item-features',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (feature of features(); track $index) {
      <div class="feature-row">
        <strong class="feature-name">{{ feature.name }}</strong>
        <span class="feature-value">{{ feature.value }}</span>
      </div>
    }
  `,
  styles: `
    .feature-row {
      display: grid;
      grid-template-columns: 12fr 8fr;
      gap: 8px;
      padding: 6px 12px;
      border-bottom: 1px solid var(--ion-color-light-shade, #e0e0e0);
    }
  `,
})
export class OrvItemFeaturesComponent {
  /**
   * Starts as an empty list, which draws no rows.
   */
  readonly features = input<readonly ArticleFeature[]>([]);
}
