/*
 * Draws one of two forms, chosen by whether the item's format is exactly 'VIDEO'. The video form
 * takes its address from videoSource, the other its line from downloadText, and both are
 * recomputed when a new item is bound. The component emits nothing and opens no download; that is
 * left to the element around it.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { cloudDownload, videocamOutline } from 'ionicons/icons';
import { safeWebAddress } from '../../foundation/safety/web-address';
import { BuildingDocument, VIDEO_POSTER, VIDEO_START } from './article-info.models';

/** One building document: a video player, or a download line with its type and format. */
@Component({
  selector: 'orv-baudocs-document',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    @if (item().format === 'VIDEO') {
      <div class="document-line">
        <ion-icon name="videocam-outline" aria-hidden="true"></ion-icon>
        <span>{{ item().propertyName }}</span>
      </div>
      @if (videoSource(); as source) {
        <video class="document-video" controls preload="auto" [poster]="poster">
          <source [src]="source" type="video/mp4" />
        </video>
      }
    } @else {
      <div class="document-line">
        <ion-icon name="cloud-download" aria-hidden="true"></ion-icon>
        <span>{{ downloadText() }}</span>
      </div>
    }
  `,
  styles: `
    .document-line {
      display: flex;
      align-items: center;
      gap: 8px;
      min-height: 44px;
      padding: 4px 12px;
    }
    .document-line ion-icon {
      flex-shrink: 0;
    }
    .document-video {
      display: block;
      width: 100%;
    }
  `,
})
export class OrvBaudocsDocumentComponent {
  readonly item = input<BuildingDocument>({});
  protected readonly poster = VIDEO_POSTER;

  /**
   * Null when safeWebAddress yields nothing for the link; the template then shows the name line
   * without a player.
   */
  protected readonly videoSource = computed(() => {
    const address = safeWebAddress(this.item().videoLink);
    return address ? `${address}${VIDEO_START}` : null;
  });

  /**
   * Joins the parts that are present with single blanks: "Datenblatt", "PDF" and "pdf" in the
   * group PLANUNG give "Datenblatt (PDF) PDF".
   */
  protected readonly downloadText = computed(() => {
    const item = this.item();
    const parts = [item.propertyName ?? ''];
    if (item.fileType) {
      parts.push(`(${item.fileType})`);
    }
    // In the group DOCUMENTS the format is left out, so the same document reads "Datenblatt (PDF)"
    // there.
    if (item.groupName !== 'DOCUMENTS' && item.format) {
      parts.push(item.format.toUpperCase());
    }
    return parts.join(' ');
  });

  constructor() {
    addIcons({ cloudDownload, videocamOutline });
  }
}
