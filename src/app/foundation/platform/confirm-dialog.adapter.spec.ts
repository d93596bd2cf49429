import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { Dialog } from '@capacitor/dialog';
import { AlertController } from '@ionic/angular/standalone';
import { ConfirmDialogAdapter } from './confirm-dialog.adapter';

const OPTIONS = {
  title: 'Winkelwagen verwijderen?',
  message: "Wilt u de winkelwagen '<b>Bus</b>' echt verwijderen?",
  okButtonTitle: 'Verwijderen',
  cancelButtonTitle: 'Annuleren',
};

afterEach(() => vi.restoreAllMocks());

function withAlertClosedBy(role: string | undefined) {
  const alert = {
    present: vi.fn(async () => undefined),
    onDidDismiss: vi.fn(async () => ({ role })),
  };
  const create = vi.fn(async (_options: unknown) => alert);
  TestBed.configureTestingModule({
    providers: [{ provide: AlertController, useValue: { create } }],
  });
  return create;
}

describe('ConfirmDialogAdapter', () => {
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
    const confirm = vi.spyOn(Dialog, 'confirm').mockResolvedValue({ value: true });
    const create = withAlertClosedBy('confirm');
    await expect(TestBed.inject(ConfirmDialogAdapter).confirm(OPTIONS)).resolves.toBe(true);
    expect(confirm).toHaveBeenCalledWith(OPTIONS);
    expect(create).not.toHaveBeenCalled();
  });

  it('answers no when the dialog cannot be shown', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.spyOn(Dialog, 'confirm').mockRejectedValue(new Error('not implemented'));
    withAlertClosedBy('confirm');
    await expect(TestBed.inject(ConfirmDialogAdapter).confirm(OPTIONS)).resolves.toBe(false);
  });
});
