/*
 * Checks the toast provider against a fake controller that records the options of each toast it
 * creates. Most tests use a toast with only `present`, whose error text is released as soon as it
 * has been presented. The duplicate test adds `onDidDismiss` with a promise it resolves itself, so
 * it decides when a toast leaves the screen.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '../ionic/start-overlays';
import { OrvToastProvider } from './orv-toast.provider';

function setup() {
  const present = vi.fn(() => Promise.resolve());
  const create = vi.fn(() => Promise.resolve({ present }));
  TestBed.configureTestingModule({
    providers: [{ provide: ToastController, useValue: { create } }],
  });
  return { toast: TestBed.inject(OrvToastProvider), create, present };
}

describe('OrvToastProvider', () => {
  it('shows errors long and in the error colour, successes short in the success colour', async () => {
    const { toast, create, present } = setup();
    await toast.showErrorMessage('Mislukt');
    await toast.showSuccessMessage('Gelukt');
    expect(create).toHaveBeenNthCalledWith(
      1,
      expect.objectContaining({
        message: 'Mislukt',
        duration: 3500,
        position: 'bottom',
        color: 'toast-error',
      }),
    );
    expect(create).toHaveBeenNthCalledWith(
      2,
      expect.objectContaining({ message: 'Gelukt', duration: 2000, color: 'toast-success' }),
    );
    expect(present).toHaveBeenCalledTimes(2);
  });

  it('an empty error text shows the unknown-error text once it is set', async () => {
    const { toast, create } = setup();
    // No unknown-error text has been set yet, so the message stays empty; the later call with
    // undefined picks up the text set in between.
    await toast.showErrorMessage('');
    toast.setUnknownErrorMessage('Er is een fout opgetreden.');
    await toast.showErrorMessage(undefined);
    expect(create).toHaveBeenNthCalledWith(1, expect.objectContaining({ message: '' }));
    expect(create).toHaveBeenNthCalledWith(
      2,
      expect.objectContaining({ message: 'Er is een fout opgetreden.' }),
    );
  });

  it('shows an error text once while it is on screen, and again once it is gone', async () => {
    // Collects one resolver for each toast shown; calling it plays the part of that toast leaving
    // the screen.
    const dismissers: (() => void)[] = [];
    const present = vi.fn(() => Promise.resolve());
    const onDidDismiss = () => new Promise<void>((resolve) => dismissers.push(resolve));
    const create = vi.fn((_options: { message: string }) =>
      Promise.resolve({ present, onDidDismiss }),
    );
    TestBed.configureTestingModule({
      providers: [{ provide: ToastController, useValue: { create } }],
    });
    const toast = TestBed.inject(OrvToastProvider);
    // The three calls start in one go. The first records its text before it waits for anything, so
    // the second finds the text and resolves without creating a toast; the third has another text
    // and goes through.
    await Promise.all([
      toast.showErrorMessage('Zoeken mislukt'),
      toast.showErrorMessage('Zoeken mislukt'),
      toast.showErrorMessage('Iets anders'),
    ]);
    expect(create.mock.calls.map(([options]) => options.message)).toEqual([
      'Zoeken mislukt',
      'Iets anders',
    ]);
    dismissers.forEach((dismiss) => dismiss());
    // The text is released in a promise callback, which runs only after the current code yields.
    // Without this timer turn the next call would still find the text on screen and create
    // nothing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await toast.showErrorMessage('Zoeken mislukt');
    expect(create).toHaveBeenCalledTimes(3);
  });

  it('a toast that cannot be created never breaks the caller', async () => {
    const { toast, create } = setup();
    // Only the next `create` rejects. The provider catches that, releases the text and logs the
    // error, so the caller's promise still resolves.
    create.mockRejectedValueOnce(new Error('no overlay'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(toast.showErrorMessage('x')).resolves.toBeUndefined();
  });
});
