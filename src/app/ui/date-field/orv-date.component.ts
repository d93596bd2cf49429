import {
  ChangeDetectionStrategy,
  Component,
  Input,
  forwardRef,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonDatetime } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { format, isValid, parseISO } from 'date-fns';
import {
  DateHelper,
  calendarDayOf,
  localMidnightOf,
  utcMidnightOf,
} from '../../foundation/dates/date-helper';
import { OrvPickerSheetComponent } from '../picker-sheet/orv-picker-sheet.component';

/** A date value as callers hand it over: a day or date-time text, milliseconds, or a date. */
export type DateInput = string | number | Date | null | undefined | false;

/** What the field needs of its bottom sheet. */
export interface DateSheet {
  present(): Promise<void>;
}

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * A date field: shows its day as "dd.MM.yyyy" and picks a day on a wheel in a bottom sheet. Days
 * are read as calendar days (see `calendarDayOf`), so a day held as 00:00 UTC shows, clamps and
 * is picked as that same day in every time zone. Also a form control.
 */
@Component({
  selector: 'orv-date',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [OrvPickerSheetComponent, IonDatetime, TranslatePipe],
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => OrvDateComponent), multi: true },
  ],
  templateUrl: './orv-date.component.html',
  styleUrl: './orv-date.component.scss',
})
export class OrvDateComponent implements ControlValueAccessor {
  private readonly date = signal(new Date());
  private readonly minBound = signal<string | undefined>(undefined);
  private readonly maxBound = signal<string | undefined>(undefined);
  private readonly disabled = signal(false);
  private sheetOpen = false;
  private onChange: (value: Date) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  private readonly sheet = viewChild<DateSheet>('sheet');

  /** Whether a day may be picked; every day until a caller sets a rule. */
  @Input() isDateAllowed: (date: Date) => boolean = () => true;

  readonly dateStringChange = output<string>();
  readonly dateObjectChange = output<Date>();
  readonly dialogClosed = output<void>();

  @Input() set dateString(value: DateInput) {
    this.takeDate(this.toDate(value));
  }

  @Input() set dateObject(value: Date | null | undefined) {
    // A missing date leaves the shown one.
    if (value instanceof Date) {
      this.takeDate(new Date(value.getTime()));
    }
  }

  /** Earliest day; a falsy value keeps the bound set before. */
  @Input() set min(value: DateInput) {
    const bound = this.toBound(value);
    if (bound !== undefined) {
      this.minBound.set(bound);
      this.clampDate();
    }
  }

  /** Latest day; a falsy value keeps the bound set before. */
  @Input() set max(value: DateInput) {
    const bound = this.toBound(value);
    if (bound !== undefined) {
      this.maxBound.set(bound);
      this.clampDate();
    }
  }

  get _date(): Date {
    return this.date();
  }
  get _min(): string | undefined {
    return this.minBound();
  }
  get _max(): string | undefined {
    return this.maxBound();
  }
  get isDisable(): boolean {
    return this.disabled();
  }

  /** The shown day. */
  protected dateText(): string {
    return format(localMidnightOf(calendarDayOf(this.date())), 'dd.MM.yyyy');
  }

  /** The picker reads the day from the text as it stands, so it gets the shown day at 00:00 UTC. */
  protected pickerValue(): string {
    return utcMidnightOf(calendarDayOf(this.date())).toISOString();
  }

  /** The picker asks per day text. */
  protected readonly isDayEnabled = (dayText: string): boolean => {
    const day = this.toDate(dayText);
    return isValid(day) && this.isDateAllowed(day);
  };

  openDialog(): Promise<void> {
    const sheet = this.sheet();
    return sheet ? this.openModalDialog(sheet) : Promise.resolve();
  }

  async openModalDialog(sheet: DateSheet): Promise<void> {
    if (this.disabled() || this.sheetOpen) {
      return;
    }
    this.sheetOpen = true;
    try {
      await sheet.present();
    } catch (error) {
      this.sheetOpen = false;
      console.error('Date picker could not be opened', error);
    }
  }

  protected sheetDismissed(): void {
    this.sheetOpen = false;
    this.dialogClosed.emit();
  }

  /** Takes the picked day: its date part, as 00:00 UTC. */
  onDateChanged(event: { detail: { value?: string | string[] | null } }): void {
    const value = event.detail.value;
    if (typeof value !== 'string' || value === '') {
      return;
    }
    const dayText = value.split('T')[0];
    const picked = this.toDate(dayText);
    if (!isValid(picked)) {
      return;
    }
    this.date.set(picked);
    this.dateStringChange.emit(dayText);
    this.dateObjectChange.emit(new Date(picked.getTime()));
    this.onChange(new Date(picked.getTime()));
  }

  /** Moves the date onto the earliest or latest day when it lies outside them (compared by day). */
  clampDate(): void {
    const dayOf = (date: Date) => utcMidnightOf(calendarDayOf(date)).getTime();
    const min = this.minBound();
    if (min !== undefined && dayOf(new Date(min)) > dayOf(this.date())) {
      this.date.set(new Date(min));
    }
    const max = this.maxBound();
    if (max !== undefined && dayOf(new Date(max)) < dayOf(this.date())) {
      this.date.set(new Date(max));
    }
  }

  /**
   * No value: now. A number: milliseconds since 1970. A day text: 00:00 UTC of that day; a
   * date-time text with a zone: that instant, without one: local time. A date: itself.
   */
  toDate(value: DateInput): Date {
    if (!value) {
      return new Date();
    }
    if (value instanceof Date) {
      return value;
    }
    if (typeof value === 'number') {
      return new Date(value);
    }
    if (typeof value !== 'string') {
      return new Date(Number.NaN);
    }
    const day = DAY_TEXT.exec(value);
    if (day) {
      const [year, month, dayOfMonth] = day.slice(1).map(Number);
      const date = utcMidnightOf({ year, month, day: dayOfMonth });
      return DateHelper.toISODateWithoutTime(date) === value ? date : new Date(Number.NaN);
    }
    return parseISO(value);
  }

  writeValue(value: DateInput): void {
    const date = this.toDate(value);
    if (!isValid(date)) {
      console.warn('Date field: not a date', value);
      return;
    }
    this.date.set(date);
    this.onChange(date);
  }

  registerOnChange(callback: (value: Date) => void): void {
    this.onChange = callback;
  }

  registerOnTouched(callback: () => void): void {
    this.onTouched = callback;
  }

  setDisabledState(isDisabled: boolean): void {
    this.disabled.set(isDisabled);
  }

  private takeDate(date: Date): void {
    if (!isValid(date)) {
      console.warn('Date field: not a date', date);
      return;
    }
    this.date.set(date);
    this.clampDate();
  }

  /** A bound as the ISO text of its day at 00:00 UTC, or undefined when there is none. */
  private toBound(value: DateInput): string | undefined {
    if (!value) {
      return undefined;
    }
    const date = this.toDate(value);
    return isValid(date) ? utcMidnightOf(calendarDayOf(date)).toISOString() : undefined;
  }
}
