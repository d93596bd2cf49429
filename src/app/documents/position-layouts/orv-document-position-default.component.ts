/*
 * Lays out one document position with the pieces its caller switches on through the inputs.
 * Computed signals turn the position's optional lists into arrays and derive from them, and from
 * the price switches, whether a block has anything to show. Customer settings decide about the
 * article number and the foreign numbers. Clicks on a linked document leave as outputs carrying
 * its number, so reacting to them is up to the caller.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { CustomerData } from '../../foundation/config/customer-data';
import { SafeHtmlPipe } from '../../foundation/safety/safe-html.pipe';
import { DocumentLink, DocumentPosition } from '../document.models';
import { OrvBadgesComponent } from './orv-badges.component';

/**
 * The full position: numbers, badges, texts, amounts, prices and delivery lines; whatever the
 * caller places inside (the add-to-cart bar) comes last. What is shown is the caller's decision.
 */
@Component({
  selector: 'orv-document-position-default',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [OrvBadgesComponent, SafeHtmlPipe, TranslatePipe],
  templateUrl: './orv-document-position-default.component.html',
  styleUrls: ['./position-layouts.scss', './orv-document-position-default.component.scss'],
})
export class OrvDocumentPositionDefaultComponent {
  private readonly customerData = inject(CustomerData);

  readonly item = input.required<DocumentPosition>();
  readonly showAmountOrdered = input(true);
  readonly showAmountDelivered = input(true);
  readonly showPriceUnit = input(false);
  readonly showGrossPrice = input(false);
  readonly showNetPrice = input(false);
  readonly showNetPricePosition = input(false);
  readonly priceUnit = input<string | null | undefined>('');
  readonly deliveredText = input('');
  readonly orderedText = input('');

  readonly showDetails = output<void>();
  readonly deliverNoteClicked = output<{ belegNr: string }>();
  readonly orderNoteClicked = output<{ belegNr: string }>();

  readonly isTessmarin = this.customerData.checkCustomer('tessmarin');
  /**
   * The const tuple keeps the literal types 1 to 4, which the methods taking a foreign number
   * index require; a plain number[] would not compile there.
   */
  protected readonly foreignNumbers = [1, 2, 3, 4] as const;

  protected readonly lieferInfo = computed(() => this.item().lieferInfo ?? []);
  protected readonly belegLinks = computed(() => this.item().belegLinks ?? []);
  protected readonly belegLinksAb = computed(() => this.item().belegLinksAb ?? []);
  /**
   * Counts delivery lines as well as links: two lines and no links give 2 > 0, so the block exists
   * while hasLinks stays false.
   */
  protected readonly hasDeliveryBlock = computed(
    () => this.lieferInfo().length + this.belegLinks().length + this.belegLinksAb().length > 0,
  );
  protected readonly hasLinks = computed(
    () => this.belegLinks().length + this.belegLinksAb().length > 0,
  );
  /**
   * showPriceUnit is not part of this test, so switching on the unit alone does not count as
   * showing prices.
   */
  protected readonly showPrices = computed(
    () => this.showGrossPrice() || this.showNetPrice() || this.showNetPricePosition(),
  );

  /**
   * Shown unless configured otherwise. The strict comparison means a configured text "true" does
   * not count, just the boolean.
   */
  showArtikelnummer(): boolean {
    return this.customerData.getValueDefault('showArtikelnummer', true) === true;
  }

  /**
   * The key is built from the index, so 2 reads showFremdnummer2. Without a setting the number
   * stays hidden, the reverse of the article number.
   */
  showFremdnummer(n: 1 | 2 | 3 | 4): boolean {
    return this.customerData.getValueDefault(`showFremdnummer${n}`, false) === true;
  }

  protected foreignNumber(n: 1 | 2 | 3 | 4): unknown {
    return this.item()[`fremdnummer${n}`];
  }

  protected openDeliveryNote(link: DocumentLink): void {
    this.deliverNoteClicked.emit({ belegNr: link.belegNr });
  }

  protected openOrderNote(link: DocumentLink): void {
    this.orderNoteClicked.emit({ belegNr: link.belegNr });
  }
}
