import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { link } from 'ionicons/icons';
import { ArticleHyperlink } from './article-info.models';
import { linkTypeText } from './link-type';

/** Document links of the article; a tap reports the link, the page opens it. */
@Component({
  selector: 'orv-item-hyperlinks',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    @for (entry of links(); track $index) {
      <button type="button" class="link-row" (click)="linkClicked.emit(entry)">
        <ion-icon name="link" aria-hidden="true"></ion-icon>
        <span class="link-text">{{ entry.text }}</span>
        <span class="link-type">{{ typeOf(entry) }}</span>
      </button>
    }
  `,
  styleUrl: './link-rows.scss',
})
export class OrvItemHyperlinksComponent {
  readonly links = input.required<readonly ArticleHyperlink[]>();
  readonly linkClicked = output<ArticleHyperlink>();

  constructor() {
    addIcons({ link });
  }

  protected typeOf(entry: ArticleHyperlink): string {
    return linkTypeText(entry.linkUrl);
  }
}
