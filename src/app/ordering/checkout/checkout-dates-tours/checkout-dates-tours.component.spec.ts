/*
 * Mounts the dates and tours section inside a small host component and checks what it shows and
 * what it reports. Each test builds a CheckoutForm, passes it to mount and gets back the host, the
 * schedule and a render function. State is changed through the form or through the tour list's
 * signals, followed by a render, and the result is read from the DOM. Outputs end up as texts in
 * the host's events list, so both their values and their order can be compared.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ReactiveFormsModule } from '@angular/forms';
import { By } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { OrvDateComponent } from '../../../documents/date/orv-date/orv-date.component';
import { CheckoutForm } from '../checkout-form';
import { CheckoutReads } from '../checkout-reads';
import { CheckoutSchedule } from '../checkout-schedule';
import { ToursState } from '../tour-list';
import { checkoutForm, checkoutReads, checkoutSchedule } from '../testing/checkout-fixtures';
import { CheckoutDatesToursComponent } from './checkout-dates-tours.component';

/**
 * Plays the parent's part: it wraps the section in the form group of the same CheckoutForm that it
 * passes as input, so both work on one set of controls.
 */
@Component({
  imports: [ReactiveFormsModule, CheckoutDatesToursComponent],
  template: `<form [formGroup]="form().orderForm">
    <checkout-dates-tours
      [form]="form()"
      [schedule]="schedule()"
      [reads]="reads()"
      (tourChosen)="events.push('tour ' + $event)"
      (toursRetried)="events.push('retry')"
      (datePickerClosed)="events.push('closed')"
    />
  </form>`,
})
class HostComponent {
  /**
   * Required inputs have no value until they are set, so mount must call setInput for all three
   * before the first change detection; reading one earlier throws.
   */
  readonly form = input.required<CheckoutForm>();
  readonly schedule = input.required<CheckoutSchedule>();
  readonly reads = input.required<CheckoutReads>();
  /**
   * One list for the three bound outputs, so a test also notices an extra or misplaced event.
   */
  readonly events: string[] = [];
}

/**
 * The first name carries markup on purpose: the option texts are later expected without the tags.
 * The part of each value before the semicolon is the day of the tour.
 */
const TOURS = [
  { value: '02.03.2027;T1', name: '<b>Route Noord</b>' },
  { value: '04.03.2027;T2', name: 'Route Zuid' },
];

/**
 * The default schedule is built from the form passed in, so form and schedule describe the same
 * checkout. It is returned as well, because tests steer the tour row through its tourList signals.
 */
async function mount(form: CheckoutForm, schedule = checkoutSchedule(form)) {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentRef.setInput('form', form);
  fixture.componentRef.setInput('schedule', schedule);
  fixture.componentRef.setInput('reads', checkoutReads(form));
  // Must be awaited after every signal change that a test wants to see in the DOM; setting a
  // signal alone does not update the elements before the next assertion.
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await render();
  const element = fixture.nativeElement as HTMLElement;
  // A function and not a stored element, since the row can appear, vanish or be replaced between
  // renders.
  const tourRow = () => element.querySelector('.tour-row');
  return { fixture, element, host: fixture.componentInstance, render, schedule, tourRow };
}

/**
 * Type "L" is one of the two delivery types for which hasTourAddress is true. Going through
 * setValue also runs the form's own rules for that type.
 */
function deliveryForm(overrides = {}) {
  const form = checkoutForm(overrides);
  form.orderForm.controls.deliveryType.setValue('L');
  return form;
}

describe('CheckoutDatesToursComponent', () => {
  beforeEach(() =>
    TestBed.configureTestingModule({
      providers: [provideIonicAngular(), provideTranslateService()],
    }),
  );

  it('opens the date picker from anywhere on its row and reports its closing', async () => {
    const { fixture, element, host } = await mount(deliveryForm());
    const dateField = fixture.debugElement.query(By.directive(OrvDateComponent))
      .componentInstance as OrvDateComponent;
    // The spy is set before the click and replaces the real dialog, so the test only counts the
    // request to open it.
    const opened = vi.spyOn(dateField, 'openDialog').mockResolvedValue(undefined);
    (element.querySelector('.date-row ion-label') as HTMLElement).click();
    expect(opened).toHaveBeenCalledTimes(1);
    fixture.debugElement.query(By.directive(OrvDateComponent)).triggerEventHandler('dialogClosed');
    expect(host.events).toEqual(['closed']);
  });

  it('a pickup shows its replacement text for the date and the pickup time', async () => {
    const form = checkoutForm({ pickupDateReplaceText: 'Na afspraak', hasCartPickupTime: true });
    // Sets the delivery type to "A", which has no tour address; that is why the tour row is
    // expected to be absent below.
    form.setWarehousePickup(true);
    const { element, tourRow } = await mount(form);
    expect(element.querySelector('.date-replace-text')?.textContent).toBe('Na afspraak');
    expect(element.querySelector('orv-date')).toBeNull();
    expect(element.querySelector('.pickup-time-row orv-time')).not.toBeNull();
    expect(tourRow()).toBeNull();
  });

  // Each row sets the four tour list signals together. The last two cases before the tours share
  // the state Loaded and an empty list, so only noToursFound and failed tell them apart.
  it.each([
    ['nothing asked yet', ToursState.None, [], false, false, '.tours-waiting'],
    ['a load running', ToursState.IsLoading, [], false, false, 'ion-spinner'],
    ['no tours', ToursState.Loaded, [], true, false, '.no-tours'],
    ['a failed load', ToursState.Loaded, [], false, true, '.tours-failed'],
    ['tours', ToursState.Loaded, TOURS, false, false, 'ion-select'],
  ])('the tour row with %s', async (_case, state, tours, none, failed, shown) => {
    const form = deliveryForm();
    const { schedule, render, tourRow } = await mount(form);
    schedule.tourList.state.set(state);
    schedule.tourList.tours.set(tours);
    schedule.tourList.noToursFound.set(none);
    schedule.tourList.failed.set(failed);
    await render();
    const kinds = ['.tours-waiting', 'ion-spinner', '.no-tours', '.tours-failed', 'ion-select'];
    // Filters all five kinds and compares the whole result, so the test fails when the expected
    // kind is missing and also when a second one is shown beside it.
    expect(kinds.filter((kind) => tourRow()?.querySelector(kind))).toEqual([shown]);
  });

  it('offers the tours as text and reports a choice and a retry', async () => {
    const form = deliveryForm();
    const { schedule, render, tourRow, host } = await mount(form);
    schedule.tourList.state.set(ToursState.Loaded);
    schedule.tourList.tours.set(TOURS);
    await render();
    const options = [...(tourRow()?.querySelectorAll('ion-select-option') ?? [])];
    expect(options.map((option) => option.textContent)).toEqual(['Route Noord', 'Route Zuid']);
    // The event is dispatched by hand with the value in its detail, which avoids opening the
    // select's overlay. The second tour is used so that a handler reporting the first option would
    // be noticed.
    tourRow()
      ?.querySelector('ion-select')
      ?.dispatchEvent(new CustomEvent('ionChange', { detail: { value: TOURS[1].value } }));
    // Emptying the list and marking the load as failed replaces the select with the failure view,
    // which holds the retry button.
    schedule.tourList.tours.set([]);
    schedule.tourList.failed.set(true);
    await render();
    (tourRow()?.querySelector('.tours-retry') as HTMLElement).click();
    expect(host.events).toEqual([`tour ${TOURS[1].value}`, 'retry']);
  });

  // Uses type "L", which would otherwise have tours, so the missing row can only come from the
  // tourChoice setting.
  it('shows no tour row without the tour choice', async () => {
    const { tourRow } = await mount(deliveryForm({ tourChoice: false }));
    expect(tourRow()).toBeNull();
  });
});
