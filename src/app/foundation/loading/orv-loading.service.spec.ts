import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';
import { OrvLoadingService } from './orv-loading.service';

interface FakeOverlay {
  message: string;
  open: boolean;
  present: () => Promise<void>;
  dismiss: () => Promise<boolean>;
}

function setup() {
  const overlays: FakeOverlay[] = [];
  let release: () => void = () => undefined;
  let holdCreation = false;
  const create = vi.fn(async ({ message }: { message: string }) => {
    if (holdCreation) {
      await new Promise<void>((resolve) => (release = resolve));
    }
    const overlay: FakeOverlay = {
      message,
      open: false,
      present: async () => void (overlay.open = true),
      dismiss: async () => !(overlay.open = false),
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
    release: () => release(),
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

  it('hide without an overlay does nothing', async () => {
    const { loading } = setup();
    await expect(loading.hide()).resolves.toBeUndefined();
  });
});
