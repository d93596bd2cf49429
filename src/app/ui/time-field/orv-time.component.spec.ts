/*
 * Checks how the time field rounds the time it is given, in which form it hands picks back, and
 * how it behaves as a form control. The tests call the component's methods directly, as the wheel
 * and Angular's forms would, and read the shown text from the DOM. Ionic's elements stay inert
 * throughout.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe, provideTranslateService } from '@ngx-translate/core';
import { OrvPickerSheetComponent } from '../picker-sheet/orv-picker-sheet.component';
import { stubPickerSheetIonic } from '../picker-sheet/testing/stub-picker-sheet';
import { OrvTimeComponent, TimeInput } from './orv-time.component';

/**
 * With an undefined time the input is not set at all, so the field keeps its initial clock time
 * and gives picks back as dates.
 */
async function mount(time?: TimeInput) {
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  // The sheet and the wheel are Ionic's; the field's own logic is tested without them.
  TestBed.overrideComponent(OrvTimeComponent, {
    set: {
      imports: [ReactiveFormsModule, OrvPickerSheetComponent, TranslatePipe],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
    },
  });
  // The sheet is a component with imports of its own, so it needs its own override before the
  // fixture is created.
  stubPickerSheetIonic();
  const fixture = TestBed.createComponent(OrvTimeComponent);
  if (time !== undefined) {
    fixture.componentRef.setInput('time', time);
  }
  await fixture.whenStable();
  // Draws pending signal changes before reading, so each call gives the text as it stands now.
  const shown = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    return (fixture.nativeElement as HTMLElement)
      .querySelector('.orv-time-text')
      ?.textContent?.trim();
  };
  return { fixture, component: fixture.componentInstance, shown };
}

const pick = (component: OrvTimeComponent, value: string) =>
  component.onTimePicked({ detail: { value } });

describe('OrvTimeComponent', () => {
  it('rounds a date it is given up to the quarter hour, in the caller’s own object', async () => {
    // Months count from zero, so 4 is May. 14:07:30 goes up to 14:15:30: the minutes move to the
    // quarter, the seconds stay.
    const date = new Date(2024, 4, 3, 14, 7, 30);
    const { shown } = await mount(date);
    expect(await shown()).toBe('14:15');
    expect(date).toEqual(new Date(2024, 4, 3, 14, 15, 30));
  });

  it.each<[string, TimeInput, (value: unknown) => boolean]>([
    [
      'a text gives back the wheel text',
      '2024-05-03T09:00:00',
      (value) => value === '2024-05-03T10:30:00',
    ],
    [
      'a number gives back milliseconds',
      new Date(2024, 4, 3, 9).getTime(),
      (value) => value === new Date(2024, 4, 3, 10, 30).getTime(),
    ],
    [
      'no value gives back a date',
      undefined,
      (value) => value instanceof Date && value.getHours() === 10,
    ],
  ])('a pick after %s', async (_case, input, check) => {
    const { component } = await mount(input);
    // Collecting every emission lets the length check catch a pick that is reported twice.
    const picked: unknown[] = [];
    component.timeChange.subscribe((value) => picked.push(value));
    // The text carries no zone and is parsed as local time, so the expected values hold in any
    // time zone.
    pick(component, '2024-05-03T10:30:00');
    expect(picked).toHaveLength(1);
    expect(check(picked[0])).toBe(true);
  });

  it('as a form control keeps its time and reports it as UTC text; disabled it opens nothing', async () => {
    const { component, shown } = await mount(new Date(2024, 4, 3, 12, 15));
    const control = new FormControl<unknown>(null);
    component.registerOnChange((value) =>
      control.setValue(value, { emitModelToViewChange: false }),
    );
    // The first write only marks the control as bound, so the value stays null; the second makes
    // the field report its own time.
    component.writeValue();
    expect(control.value).toBeNull();
    component.writeValue();
    expect(control.value).toBe(new Date(2024, 4, 3, 12, 15).toISOString());
    expect(await shown()).toBe('12:15');

    component.setDisabledState(true);
    const sheet = { present: vi.fn(() => Promise.resolve()) };
    await component.openSheet(sheet);
    expect(sheet.present).not.toHaveBeenCalled();
  });
});
