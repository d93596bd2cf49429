/*
 * Drives QrcodePage through a fake camera scanner on fake time. A test builds the page with setup,
 * moves the clock with wait, plays scanner events with emit, and then looks at how the page ended:
 * by dismissing its modal with or without a barcode, or, when opened as a page of its own, through
 * navigation or the scan results. The scanner and the modal write into one shared event list, so
 * the order of clean-up and closing can be checked.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/standalone';
import { Store } from '@ngrx/store';
import { provideTranslateService } from '@ngx-translate/core';
import { PersistenceService } from '../../../foundation/backend/persistence.service';
import { MetaDataService } from '../../../foundation/metadata/meta-data.service';
import { NavigationProvider } from '../../../foundation/navigation/navigation.provider';
import {
  BarcodeScannerAdapter,
  type BarcodesListener,
  type CameraPermission,
  type CornerPoints,
  type ScannedBarcode,
  ScannerStartError,
} from '../../../foundation/platform/barcode-scanner.adapter';
import { setSettings } from '../../../foundation/settings/settings.actions';
import { provideAppStore } from '../../../shell/app-store';
import { OrvToastProvider } from '../../../foundation/toast/orv-toast.provider';
import { ScanResults } from '../scan-results';
import { QrcodePage, SCANNING_BODY_CLASS } from './qrcode.page';

/**
 * A slightly skewed quadrilateral: x runs from 200 to 600 and y from 300 to 500. The debug test
 * expects the upright box around it, 400 wide and 200 high.
 */
const CORNERS: CornerPoints = [
  [200, 300],
  [600, 310],
  [590, 500],
  [210, 480],
];

function reading(
  text: string,
  options: { bytes?: number; corners?: boolean } = {},
): ScannedBarcode {
  // Without an explicit count there is one byte per character, so "8719345000010" has 13 and "BB"
  // has more than "A". Corner points are present unless a test switches them off.
  return {
    displayValue: text,
    format: 'EAN_13',
    bytes: Array.from({ length: options.bytes ?? text.length }, () => 0x30),
    cornerPoints: options.corners === false ? undefined : CORNERS,
  };
}

/** The camera scanner as a plain object; `emit` plays the platform's "barcodes scanned" event. */
function fakeScanner() {
  // The size of this set tells a test whether the page still listens; remove takes out exactly the
  // listener it was handed out for.
  const listeners = new Set<BarcodesListener>();
  const events: string[] = [];
  // The defaults describe the smooth case: the permission is granted, there is no torch, and start
  // and stop succeed. A test overrides a single answer before the clock reaches it.
  const fake = {
    checkPermission: vi.fn(async (): Promise<CameraPermission> => 'granted'),
    requestPermission: vi.fn(async (): Promise<CameraPermission> => 'granted'),
    isTorchAvailable: vi.fn(async () => false),
    toggleTorch: vi.fn(async () => undefined),
    addBarcodesListener: vi.fn(async (listener: BarcodesListener) => {
      listeners.add(listener);
      return {
        remove: vi.fn(async () => {
          events.push('listener removed');
          listeners.delete(listener);
        }),
      };
    }),
    startScan: vi.fn(async (_formats: readonly string[], _lens: string) => undefined),
    stopScan: vi.fn(async () => undefined),
  };
  // All barcodes of one call arrive as one event, synchronously. Once the page has removed its
  // listener, a further call reaches nobody.
  const emit = (...barcodes: ScannedBarcode[]) =>
    listeners.forEach((listener) => listener(barcodes));
  return { fake, emit, events, listenerCount: () => listeners.size };
}

/**
 * The settings go into the store as the page would find them in the app; the routed option takes
 * the modal away, so the page has to end by other means.
 */
function setup(settings: Record<string, unknown> = {}, options: { routed?: boolean } = {}) {
  // Fake time has to be in place before the page is created, or its start delay would run on the
  // real clock.
  vi.useFakeTimers();
  const scanner = fakeScanner();
  // The role is recorded next to the listener's removal, which shows which of the two came first.
  const modal = {
    dismiss: vi.fn(async (_data?: unknown, role?: string) => {
      scanner.events.push(`dismissed ${role}`);
      return true;
    }),
  };
  const toast = { showErrorMessage: vi.fn(() => Promise.resolve()) };
  const navigation = { goBack: vi.fn(), canGoBack: vi.fn(() => true), goToStartPage: vi.fn() };
  // The text is passed through unchanged, so the tests see exactly what the page handed over.
  const scannerService = {
    toScanResult: vi.fn((text: string) => ({ scannedText: text, isArticleNumber: false })),
    openScanResult: vi.fn(() => Promise.resolve()),
  };
  TestBed.configureTestingModule({
    providers: [
      provideAppStore(),
      provideTranslateService(),
      { provide: BarcodeScannerAdapter, useValue: scanner.fake },
      { provide: IonModalToken, useValue: options.routed ? null : modal },
      { provide: ScanResults, useValue: scannerService },
      { provide: OrvToastProvider, useValue: toast },
      { provide: NavigationProvider, useValue: navigation },
      { provide: PersistenceService, useValue: { post: vi.fn(), postPreventEcho: vi.fn() } },
    ],
  });
  // Dispatched before the page is created, so that the settings are already in the store when it
  // starts.
  TestBed.inject(Store).dispatch(setSettings({ settings }));
  const fixture = TestBed.createComponent(QrcodePage);
  // The first pass makes the view ready; the 250 ms before the scan count from here, since the
  // clock stands still until a test calls wait.
  fixture.detectChanges();
  return {
    ...scanner,
    fixture,
    modal,
    toast,
    navigation,
    scannerService,
    metaData: TestBed.inject(MetaDataService),
    /** Lets time pass, with every promise on the way settled. */
    wait: (ms: number) => vi.advanceTimersByTimeAsync(ms),
    // The data of the latest dismissal, which is the first argument of the call; the role is the
    // second.
    dismissedWith: () => modal.dismiss.mock.calls.at(-1)?.[0] as { barcode?: ScannedBarcode },
  };
}

describe('QrcodePage', () => {
  afterEach(() => {
    vi.useRealTimers();
    // The body is shared by all tests in the document, so a class left by a page that is still
    // open would leak into the next one.
    document.body.classList.remove(SCANNING_BODY_CLASS);
  });

  it('starts the back camera 250 ms after the view is ready, with the default formats', async () => {
    const { fake, wait } = setup();
    // One millisecond short of the delay nothing may have started; the next one completes it.
    await wait(249);
    expect(fake.startScan).not.toHaveBeenCalled();
    await wait(1);
    expect(fake.startScan).toHaveBeenCalledWith(
      ['CODE_39', 'CODE_128', 'QR_CODE', 'EAN_13'],
      'BACK',
    );
    expect(document.body.classList).toContain(SCANNING_BODY_CLASS);
  });

  it('passes the formats of the setting that the scanner knows', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { fake, wait } = setup({ App_Barcode_Format: 'EAN_13; QR_CODE;EAN_99' });
    await wait(250);
    // The order of the setting is kept and the blank before "QR_CODE" is trimmed; the unknown name
    // is reported and does not stop the scan.
    expect(fake.startScan).toHaveBeenCalledWith(['EAN_13', 'QR_CODE'], 'BACK');
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('App_Barcode_Format'), [
      'EAN_99',
    ]);
  });

  it('closes with a code held steadily once 1500 ms of scanning have passed', async () => {
    const { emit, wait, modal, dismissedWith } = setup();
    await wait(250);
    // Fifteen readings, one every 100 ms from 0 to 1400. The last wait is 99 instead of 100, so
    // the loop ends at 1499 ms, just before the window closes.
    for (let elapsed = 0; elapsed < 1500; elapsed += 100) {
      emit(reading('8719345000010'));
      await wait(elapsed === 1400 ? 99 : 100);
    }
    expect(modal.dismiss).not.toHaveBeenCalled();
    await wait(1);
    // A reading that arrives after the window has ended must not lead to a second dismissal, hence
    // the exact count below.
    emit(reading('8719345000010'));
    await wait(0);
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
    expect(dismissedWith().barcode?.displayValue).toBe('8719345000010');
  });

  it('decides at the end of the window even when no further reading arrives', async () => {
    const { emit, wait, modal, dismissedWith } = setup();
    await wait(250);
    // A single reading at the start is enough: the clock alone ends the window at 1500 ms, without
    // another event to trigger the decision.
    emit(reading('8719345000010'));
    await wait(1499);
    expect(modal.dismiss).not.toHaveBeenCalled();
    await wait(1);
    expect(dismissedWith().barcode?.displayValue).toBe('8719345000010');
  });

  it('a new text read 1400 ms after the start keeps the window open until 1000 ms after it', async () => {
    const { emit, wait, modal, dismissedWith } = setup();
    await wait(250);
    emit(reading('A'));
    await wait(1400);
    // A new text at 1400 ms moves the end from 1500 to 2400 ms. The waits below stop at 2399 and
    // then complete it. "BB" wins over "A" because its reading has more bytes, though each was
    // read once.
    emit(reading('BB'));
    await wait(999);
    expect(modal.dismiss).not.toHaveBeenCalled();
    await wait(1);
    expect(dismissedWith().barcode?.displayValue).toBe('BB');
  });

  it('keeps the longer readings only, however often the shorter came', async () => {
    const { emit, wait, dismissedWith } = setup();
    await wait(250);
    // The shorter text comes twice and the longer once, so a plain count would choose the wrong
    // one. All arrive at the start, which leaves the end at 1500 ms.
    emit(reading('871934500001', { bytes: 12 }), reading('871934500001', { bytes: 12 }));
    emit(reading('8719345000010', { bytes: 13 }));
    await wait(1500);
    expect(dismissedWith().barcode?.displayValue).toBe('8719345000010');
  });

  it('a reading without corner points ends its event: the ones before it count, the rest not', async () => {
    const { emit, wait, dismissedWith } = setup();
    await wait(250);
    // If the readings behind B counted, C would win with two against one, as all of them have the
    // same number of bytes.
    emit(reading('A'), reading('B', { corners: false }), reading('C'), reading('C'));
    await wait(1500);
    expect(dismissedWith().barcode?.displayValue).toBe('A');
  });

  it('stays open while nothing is read', async () => {
    const { emit, wait, modal } = setup();
    await wait(250);
    // The only reading lacks corner points and is not collected, so there is nothing to choose
    // from, however long the scan runs.
    emit(reading('A', { corners: false }));
    await wait(5000);
    expect(modal.dismiss).not.toHaveBeenCalled();
  });

  it('in debug mode draws the frame and text of the first barcode and never closes by itself', async () => {
    const { emit, wait, modal, metaData, fixture } = setup();
    // Switched on after the page is created but before its start delay has passed, so the scan
    // runs in debug mode from its beginning.
    metaData.activateDebugMode();
    await wait(250);
    emit(reading('4010001'), reading('other'));
    // Twice the normal window; the reading after it would find a page that had closed by then.
    await wait(3000);
    emit(reading('4010001'));
    await wait(0);
    fixture.detectChanges();
    expect(modal.dismiss).not.toHaveBeenCalled();
    const frame = fixture.nativeElement.querySelector('.qrcode-debug-frame') as HTMLElement;
    // The corner points are divided by the device pixel ratio to get CSS pixels: at a ratio of 2
    // the left edge of 200 is drawn at 100px. The fallback of 1 covers an environment that reports
    // no ratio.
    const ratio = window.devicePixelRatio || 1;
    expect(frame.style.left).toBe(`${200 / ratio}px`);
    expect(frame.style.top).toBe(`${300 / ratio}px`);
    expect(frame.style.width).toBe(`${400 / ratio}px`);
    expect(frame.style.height).toBe(`${200 / ratio}px`);
    expect(fixture.nativeElement.querySelector('.qrcode-debug-text').textContent).toContain(
      'EAN_13',
    );
    expect(fixture.nativeElement.querySelector('.qrcode-debug-text').textContent).toContain(
      '4010001',
    );
  });

  it('the close button removes the listener, then closes without a barcode', async () => {
    const { fixture, wait, events, listenerCount, modal } = setup();
    await wait(250);
    expect(listenerCount()).toBe(1);
    (fixture.nativeElement.querySelector('.qrcode-close') as HTMLElement).click();
    await wait(0);
    // The whole list is compared, so a removal after the dismissal, or a second one, would fail
    // here.
    expect(events).toEqual(['listener removed', 'dismissed cancel']);
    expect(modal.dismiss).toHaveBeenCalledWith(undefined, 'cancel');
  });

  it('a chosen barcode is handed back only after the listener is gone', async () => {
    const { emit, wait, events } = setup();
    await wait(250);
    emit(reading('A'));
    await wait(1500);
    // A late reading must not add anything: the list below still holds one removal and one
    // dismissal.
    emit(reading('A'));
    await wait(0);
    expect(events).toEqual(['listener removed', 'dismissed scanned']);
  });

  // The columns are the answer to the check, the answer to the request, and whether a scan starts.
  // In the first row the request would be denied, so a page that asked needlessly would fail.
  it.each<[string, CameraPermission, CameraPermission, boolean]>([
    ['granted at once', 'granted', 'denied', true],
    ['granted on request', 'prompt', 'granted', true],
    ['refused', 'prompt', 'denied', false],
    ['no camera', 'unavailable', 'unavailable', false],
  ])('camera permission %s', async (_case, checked, requested, scans) => {
    const { fake, wait, toast, modal } = setup();
    fake.checkPermission.mockResolvedValue(checked);
    fake.requestPermission.mockResolvedValue(requested);
    await wait(250);
    // The user is asked only when the check did not already say granted; this includes the case in
    // which no camera is available.
    expect(fake.requestPermission).toHaveBeenCalledTimes(checked === 'granted' ? 0 : 1);
    expect(fake.startScan).toHaveBeenCalledTimes(scans ? 1 : 0);
    if (!scans) {
      expect(toast.showErrorMessage).toHaveBeenCalledWith('SCANNER.ERROR.NO_CAMERA_PERMISSION');
      expect(modal.dismiss).toHaveBeenCalledWith(undefined, 'cancel');
    }
  });

  // A missing camera permission has a message of its own; for the reader the page passes null to
  // the toast, and the test checks just that argument.
  it.each<[string, unknown, string | null]>([
    ['the camera', new ScannerStartError('camera'), 'SCANNER.ERROR.NO_CAMERA_PERMISSION'],
    ['the reader', new ScannerStartError('reader'), null],
  ])('a scan that cannot start for want of %s shows why and closes', async (_c, error, text) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { fake, wait, toast, modal, listenerCount } = setup();
    fake.startScan.mockRejectedValue(error);
    await wait(250);
    expect(toast.showErrorMessage).toHaveBeenCalledWith(text);
    expect(modal.dismiss).toHaveBeenCalledWith(undefined, 'cancel');
    // A failed start must not leave a listener behind on the closing page.
    expect(listenerCount()).toBe(0);
  });

  it('a screen destroyed before the start delay starts no scan', async () => {
    const { fake, fixture, wait } = setup();
    await wait(100);
    fixture.destroy();
    // Far beyond the 250 ms, so a start timer that survived the destruction would have fired.
    await wait(1000);
    expect(fake.checkPermission).not.toHaveBeenCalled();
    expect(fake.startScan).not.toHaveBeenCalled();
  });

  it('a screen destroyed while the permission is asked starts no camera', async () => {
    const { fake, fixture, wait } = setup();
    let answer: (permission: CameraPermission) => void = () => undefined;
    // The promise runs its callback at once, so from here on answer settles the pending permission
    // check whenever the test wants.
    fake.checkPermission.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await wait(250);
    fixture.destroy();
    // The permission arrives when the page is already gone; continuing as if it were still there
    // would switch on a camera that nobody stops.
    answer('granted');
    await wait(0);
    expect(fake.addBarcodesListener).not.toHaveBeenCalled();
    expect(fake.startScan).not.toHaveBeenCalled();
  });

  it('a screen destroyed while the camera starts stops it again once started', async () => {
    const { fake, fixture, wait } = setup();
    let started: () => void = () => undefined;
    // The start stays pending until the test calls started, which makes room for destroying the
    // page in between.
    fake.startScan.mockReturnValue(
      new Promise<undefined>((resolve) => (started = () => resolve(undefined))),
    );
    await wait(250);
    fixture.destroy();
    // The first stop comes with the destruction itself, while the start is still under way. It
    // cannot be relied on to end a camera that comes up afterwards, so a second stop follows once
    // the start has completed.
    expect(fake.stopScan).toHaveBeenCalledTimes(1);
    started();
    await wait(0);
    expect(fake.stopScan).toHaveBeenCalledTimes(2);
  });

  it('on destroy it leaves the body as it was and stops the camera', async () => {
    const { fake, fixture, wait, listenerCount } = setup();
    await wait(250);
    fixture.destroy();
    // The listener is removed asynchronously; this lets its promise settle before the count is
    // read.
    await wait(0);
    expect(document.body.classList).not.toContain(SCANNING_BODY_CLASS);
    expect(fake.stopScan).toHaveBeenCalled();
    expect(listenerCount()).toBe(0);
  });

  it('shows the torch button only when a torch is available, and it toggles the torch', async () => {
    const { fake, fixture, wait } = setup();
    // Changes the default answer before the scan starts; the page must then be rendered again for
    // the button to appear.
    fake.isTorchAvailable.mockResolvedValue(true);
    await wait(250);
    fixture.detectChanges();
    const torch = fixture.nativeElement.querySelector('.qrcode-torch') as HTMLElement;
    torch.click();
    expect(fake.toggleTorch).toHaveBeenCalled();
  });

  describe('opened as a page of its own', () => {
    it('ends the scan and opens what it read', async () => {
      // Without a modal there is nothing to dismiss: the page has to stop the camera and clear the
      // body class itself before the result is opened.
      const { fake, emit, wait, scannerService } = setup({}, { routed: true });
      await wait(250);
      emit(reading('8719345000010'));
      await wait(1500);
      expect(fake.stopScan).toHaveBeenCalled();
      expect(document.body.classList).not.toContain(SCANNING_BODY_CLASS);
      expect(scannerService.toScanResult).toHaveBeenCalledWith('8719345000010');
      expect(scannerService.openScanResult).toHaveBeenCalled();
    });

    it('the close button goes back', async () => {
      const { fixture, wait, navigation, scannerService } = setup({}, { routed: true });
      await wait(250);
      (fixture.nativeElement.querySelector('.qrcode-close') as HTMLElement).click();
      await wait(0);
      expect(navigation.goBack).toHaveBeenCalled();
      // Closing by hand is a cancellation, so no result may be opened on the way back.
      expect(scannerService.openScanResult).not.toHaveBeenCalled();
    });
  });
});
