import {
  ChangeDetectionStrategy,
  Component,
  Input,
  OnInit,
  forwardRef,
  output,
  signal,
} from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonDatetime } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { format, isValid, parseISO } from 'date-fns';
import { roundUpToQuarterHour } from '../../foundation/dates/quarter-hour';
import { OrvPickerSheetComponent } from '../picker-sheet/orv-picker-sheet.component';

/** The form in which the field received its value, and gives picks back. */
export enum TimeValueFormat {
  DATE = 'Date',
  NUMBER = 'number',
  STRING = 'string',
}

export type TimeInput = Date | number | string | null | undefined;

/** What the field needs of its bottom sheet. */
export interface TimeSheet {
  present(): Promise<void>;
}

/**
 * A time of day in quarter hours: shows "HH:mm" and picks on a wheel in a bottom sheet. A date
 * handed in is rounded up in place, so the caller's date shows the time the field shows.
 */
@Component({
  selector: 'orv-time',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [OrvPickerSheetComponent, IonDatetime, TranslatePipe],
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => OrvTimeComponent), multi: true },
  ],
  templateUrl: './orv-time.component.html',
  styleUrl: './orv-time.component.scss',
})
export class OrvTimeComponent implements ControlValueAccessor, OnInit {
  private readonly current = signal(new Date());
  private readonly disabled = signal(false);
  private valueFormat = TimeValueFormat.DATE;
  private controlBound = false;
  private onChange: (value: unknown) => void = () => undefined;

  /** Whether a day may be shown on the wheel; every day until a caller sets a rule. */
  @Input() isDateAllowed: (date: Date) => boolean = () => true;

  readonly timeChange = output<Date | number | string>();

  @Input() set time(value: TimeInput) {
    this.valueFormat =
      typeof value === 'number'
        ? TimeValueFormat.NUMBER
        : typeof value === 'string'
          ? TimeValueFormat.STRING
          : TimeValueFormat.DATE;
    this.current.set(roundUpToQuarterHour(this.toDate(value)));
  }

  get isDisabled(): boolean {
    return this.disabled();
  }

  ngOnInit(): void {
    roundUpToQuarterHour(this.current());
  }

  protected timeText(): string {
    return format(this.current(), 'HH:mm');
  }

  /** The wheel reads the digits of its value as local time, so it gets the local clock reading. */
  protected wheelValue(): string {
    const time = this.current();
    return new Date(time.getTime() - time.getTimezoneOffset() * 60_000).toISOString();
  }

  protected readonly isDayEnabled = (dayText: string): boolean => {
    const day = parseISO(dayText);
    return isValid(day) && this.isDateAllowed(day);
  };

  async openSheet(sheet: TimeSheet): Promise<void> {
    if (this.disabled()) {
      return;
    }
    try {
      await sheet.present();
    } catch (error) {
      console.error('Time picker could not be opened', error);
    }
  }

  /** Every turn of the wheel is a pick; the wheel offers quarter hours only. */
  onTimePicked(event: { detail: { value?: string | string[] | null } }): void {
    const text = event.detail.value;
    if (typeof text !== 'string') {
      return;
    }
    const picked = parseISO(text);
    if (!isValid(picked)) {
      return;
    }
    this.current.set(picked);
    const value =
      this.valueFormat === TimeValueFormat.STRING
        ? text
        : this.valueFormat === TimeValueFormat.NUMBER
          ? picked.getTime()
          : new Date(picked.getTime());
    this.timeChange.emit(value);
    this.onChange(value);
  }

  /** The field keeps its own time and reports it; the write made when the form binds goes unanswered. */
  writeValue(): void {
    if (!this.controlBound) {
      this.controlBound = true;
      return;
    }
    this.onChange(this.current().toISOString());
  }

  registerOnChange(callback: (value: unknown) => void): void {
    this.onChange = callback;
  }

  registerOnTouched(): void {
    // The field never marks its control as touched.
  }

  setDisabledState(isDisabled: boolean): void {
    this.disabled.set(isDisabled);
  }

  private toDate(value: TimeInput): Date {
    if (value instanceof Date) {
      return value;
    }
    if (!value) {
      return new Date();
    }
    const date = typeof value === 'number' ? new Date(value) : parseISO(value);
    return isValid(date) ? date : new Date();
  }
}
