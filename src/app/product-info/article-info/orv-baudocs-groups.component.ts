/*
 * Draws a translated heading for each group and hands the documents below it to
 * OrvBaudocsDocumentComponent. The element around a document catches the click or the Enter key
 * and emits that document object, so the inner component only has to draw. This holds for video
 * entries as well as for downloads.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { BuildingDocument, BuildingDocumentGroup } from './article-info.models';
import { OrvBaudocsDocumentComponent } from './orv-baudocs-document.component';

/** Building documents in titled groups; a tap reports the document, the page opens it. */
@Component({
  selector: 'orv-baudocs-groups',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [OrvBaudocsDocumentComponent, TranslatePipe],
  template: `
    @for (group of documents(); track group.groupName) {
      <section class="document-group">
        <h3 class="group-title">
          {{ 'ARTICLE.BAUDOCS.DOCUMENTS.' + group.groupName | translate }}
        </h3>
        @for (document of group.items; track $index) {
          <div
            class="document-entry"
            role="button"
            tabindex="0"
            (click)="onClickedDocument.emit(document)"
            (keydown.enter)="onClickedDocument.emit(document)"
          >
            <orv-baudocs-document [item]="document"></orv-baudocs-document>
          </div>
        }
      </section>
    }
  `,
  styles: `
    .group-title {
      margin: 12px 12px 4px;
      font-size: 15px;
      font-weight: 700;
    }
    .document-entry {
      display: block;
      border-bottom: 1px solid var(--ion-color-light-shade, #e0e0e0);
      cursor: pointer;
    }
  `,
})
export class OrvBaudocsGroupsComponent {
  /**
   * Groups are tracked by groupName, so each name should occur once in the list; documents are
   * tracked by position and may repeat. The name also completes the title's translation key:
   * PLANUNG gives ARTICLE.BAUDOCS.DOCUMENTS.PLANUNG.
   */
  readonly documents = input<readonly BuildingDocumentGroup[]>([]);
  // The details page listens for "(onClickedDocument)": the name is part of the interface.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onClickedDocument = output<BuildingDocument>();
}
