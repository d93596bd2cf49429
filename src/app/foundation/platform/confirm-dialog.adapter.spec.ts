import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { AlertController } from '@ionic/angular/standalone';
import { ConfirmDialogAdapter, NATIVE_DIALOG } from './confirm-dialog.adapter';

const OPTIONS = {
  title: 'Winkelwagen verwijderen?',
  message: "Wilt u de winkelwagen '<b>Bus</b>' echt verwijderen?",
  okButtonTitle: 'Verwijderen',
  cancelButtonTitle: 'Annuleren',
};

afterEach(() => vi.restoreAllMocks());

function withAlertClosedBy(
  role: string | undefined,
  nativeConfirm = vi.fn(async (_options: unknown) => ({ value: false })),
) {
  const alert = {
    present: vi.fn(async () => undefined),
    onDidDismiss: vi.fn(async () => ({ role })),
  };
  const create = vi.fn(async (_options: unknown) => alert);
  TestBed.configureTestingModule({
    providers: [
      { provide: AlertController, useValue: { create } },
      { provide: NATIVE_DIALOG, useValue: { confirm: nativeConfirm } },
    ],
  });
  return create;
}

describe('ConfirmDialogAdapter', () => {
  // Only the role 'confirm' gives true; 'cancel' and 'backdrop' both end as no.
  it.each([
    ['OK', 'confirm', true],
    ['cancel', 'cancel', false],
    ['a tap beside the alert', 'backdrop', false],
  ])('in the web build answers from the Ionic alert: %s', async (_case, role, answer) => {
    const create = withAlertClosedBy(role);
    await expect(TestBed.inject(ConfirmDialogAdapter).confirm(OPTIONS)).resolves.toBe(answer);
    expect(create).toHaveBeenCalledWith({
      header: OPTIONS.title,
      message: OPTIONS.message,
      buttons: [
        { text: 'Annuleren', role: 'cancel' },
        { text: 'Verwijderen', role: 'confirm' },
      ],
    });
  });

  it('on a device asks the native dialog', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const confirm = vi.fn(async (_options: unknown) => ({ value: true }));
    const create = withAlertClosedBy('confirm', confirm);
    await expect(TestBed.inject(ConfirmDialogAdapter).confirm(OPTIONS)).resolves.toBe(true);
    expect(confirm).toHaveBeenCalledWith(OPTIONS);
    expect(create).not.toHaveBeenCalled();
  });

  it('answers no when the dialog cannot be shown', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    // The alert would answer 'confirm' here, so a result of false also shows that a failing native
    // dialog does not fall back to the alert.
    withAlertClosedBy(
      'confirm',
      vi.fn(async () => Promise.reject(new Error('not implemented'))),
    );
    await expect(TestBed.inject(ConfirmDialogAdapter).confirm(OPTIONS)).resolves.toBe(false);
  });
});
