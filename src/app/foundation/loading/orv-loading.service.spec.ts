/*
 * Runs the service against a fake controller whose overlays are plain records, so a test can read
 * afterwards whether an overlay was opened, animated or removed. `setup` builds a new set for each
 * test and returns switches that park creation or dismissal on a promise until the test lets it go
 * on. That makes the moments in the middle of a `show` or `hide` observable. A hold must be
 * switched on before the call it is meant to stop.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '../ionic/start-overlays';
import { TranslateService } from '@ngx-translate/core';
import { OrvLoadingService } from './orv-loading.service';

interface FakeOverlay {
  message: string;
  open: boolean;
  /**
   * Tells an overlay that never showed from one that was shown and closed: `open` is false for
   * both.
   */
  presented: number;
  removed: boolean;
  animated: boolean;
  present: () => Promise<void>;
  dismiss: () => Promise<boolean>;
  onDidDismiss: () => Promise<unknown>;
  remove: () => void;
}

function setup() {
  const overlays: FakeOverlay[] = [];
  let release: () => void = () => undefined;
  let holdCreation = false;
  let holdDismissal = false;
  let finishDismissal: () => void = () => undefined;
  const create = vi.fn(async ({ message }: { message: string }) => {
    if (holdCreation) {
      // Runs synchronously inside `show`, so `release` is already the real resolver when `show`
      // returns; called before that, it does nothing.
      await new Promise<void>((resolve) => (release = resolve));
    }
    let dismissed: () => void = () => undefined;
    // Resolved by `dismiss` whoever calls it, which lets a test close the overlay behind the
    // service's back.
    const didDismiss = new Promise<void>((resolve) => (dismissed = resolve));
    const overlay: FakeOverlay = {
      message,
      open: false,
      presented: 0,
      removed: false,
      animated: true,
      present: async () => {
        overlay.presented += 1;
        overlay.open = true;
      },
      dismiss: async () => {
        if (holdDismissal) {
          await new Promise<void>((resolve) => (finishDismissal = resolve));
        }
        overlay.open = false;
        dismissed();
        return true;
      },
      onDidDismiss: () => didDismiss,
      remove: () => void (overlay.removed = true),
    };
    overlays.push(overlay);
    return overlay;
  });
  TestBed.configureTestingModule({
    providers: [
      { provide: LoadingController, useValue: { create } },
      { provide: TranslateService, useValue: { instant: () => 'Even geduld' } },
    ],
  });
  return {
    loading: TestBed.inject(OrvLoadingService),
    overlays,
    hold: () => (holdCreation = true),
    // Looks the resolver up at call time; handing out `release` itself would pass on the initial
    // empty function.
    release: () => release(),
    holdDismissal: () => (holdDismissal = true),
    finishDismissal: () => finishDismissal(),
  };
}

describe('OrvLoadingService', () => {
  it('shows the loading text by default and hides the overlay', async () => {
    const { loading, overlays } = setup();
    await loading.show();
    expect(overlays[0]).toMatchObject({ message: 'Even geduld', open: true });
    await loading.hide();
    expect(overlays[0].open).toBe(false);
  });

  it('a second show replaces the first overlay; one hide leaves nothing open', async () => {
    const { loading, overlays } = setup();
    await loading.show('Eén');
    await loading.show('Twee');
    await loading.hide();
    // Two entries also show that the second `show` created its own overlay instead of reusing the
    // first.
    expect(overlays.map((overlay) => overlay.open)).toEqual([false, false]);
  });

  it('hide while the overlay is still being created closes it once it exists', async () => {
    const { loading, overlays, hold, release } = setup();
    hold();
    const shown = loading.show();
    const hidden = loading.hide();
    release();
    await Promise.all([shown, hidden]);
    expect(overlays.every((overlay) => !overlay.open)).toBe(true);
  });

  it('an overlay hidden before it exists is never presented and leaves the page', async () => {
    const { loading, overlays, hold, release } = setup();
    hold();
    const shown = loading.show();
    // The request is marked closed while creation is parked, so the service takes the `remove`
    // path once the overlay arrives.
    const hidden = loading.hide();
    release();
    await Promise.all([shown, hidden]);
    expect(overlays[0]).toMatchObject({ presented: 0, removed: true });
  });

  it('a presented overlay leaves without its animation, and hide settles once it is gone', async () => {
    const { loading, overlays, holdDismissal, finishDismissal } = setup();
    await loading.show();
    holdDismissal();
    let hidden = false;
    const hiding = loading.hide().then(() => (hidden = true));
    let settled = false;
    const waiting = loading.whenHidden().then(() => (settled = true));
    await vi.waitFor(() => expect(overlays[0].animated).toBe(false));
    // The service has already let go of its current overlay here, but the unfinished dismissal
    // still counts as pending and keeps both promises waiting.
    expect([hidden, settled]).toEqual([false, false]);
    finishDismissal();
    await Promise.all([hiding, waiting]);
    expect(overlays[0].open).toBe(false);
  });

  it('an overlay closed from elsewhere counts as hidden', async () => {
    const { loading, overlays } = setup();
    await loading.show();
    let settled = false;
    const waiting = loading.whenHidden().then(() => (settled = true));
    await overlays[0].dismiss();
    await waiting;
    expect(settled).toBe(true);
  });

  it('whenHidden waits for an overlay that is still shown', async () => {
    const { loading } = setup();
    await expect(loading.whenHidden()).resolves.toBeUndefined();
    await loading.show();
    let settled = false;
    const waiting = loading.whenHidden().then(() => (settled = true));
    // One microtask turn is enough to expose a `whenHidden` that resolved at once, since its
    // callback was queued earlier.
    await Promise.resolve();
    expect(settled).toBe(false);
    await loading.hide();
    await waiting;
    expect(settled).toBe(true);
  });

  it('hide without an overlay does nothing', async () => {
    const { loading } = setup();
    await expect(loading.hide()).resolves.toBeUndefined();
  });
});
