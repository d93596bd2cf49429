/*
 * Checks how the date field reads, clamps, shows and reports calendar days, with the main cases
 * run in two time zones, one on each side of UTC. `mount` creates the field, applies its inputs in
 * list order and hands back a reader of the shown text. Tests then either compare that text or
 * call the component's methods directly and collect what the outputs and the form callback
 * receive. The sheet and label tests at the end depend on no zone and run once.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslatePipe, provideTranslateService } from '@ngx-translate/core';
import { format } from 'date-fns';
import { DateInput, OrvDateComponent } from './orv-date.component';
import { inTimeZone } from '../../../testing/time-zones';
import { stubPickerSheetIonic } from '../picker-sheet/testing/stub-picker-sheet';
import { OrvPickerSheetComponent } from '../picker-sheet/orv-picker-sheet.component';

// Dates in the tables are made inside the zone's block, when the test runs.
type MakeDate = () => Date;
/**
 * Takes the month as 1 to 12, whereas `Date` counts from 0. The result depends on the zone in
 * force when the maker is called: `local(2024, 3, 5)` is 4 March 15:00 UTC in Tokyo but 5 March
 * 05:00 UTC in New York.
 */
const local =
  (year: number, month: number, day: number, hours = 0): MakeDate =>
  () =>
    new Date(year, month - 1, day, hours);
/**
 * Gives the same instant in every zone, but not the same local day: `utcDay(2024, 3, 5)` is 4
 * March 19:00 in New York, so reading it with local getters would show the day before.
 */
const utcDay =
  (year: number, month: number, day: number): MakeDate =>
  () =>
    new Date(Date.UTC(year, month - 1, day));
/** Table values: a date maker is called, anything else is taken as it is. */
const made = (value: unknown): unknown =>
  typeof value === 'function' ? (value as MakeDate)() : value;

/**
 * Inputs come as a list of pairs because their order matters and a name may occur twice, as in the
 * clamping case that sets `min` two times.
 */
async function mount(inputs: [string, unknown][] = []) {
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  // The sheet and the wheel are Ionic's; the field's own logic is tested without them.
  TestBed.overrideComponent(OrvDateComponent, {
    set: { imports: [OrvPickerSheetComponent, TranslatePipe], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  stubPickerSheetIonic();
  // Creating the component fixes the test module, so providers and component overrides have to be
  // in place before this call.
  const fixture: ComponentFixture<OrvDateComponent> = TestBed.createComponent(OrvDateComponent);
  for (const [name, value] of inputs) {
    fixture.componentRef.setInput(name, value);
  }
  await fixture.whenStable();
  // Waits again on each call because a test may change the date after mounting, and the text
  // follows only with the next rendering. A missing text element gives undefined, which fails the
  // comparison.
  const shown = async () => {
    await fixture.whenStable();
    return (fixture.nativeElement as HTMLElement)
      .querySelector('.orv-date-text')
      ?.textContent?.trim();
  };
  return { fixture, component: fixture.componentInstance, shown };
}

// Each zone exposes a different mistake. In New York 00:00 UTC falls on the previous local day; in
// Tokyo local midnight falls on the previous UTC day.
for (const [zone, west] of [
  ['Asia/Tokyo', false],
  ['America/New_York', true],
] as const) {
  inTimeZone(zone, west, () => {
    // Every form of 5 March must give the same text. The 23:30 case is already 6 March 04:30 UTC
    // in New York, so there the local day has to win, while a value at exactly 00:00 UTC counts as
    // its UTC day.
    it.each<[string, DateInput | MakeDate, string]>([
      ['a day text', '2024-03-05', '05.03.2024'],
      ['a day held as 00:00 UTC', utcDay(2024, 3, 5), '05.03.2024'],
      ['a local date-time text', '2024-03-05T23:30:00', '05.03.2024'],
      ['local midnight', local(2024, 3, 5), '05.03.2024'],
      ['milliseconds of 00:00 UTC', Date.UTC(2024, 2, 5), '05.03.2024'],
    ])('dateString as %s shows that day', async (_case, value, expected) => {
      const { shown } = await mount([['dateString', made(value)]]);
      expect(await shown()).toBe(expected);
    });

    // Any falsy value means now, so the number 0 is not read as 1 January 1970.
    it.each<[string, DateInput]>([
      ['0', 0],
      ['the empty text', ''],
    ])('dateString %s shows today', async (_case, value) => {
      const { shown } = await mount([['dateString', value]]);
      expect(await shown()).toBe(format(new Date(), 'dd.MM.yyyy'));
    });

    it('a pick reports its day as text and as 00:00 UTC, to the outputs and the form', async () => {
      const { component, shown } = await mount([['dateString', '2024-03-05']]);
      const texts: string[] = [];
      const dates: Date[] = [];
      const formValues: Date[] = [];
      component.dateStringChange.subscribe((text) => texts.push(text));
      component.dateObjectChange.subscribe((date) => dates.push(date));
      component.registerOnChange((date) => formValues.push(date));
      // Only the part before the "T" is used. Parsing the whole text would give local midnight
      // instead of the expected 00:00 UTC.
      component.onDateChanged({ detail: { value: '2024-03-06T00:00:00' } });
      expect(texts).toEqual(['2024-03-06']);
      expect(dates).toEqual([utcDay(2024, 3, 6)()]);
      expect(formValues).toEqual([utcDay(2024, 3, 6)()]);
      // The output and the form get separate copies, so a receiver that changes its date alters
      // neither the other's nor the field's own.
      expect(formValues[0]).not.toBe(dates[0]);
      expect(await shown()).toBe('06.03.2024');
    });

    // Bounds are compared by day, not by instant: 20 March 00:00 in New York is 04:00 UTC, later
    // than the bound's 00:00 UTC, yet still the latest day. With the bounds crossed, 1 March first
    // moves up to the 25th and then down to the 20th, because `clampDate` applies the latest day
    // last.
    it.each<[string, [string, unknown | MakeDate][], string]>([
      [
        'a date before the earliest day moves onto it',
        [
          ['min', '2024-03-10'],
          ['dateObject', local(2024, 3, 1)],
        ],
        '10.03.2024',
      ],
      [
        'a date after the latest day moves onto it',
        [
          ['max', '2024-03-20'],
          ['dateObject', local(2024, 3, 25, 9)],
        ],
        '20.03.2024',
      ],
      [
        'the latest day itself, held locally, stays',
        [
          ['max', '2024-03-20'],
          ['dateObject', local(2024, 3, 20)],
        ],
        '20.03.2024',
      ],
      [
        'the earliest day itself, late in the local day, stays',
        [
          ['min', '2024-03-10'],
          ['dateObject', local(2024, 3, 10, 23)],
        ],
        '10.03.2024',
      ],
      [
        'an earliest day after the latest ends on the latest',
        [
          ['min', '2024-03-25'],
          ['max', '2024-03-20'],
          ['dateString', '2024-03-01'],
        ],
        '20.03.2024',
      ],
      [
        'a new earliest day moves the shown date',
        [
          ['dateString', '2024-03-01'],
          ['min', local(2024, 3, 12)],
        ],
        '12.03.2024',
      ],
      [
        'a falsy bound keeps the one before',
        [
          ['min', '2024-03-10'],
          ['min', ''],
          ['dateString', '2024-03-01'],
        ],
        '10.03.2024',
      ],
    ])('clamping: %s', async (_case, inputs, expected) => {
      const { shown } = await mount(inputs.map(([name, value]) => [name, made(value)]));
      expect(await shown()).toBe(expected);
    });

    it('gives the picker the shown day and the bounds as 00:00 UTC texts', async () => {
      const { component } = await mount([
        ['min', local(2024, 3, 10)()],
        ['max', '2024-03-20'],
        ['dateObject', local(2024, 3, 12)()],
      ]);
      // Bracket access reaches the protected member. In Tokyo local midnight of 12 March is 11
      // March 15:00 UTC, so converting the held date directly would hand the picker the 11th.
      expect(component['pickerValue']()).toBe('2024-03-12T00:00:00.000Z');
      expect([component._min, component._max]).toEqual([
        '2024-03-10T00:00:00.000Z',
        '2024-03-20T00:00:00.000Z',
      ]);
    });

    it('asks the day rule with the picker’s day at 00:00 UTC', async () => {
      const { component } = await mount();
      const asked: Date[] = [];
      // The rule has to read the day with UTC getters. 10 March 2024 is a Sunday, but its 00:00
      // UTC is still Saturday evening in New York, where `getDay()` would let it through.
      component.isDateAllowed = (date) => {
        asked.push(date);
        return date.getUTCDay() !== 0;
      };
      expect(component['isDayEnabled']('2024-03-09')).toBe(true);
      expect(component['isDayEnabled']('2024-03-10')).toBe(false);
      expect(asked).toEqual([utcDay(2024, 3, 9)(), utcDay(2024, 3, 10)()]);
    });

    // `writeValue` skips the clamping that the inputs go through, so 5 March stays although the
    // latest day is 1 March. It also calls the form's callback, which is how a text in the form
    // becomes a date.
    it('a value from the form shows unclamped and goes back to the form as a date', async () => {
      const { component, shown } = await mount([['max', '2024-03-01']]);
      const formValues: Date[] = [];
      component.registerOnChange((date) => formValues.push(date));
      component.writeValue('2024-03-05');
      expect(await shown()).toBe('05.03.2024');
      expect(formValues).toEqual([utcDay(2024, 3, 5)()]);
      const given = local(2024, 4, 1)();
      component.writeValue(given);
      // A date given by the form comes back as the very same object, unlike a pick, which is
      // copied.
      expect(formValues[1]).toBe(given);
    });
  });
}

describe('the picker sheet', () => {
  it('opens once while open, not while disabled, and reports its closing', async () => {
    const { component } = await mount();
    const sheet = { present: vi.fn().mockResolvedValue(undefined) };
    const closed = vi.fn();
    component.dialogClosed.subscribe(closed);
    component.setDisabledState(true);
    await component.openModalDialog(sheet);
    expect(sheet.present).not.toHaveBeenCalled();
    component.setDisabledState(false);
    await component.openModalDialog(sheet);
    // `present` has already resolved here, but that means opened, not closed. The field counts as
    // open until `sheetDismissed` runs, so this call does nothing.
    await component.openModalDialog(sheet);
    expect(sheet.present).toHaveBeenCalledTimes(1);
    component['sheetDismissed']();
    expect(closed).toHaveBeenCalledTimes(1);
    await component.openModalDialog(sheet);
    expect(sheet.present).toHaveBeenCalledTimes(2);
  });

  it('ignores a picker value that is no day', async () => {
    const { component, shown } = await mount([['dateString', '2024-03-05']]);
    const texts: string[] = [];
    component.dateStringChange.subscribe((text) => texts.push(text));
    component.onDateChanged({ detail: { value: null } });
    // 31 February has the shape of a day text, but the date built from it does not write back to
    // the same text, so `toDate` returns an invalid date and the pick is dropped.
    component.onDateChanged({ detail: { value: '2024-02-31' } });
    expect(texts).toEqual([]);
    expect(await shown()).toBe('05.03.2024');
  });
});

it('names its picker sheet for screen readers', async () => {
  const { fixture } = await mount();
  const sheet = (fixture.nativeElement as HTMLElement).querySelector('ion-modal');
  // No translations are loaded, so the translate pipe returns the key itself.
  expect(sheet?.getAttribute('aria-label')).toBe('GENERAL.CHOOSE_DATE');
});
