import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonCard } from '@ionic/angular/standalone';
import { safePictureAddress } from '../../../foundation/safety/picture-address';
import { isRecord } from '../../../foundation/shared/guards';
import { TileActionService } from '../tile-action.service';
import { PushAction, Tile, TileStyledText } from '../tile.models';

/** One tile of a start or free page: header line, picture and text body, each tappable. */
@Component({
  selector: 'orv-tile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard],
  templateUrl: './orv-tile.component.html',
  styleUrl: './orv-tile.component.scss',
})
export class OrvTileComponent {
  private readonly actions = inject(TileActionService);

  readonly tile = input<Tile | null | undefined>(null);

  protected readonly header = computed(() => {
    const header = this.tile()?.header;
    return header && header.title ? header : null;
  });
  protected readonly picture = computed(() => {
    const body = this.tile()?.body;
    return body?.pictureUrl ? (safePictureAddress(body.pictureUrl)?.href ?? null) : null;
  });
  protected readonly body = computed(() => {
    const body = this.tile()?.body;
    if (!body || !body.title || !body.text) {
      return null;
    }
    // Only records among the styled texts are drawn; anything else in their place is left out.
    const styledTexts = Array.isArray(body.styledTexts)
      ? (body.styledTexts.filter(isRecord) as TileStyledText[])
      : [];
    return { ...body, styledTexts };
  });

  doAction(action: PushAction | null | undefined): void {
    void this.actions.doAction(action);
  }
}
