/*
 * Lists the links as buttons, each with its text and a label for its kind. The label comes from
 * typeOf, which has linkTypeText compare the link's host with the configured document hosts. A tap
 * emits the bound entry itself and does no navigation.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { link } from 'ionicons/icons';
import { OUTSIDE_HOSTS } from '../../foundation/config/outside-hosts';
import { ArticleHyperlink } from './article-info.models';
import { linkTypeText } from './link-type';

/** Document links of the article; a tap reports the link, the page opens it. */
@Component({
  selector: 'orv-item-hyperlinks',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, TranslatePipe],
  template: `
    @for (entry of links(); track $index) {
      <button type="button" class="link-row" (click)="linkClicked.emit(entry)">
        <ion-icon name="link" aria-hidden="true"></ion-icon>
        <span class="link-text">{{ entry.text }}</span>
        <span class="link-type">{{ typeOf(entry) | translate }}</span>
      </button>
    }
  `,
  styleUrl: './link-rows.scss',
})
export class OrvItemHyperlinksComponent {
  private readonly documentServiceHosts = inject(OUTSIDE_HOSTS).documentServiceHosts;

  /**
   * Must be bound by the parent, as reading it unset throws; an empty list is allowed and draws
   * nothing.
   */
  readonly links = input.required<readonly ArticleHyperlink[]>();
  readonly linkClicked = output<ArticleHyperlink>();

  constructor() {
    addIcons({ link });
  }

  /** "PDF" as it is; any other link is named by a translation key. */
  protected typeOf(entry: ArticleHyperlink): string {
    // A missing or unreadable address also ends in the second branch, because linkTypeText answers
    // 'External' for it.
    return linkTypeText(entry.linkUrl, this.documentServiceHosts) === 'PDF'
      ? 'PDF'
      : 'GENERAL.LINK_EXTERNAL';
  }
}
