/*
 * Lists picture downloads as buttons showing name and file type as delivered, without translation.
 * A tap emits the bound entry and starts no download here; the parent has to act on it.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { cloudDownloadOutline } from 'ionicons/icons';
import { ArticleImageLink } from './article-info.models';

/** Picture downloads of the article with their file type; a tap reports the link. */
@Component({
  selector: 'orv-item-imagelinks',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    @for (entry of links(); track $index) {
      <button type="button" class="link-row" (click)="linkClicked.emit(entry)">
        <ion-icon name="cloud-download-outline" aria-hidden="true"></ion-icon>
        <span class="link-text">{{ entry.name }}</span>
        <span class="link-type">{{ entry.fileType }}</span>
      </button>
    }
  `,
  styleUrl: './link-rows.scss',
})
export class OrvItemImagelinksComponent {
  /**
   * Has no default, so the parent must bind it; an empty list draws no buttons.
   */
  readonly links = input.required<readonly ArticleImageLink[]>();
  readonly linkClicked = output<ArticleImageLink>();

  constructor() {
    // Registers the icon under its dashed name, which the template uses; unregistered, it could
    // not be found by that name.
    addIcons({ cloudDownloadOutline });
  }
}
