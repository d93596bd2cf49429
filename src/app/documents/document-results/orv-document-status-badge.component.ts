/*
 * Draws the label's text from the status as given, but its colour from a data attribute that is
 * set for known states alone. A status outside `DocumentState` therefore still shows its text,
 * without a background.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DocumentState } from '../document.models';

/**
 * A set of strings, so that any status text can be looked up; the match is exact, including case.
 */
const KNOWN_STATES = new Set<string>(Object.values(DocumentState));

/** A document's status as a coloured label; nothing for an empty status. */
@Component({
  selector: 'orv-document-status-badge-component',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    @if (status()) {
      <span class="status-badge" [attr.data-status]="knownState()">{{
        'DOCUMENT.' + status() | translate
      }}</span>
    }
  `,
  styles: `
    .status-badge {
      display: inline-block;
      padding: 2px 10px;
      border-radius: 12px;
      color: #000;
      font-size: 0.85em;
    }
    .status-badge[data-status='OPEN'] {
      background: var(--document-open-color, #aad6fb);
    }
    .status-badge[data-status='IN_PROGRESS'] {
      background: var(--document-in-progress-color, #fbb939);
    }
    .status-badge[data-status='DONE'] {
      background: var(--document-done-color, #b6f59b);
    }
  `,
})
export class OrvDocumentStatusBadgeComponent {
  readonly status = input<string | null | undefined>('');

  /**
   * Null leaves the attribute off the element, so no colour rule matches.
   */
  protected readonly knownState = computed(() => {
    const status = this.status() ?? '';
    return KNOWN_STATES.has(status) ? status : null;
  });
}
