/*
 * Checks the pure helpers of the scanner with plain values, then the browser path of the adapter
 * from permission to stop. For that path the camera, the detector, the video's size and its box on
 * the screen are replaced before each test and put back after it. Fake timers drive the detection
 * loop, so a test decides how many camera pictures are read. Each fake stream leaves its track in
 * a shared list, where a test can see whether the camera was closed.
 */
import { TestBed } from '@angular/core/testing';
import {
  BarcodeScannerAdapter,
  type CameraPermission,
  SCANNER_FORMATS,
  type ScannedBarcode,
  ScannerStartError,
  fromWebFormat,
  permissionFromCameraError,
  toWebFormat,
  videoPointToDevicePixels,
} from './barcode-scanner.adapter';

describe('barcode format names', () => {
  // PDF_417 is the telling case: its browser name drops the underscore, so lower-casing alone
  // would not do.
  it.each([
    ['EAN_13', 'ean_13'],
    ['QR_CODE', 'qr_code'],
    ['CODE_128', 'code_128'],
    ['PDF_417', 'pdf417'],
    ['DATA_MATRIX', 'data_matrix'],
  ] as const)('%s is "%s" for the browser and back', (format, webFormat) => {
    expect(toWebFormat(format)).toBe(webFormat);
    expect(fromWebFormat(webFormat)).toBe(format);
  });

  // Two formats with one browser name would overwrite each other in the reverse map, and one of
  // them could not be found on the way back.
  it('every format has its own browser name', () => {
    const webNames = SCANNER_FORMATS.map(toWebFormat);
    expect(new Set(webNames).size).toBe(SCANNER_FORMATS.length);
    expect(webNames.map(fromWebFormat)).toEqual([...SCANNER_FORMATS]);
  });

  it('a browser format without a counterpart keeps its name, upper-cased', () => {
    expect(fromWebFormat('itf_14')).toBe('ITF_14');
  });
});

describe('videoPointToDevicePixels', () => {
  const video = { videoWidth: 640, videoHeight: 480 };
  // The point is the picture's centre, so the expected result is the centre of the box times the
  // pixel ratio. For the box off the origin the scale is 0.5: 10 + 320 * 0.5 = 170 and 20 + 240 *
  // 0.5 = 140.
  it.each<
    [string, { left: number; top: number; width: number; height: number }, number, [number, number]]
  >([
    ['same shape as the screen', { left: 0, top: 0, width: 320, height: 240 }, 1, [160, 120]],
    ['at a pixel ratio of 2', { left: 0, top: 0, width: 320, height: 240 }, 2, [320, 240]],
    // A tall phone screen: the picture is scaled to the height and cut at both sides.
    ['cut at the sides', { left: 0, top: 0, width: 390, height: 844 }, 1, [195, 422]],
    ['a box off the origin', { left: 10, top: 20, width: 320, height: 240 }, 1, [170, 140]],
  ])('the picture centre on %s', (_case, box, ratio, expected) => {
    const [x, y] = videoPointToDevicePixels({ x: 320, y: 240 }, video, box, ratio);
    expect([x, y]).toEqual(expected);
  });

  it('the picture corner on a tall screen lies left of it', () => {
    const [x, y] = videoPointToDevicePixels(
      { x: 0, y: 0 },
      video,
      { left: 0, top: 0, width: 390, height: 844 },
      1,
    );
    expect(y).toBe(0);
    // The scale is 844 / 480, about 1.758, which makes the picture about 1125 pixels wide. Half of
    // that left of the centre at 195 gives about -368, a point outside the screen that must not be
    // clamped to 0.
    expect(x).toBeCloseTo(195 - (640 * 844) / 480 / 2);
  });
});

describe('permissionFromCameraError', () => {
  it.each<[string, CameraPermission]>([
    ['NotAllowedError', 'denied'],
    ['SecurityError', 'denied'],
    ['NotFoundError', 'unavailable'],
    ['NotReadableError', 'unavailable'],
    ['OverconstrainedError', 'unavailable'],
  ])('%s means %s', (name, expected) => {
    expect(permissionFromCameraError(new DOMException('camera', name))).toBe(expected);
  });
});

describe('BarcodeScannerAdapter in the browser', () => {
  type FakeTrack = { stop: ReturnType<typeof vi.fn> };
  let tracks: FakeTrack[];
  let getUserMedia: ReturnType<typeof vi.fn>;
  let detect: ReturnType<typeof vi.fn>;
  const restore: (() => void)[] = [];

  function fakeStream() {
    const track: FakeTrack = { stop: vi.fn() };
    tracks.push(track);
    return { getTracks: () => [track], getVideoTracks: () => [track] };
  }

  // Shadows a property with a getter, which also works where plain assignment would fail on a
  // read-only one. If the target had no such property of its own, the undo deletes the stub and an
  // inherited one shows through again.
  function stubProperty(target: object, key: string, value: unknown) {
    const previous = Object.getOwnPropertyDescriptor(target, key);
    Object.defineProperty(target, key, { configurable: true, get: () => value });
    restore.push(() =>
      previous ? Object.defineProperty(target, key, previous) : delete (target as never)[key],
    );
  }

  beforeEach(() => {
    // The loop pauses with setTimeout between pictures, so it only goes on when a test advances
    // the clock.
    vi.useFakeTimers();
    tracks = [];
    getUserMedia = vi.fn(async () => fakeStream());
    detect = vi.fn(async () => [
      {
        rawValue: '8719345000010',
        format: 'ean_13',
        cornerPoints: [
          { x: 0, y: 0 },
          { x: 640, y: 0 },
          { x: 640, y: 480 },
          { x: 0, y: 480 },
        ],
      },
    ]);
    class FakeBarcodeDetector {
      /**
       * EAN_13, the format the tests ask for, is in this list, so the adapter takes this detector
       * and does not load the bundled reader.
       */
      static getSupportedFormats = async () => ['ean_13', 'qr_code', 'code_39', 'code_128'];
      /**
       * The right-hand side is the outer mock, not the field itself. It is read when the adapter
       * constructs the detector.
       */
      detect = detect;
    }
    stubProperty(navigator, 'mediaDevices', { getUserMedia });
    stubProperty(globalThis, 'BarcodeDetector', FakeBarcodeDetector);
    // The loop skips a video that has no picture yet, so the element must claim to have data.
    stubProperty(HTMLMediaElement.prototype, 'readyState', HTMLMediaElement.HAVE_ENOUGH_DATA);
    stubProperty(HTMLVideoElement.prototype, 'videoWidth', 640);
    stubProperty(HTMLVideoElement.prototype, 'videoHeight', 480);
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    restore.push(() => play.mockRestore());
    // A 640 by 480 picture in this box has scale 0.5 and no cut edges: the corner (640, 480) lands
    // on (320, 240) before the pixel ratio is applied.
    const rect = vi
      .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
      .mockReturnValue({ left: 0, top: 0, width: 320, height: 240 } as DOMRect);
    restore.push(() => rect.mockRestore());
  });

  afterEach(() => {
    // Emptying the list keeps an undo from running again after the next test. The reverse order
    // matters where a test stubs a property a second time, as with mediaDevices: the later stub
    // has to go first.
    restore
      .splice(0)
      .reverse()
      .forEach((undo) => undo());
    vi.useRealTimers();
    // Some tests end without stopping their scan, and the video they leave would be found by the
    // next test's query.
    document.querySelectorAll('video').forEach((video) => video.remove());
  });

  // Calls within one test give the same root instance, so state carries over between them.
  const adapter = () => TestBed.inject(BarcodeScannerAdapter);

  it('asking for the camera opens it once and closes it again', async () => {
    await expect(adapter().requestPermission()).resolves.toBe('granted');
    expect(tracks[0].stop).toHaveBeenCalled();
  });

  it('a refused camera is "denied"', async () => {
    getUserMedia.mockRejectedValue(new DOMException('no', 'NotAllowedError'));
    await expect(adapter().requestPermission()).resolves.toBe('denied');
  });

  it('without camera access at all the camera is "unavailable" and a scan does not start', async () => {
    stubProperty(navigator, 'mediaDevices', undefined);
    await expect(adapter().checkPermission()).resolves.toBe('unavailable');
    await expect(adapter().requestPermission()).resolves.toBe('unavailable');
    await expect(adapter().startScan(['EAN_13'], 'BACK')).rejects.toBeInstanceOf(ScannerStartError);
  });

  it('reports what the detector reads with the scanner format names and screen corners', async () => {
    const scanner = adapter();
    const received: ScannedBarcode[][] = [];
    await scanner.addBarcodesListener((barcodes) => received.push(barcodes));
    await scanner.startScan(['EAN_13'], 'BACK');
    expect(getUserMedia).toHaveBeenCalledWith(
      expect.objectContaining({
        video: expect.objectContaining({ facingMode: { ideal: 'environment' } }),
      }),
    );
    expect(document.querySelector('video.barcode-scanner-video')).not.toBeNull();
    // The loop reads before its first pause, so advancing by 0 ms is enough to let the first
    // detection settle.
    await vi.advanceTimersByTimeAsync(0);
    const ratio = window.devicePixelRatio || 1;
    expect(received[0]).toEqual([
      {
        displayValue: '8719345000010',
        format: 'EAN_13',
        cornerPoints: [
          [0, 0],
          [320 * ratio, 0],
          [320 * ratio, 240 * ratio],
          [0, 240 * ratio],
        ],
      },
    ]);
  });

  it('after the stop the camera is off, the picture gone and nothing more is reported', async () => {
    const scanner = adapter();
    const listener = vi.fn();
    await scanner.addBarcodesListener(listener);
    await scanner.startScan(['EAN_13'], 'BACK');
    await vi.advanceTimersByTimeAsync(0);
    await scanner.stopScan();
    const readings = listener.mock.calls.length;
    // Time for about ten more rounds of 100 ms, had the loop not ended.
    await vi.advanceTimersByTimeAsync(1000);
    expect(listener).toHaveBeenCalledTimes(readings);
    expect(tracks[0].stop).toHaveBeenCalled();
    expect(document.querySelector('video')).toBeNull();
  });

  it('a stop while the camera is starting closes the camera when it arrives', async () => {
    let giveStream: () => void = () => undefined;
    getUserMedia.mockReturnValue(
      new Promise((resolve) => (giveStream = () => resolve(fakeStream()))),
    );
    const scanner = adapter();
    // Not awaited, because the start hangs until giveStream is called. By then it has already
    // asked for the camera, so the stop on the next line falls into the middle of the start.
    const started = scanner.startScan(['EAN_13'], 'BACK');
    await scanner.stopScan();
    giveStream();
    await started;
    // The track exists only since giveStream made the stream, so the waiting start must have
    // closed it, not the earlier stop.
    expect(tracks[0].stop).toHaveBeenCalled();
    expect(document.querySelector('video')).toBeNull();
  });

  it('a removed listener hears nothing more', async () => {
    const scanner = adapter();
    const listener = vi.fn();
    const handle = await scanner.addBarcodesListener(listener);
    await handle.remove();
    await scanner.startScan(['EAN_13'], 'BACK');
    await vi.advanceTimersByTimeAsync(500);
    expect(listener).not.toHaveBeenCalled();
    await scanner.stopScan();
  });
});
