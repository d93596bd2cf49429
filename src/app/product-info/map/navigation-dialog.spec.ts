/*
 * Runs the dialog service against a fake modal controller and checks which choice each request
 * resolves with. The fake keeps a modal open until the test calls its closer, so a test can place
 * a second request while the first is still pending.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ModalController } from '../../foundation/ionic/modal-controller';
import { NavigationDialog } from './navigation-dialog';
import { NavigationDialogResult, NavigationTarget } from './navigation-dialog.models';

const PLACE: NavigationTarget = {
  latitude: '52.08',
  longitude: '5.09',
  depotnr: 'B01',
  name: 'Vestiging Utrecht',
  street: 'Kanaalweg 12',
  zipCode: '3526 KL',
  city: 'Utrecht',
};

/** A modal controller whose modals stay open until the test closes them with a choice. */
function setup() {
  // One closer is added for each modal whose dismissal is awaited, in order of opening, so the
  // length tells how many dialogs got that far.
  const closers: ((result?: NavigationDialogResult) => void)[] = [];
  const create = vi.fn(async (_options: Record<string, unknown>) => ({
    present: async () => undefined,
    onDidDismiss: () =>
      new Promise<{ data?: { result?: NavigationDialogResult } }>((resolve) =>
        closers.push((result) => resolve({ data: result ? { result } : undefined })),
      ),
  }));
  TestBed.configureTestingModule({
    providers: [provideTranslateService(), { provide: ModalController, useValue: { create } }],
  });
  return { dialog: TestBed.inject(NavigationDialog), create, closers };
}

describe('NavigationDialog', () => {
  it('opens one dialog at a time: a second request meanwhile opens none', async () => {
    const { dialog, create, closers } = setup();
    // Nothing is awaited between the two requests: ask sets its open flag before its first await,
    // so the second call already finds it set.
    const first = dialog.ask(PLACE);
    const second = dialog.ask(PLACE);
    await expect(second).resolves.toBe(NavigationDialogResult.CANCEL);
    // The closer exists only after create and present have both resolved, which takes some
    // microtasks; calling closers[0] earlier would fail.
    await vi.waitFor(() => expect(closers).toHaveLength(1));
    expect(create).toHaveBeenCalledTimes(1);

    closers[0](NavigationDialogResult.ORDER_AND_START_NAVIGATION);
    await expect(first).resolves.toBe(NavigationDialogResult.ORDER_AND_START_NAVIGATION);
    // Once closed, the next request opens a dialog again; closed without a choice is a cancel.
    const third = dialog.ask(PLACE);
    await vi.waitFor(() => expect(closers).toHaveLength(2));
    closers[1]();
    await expect(third).resolves.toBe(NavigationDialogResult.CANCEL);
    expect(create).toHaveBeenCalledTimes(2);
  });

  it('names the dialog by its title and hands it the place and the buttons', async () => {
    const { dialog, create, closers } = setup();
    void dialog.ask(PLACE, { showNavigationButton: true, showOrderAndNavigationButton: false });
    await vi.waitFor(() => expect(closers).toHaveLength(1));
    // No translations are loaded, so the label is the translation key itself. The place's zipCode
    // arrives under the input name zip.
    expect(create.mock.calls[0][0]).toMatchObject({
      showBackdrop: false,
      htmlAttributes: { 'aria-label': 'MAP.DIALOG.HEADER' },
      componentProps: {
        showNavigationButton: true,
        showOrderAndNavigationButton: false,
        name: 'Vestiging Utrecht',
        street: 'Kanaalweg 12',
        zip: '3526 KL',
        city: 'Utrecht',
      },
    });
  });
});
