/*
 * Renders the dialog component with a fake modal controller and checks which buttons the two flags
 * bring up and what each button reports. The tests find buttons by their order in the template, so
 * moving a button there changes what they click.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../foundation/ionic/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { NavigationDialogResult } from './navigation-dialog.models';
import { OrvStartMapNavigationDialogComponent } from './orv-start-map-navigation-dialog.component';

function render(flags: { showNavigationButton: boolean; showOrderAndNavigationButton: boolean }) {
  // Dismissing only records the call, so the dialog stays rendered and one test can press all its
  // buttons in turn.
  const modalController = { dismiss: vi.fn().mockResolvedValue(true) };
  TestBed.configureTestingModule({
    providers: [provideTranslateService(), { provide: ModalController, useValue: modalController }],
  });
  const fixture = TestBed.createComponent(OrvStartMapNavigationDialogComponent);
  // Inputs are set before the first change detection, so the first render already shows the wanted
  // buttons.
  fixture.componentRef.setInput('showNavigationButton', flags.showNavigationButton);
  fixture.componentRef.setInput('showOrderAndNavigationButton', flags.showOrderAndNavigationButton);
  fixture.componentRef.setInput('name', 'Vestiging Utrecht');
  fixture.componentRef.setInput('zip', '3542 AB');
  fixture.componentRef.setInput('city', 'Utrecht');
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  // A function rather than a list, so the labels are read from the page at the time of the call.
  // They are translation keys, as no translations are loaded.
  const buttons = () =>
    [...element.querySelectorAll('ion-button')].map((button) => button.textContent?.trim());
  return { element, buttons, modalController };
}

describe('OrvStartMapNavigationDialogComponent', () => {
  it.each([
    [false, false, ['GENERAL.CLOSE']],
    [true, false, ['MAP.DIALOG.START_NAVIGATION', 'GENERAL.CLOSE']],
    [
      true,
      true,
      ['MAP.DIALOG.START_NAVIGATION', 'MAP.DIALOG.ORDER_AND_START_NAVIGATION', 'GENERAL.CLOSE'],
    ],
  ])('navigation %s, order %s shows %j', (nav, order, expected) => {
    const view = render({ showNavigationButton: nav, showOrderAndNavigationButton: order });
    expect(view.buttons()).toEqual(expected);
  });

  it('shows the place and reports each choice as its dismiss record', async () => {
    const view = render({ showNavigationButton: true, showOrderAndNavigationButton: true });
    // The template joins zip and city with a non-breaking space, so an ordinary space in the
    // expected text would not match.
    expect(view.element.querySelector('.place')?.textContent).toContain('3542 AB\u00a0Utrecht');
    const buttons = view.element.querySelectorAll('ion-button');
    (buttons[0] as HTMLElement).click();
    (buttons[1] as HTMLElement).click();
    (buttons[2] as HTMLElement).click();
    // Each click handler calls dismiss synchronously, so the calls can be compared at once and in
    // click order.
    expect(view.modalController.dismiss.mock.calls).toEqual([
      [{ result: NavigationDialogResult.START_NAVIGATION }],
      [{ result: NavigationDialogResult.ORDER_AND_START_NAVIGATION }],
      [{ result: NavigationDialogResult.CANCEL }],
    ]);
  });
});
