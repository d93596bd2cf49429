import { Signal, WritableSignal, linkedSignal } from '@angular/core';
import { Observable, Subject, debounceTime } from 'rxjs';
import {
  ArticleRowRecord,
  TypedValues,
  articleKey,
  startAmount,
  workingCopyOf,
} from './article-row-record';
import { reportedUnit } from './article-row-view';
import { UnitQuantityChange } from './article-unit';

/** How long the row waits after the last change of quantity or unit before it reports them. */
const REPORT_DELAY_MS = 300;

/**
 * The row's own copy of its record: the user's quantity and unit live here, never in the store,
 * and survive a new record of the same article (see `workingCopyOf`).
 */
export class ArticleRowWorkingCopy {
  private typed: TypedValues | null = null;
  private readonly typing = new Subject<UnitQuantityChange>();
  readonly record: WritableSignal<ArticleRowRecord>;
  /** Unit and quantity together, once the user has stopped changing them for a moment. */
  readonly changes: Observable<UnitQuantityChange> = this.typing.pipe(
    debounceTime(REPORT_DELAY_MS),
  );

  constructor(private readonly source: Signal<ArticleRowRecord>) {
    this.record = linkedSignal<ArticleRowRecord, ArticleRowRecord>({
      source,
      computation: (record) => workingCopyOf(record, this.typed),
    });
  }

  chooseUnit(unit: string): void {
    this.remember({ unit, unitBase: this.source().unit });
    this.record.update((record) => ({ ...record, unit }));
    this.report();
  }

  typeAmount(amount: string | number): void {
    this.remember({ amount, amountBase: startAmount(this.source()) });
    this.record.update((record) => ({ ...record, amount }));
    this.report();
  }

  private remember(values: Omit<TypedValues, 'key'>): void {
    const key = articleKey(this.source());
    const earlier = this.typed?.key === key ? this.typed : { key };
    this.typed = { ...earlier, ...values, key };
  }

  private report(): void {
    const record = this.record();
    this.typing.next({ unit: reportedUnit(record), quantity: record.amount });
  }
}
