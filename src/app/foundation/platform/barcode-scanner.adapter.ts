/*
 * Reads barcodes with the camera through one injectable adapter, which passes each call to the ML
 * Kit plugin on a device or to a scanner of its own in the browser. Listeners are registered apart
 * from the scan and get batches in one common shape, with corner points in device pixels. In the
 * browser a start opens the camera, shows the video, picks a detector and leaves a loop running
 * that reads pictures until the scan is stopped. A counter raised by each stop tells a waiting
 * start or a running loop that its scan is over.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import {
  type Barcode,
  BarcodeFormat,
  BarcodeScanner,
  LensFacing,
} from '@capacitor-mlkit/barcode-scanning';

/** The format names the scanner knows, as the backend setting spells them. */
export const SCANNER_FORMATS = [
  'AZTEC',
  'CODABAR',
  'CODE_39',
  'CODE_93',
  'CODE_128',
  'DATA_MATRIX',
  'EAN_8',
  'EAN_13',
  'ITF',
  'PDF_417',
  'QR_CODE',
  'UPC_A',
  'UPC_E',
] as const satisfies readonly `${BarcodeFormat}`[];

export type ScannerFormat = (typeof SCANNER_FORMATS)[number];

export type ScannerLens = 'BACK' | 'FRONT';

/** "unavailable": the device or browser has no camera the app may use. */
export type CameraPermission =
  'granted' | 'denied' | 'prompt' | 'prompt-with-rationale' | 'limited' | 'unavailable';

export type CornerPoints = [[number, number], [number, number], [number, number], [number, number]];

/** One barcode read by the camera. Corner points are in device pixels of the screen. */
export interface ScannedBarcode {
  displayValue: string;
  /**
   * A plain string and not a ScannerFormat, because a browser's detector may report a format
   * outside the list.
   */
  format: string;
  /**
   * Filled on a device only; the browser path leaves it out.
   */
  bytes?: number[];
  cornerPoints?: CornerPoints;
}

export interface ScanListenerHandle {
  remove(): Promise<void>;
}

export type BarcodesListener = (barcodes: ScannedBarcode[]) => void;

/** Why a scan could not start: no usable camera, or no barcode reader in this browser. */
export class ScannerStartError extends Error {
  constructor(
    readonly reason: 'camera' | 'reader',
    cause?: unknown,
  ) {
    super(reason === 'camera' ? 'Camera not available' : 'Barcode reader not available', {
      cause,
    });
    this.name = 'ScannerStartError';
  }
}

const knownFormats = new Set<string>(SCANNER_FORMATS);

/**
 * Exact and case-sensitive: "EAN_13" passes, "ean_13" does not.
 */
export function isScannerFormat(name: string): name is ScannerFormat {
  return knownFormats.has(name);
}

/** The Barcode Detection API's name of each format. */
const WEB_FORMATS: Record<ScannerFormat, string> = {
  AZTEC: 'aztec',
  CODABAR: 'codabar',
  CODE_39: 'code_39',
  CODE_93: 'code_93',
  CODE_128: 'code_128',
  DATA_MATRIX: 'data_matrix',
  EAN_8: 'ean_8',
  EAN_13: 'ean_13',
  ITF: 'itf',
  PDF_417: 'pdf417',
  QR_CODE: 'qr_code',
  UPC_A: 'upc_a',
  UPC_E: 'upc_e',
};

/**
 * Built from WEB_FORMATS, so both directions stay in step when a format is added.
 */
const FORMATS_BY_WEB_NAME = new Map<string, ScannerFormat>(
  SCANNER_FORMATS.map((format) => [WEB_FORMATS[format], format]),
);

export function toWebFormat(format: ScannerFormat): string {
  return WEB_FORMATS[format];
}

/** A detector's format name in the scanner's spelling; names without a counterpart are upper-cased. */
export function fromWebFormat(webFormat: string): string {
  return FORMATS_BY_WEB_NAME.get(webFormat) ?? webFormat.toUpperCase();
}

export interface VideoSize {
  videoWidth: number;
  videoHeight: number;
}

export interface ScreenBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * A point of the camera picture, in device pixels of the screen, for a video shown with
 * object-fit "cover" in the given box (CSS pixels).
 */
export function videoPointToDevicePixels(
  point: { x: number; y: number },
  video: VideoSize,
  box: ScreenBox,
  pixelRatio: number,
): [number, number] {
  // A video has size 0 until its metadata is loaded. Dividing by that would give useless numbers,
  // so the point is returned as it came.
  if (video.videoWidth <= 0 || video.videoHeight <= 0) {
    return [point.x, point.y];
  }
  // "Cover" takes the larger ratio, so the box is filled and the rest is cut. A 640 by 480 picture
  // in a 390 by 844 box has the ratios 0.609 and 1.758 and is scaled by 1.758.
  const scale = Math.max(box.width / video.videoWidth, box.height / video.videoHeight);
  // Zero or negative: the overhang is split evenly between both sides. In the same example it is
  // (390 - 1125.3) / 2, about -367.7, so the picture begins left of the box.
  const offsetX = (box.width - video.videoWidth * scale) / 2;
  const offsetY = (box.height - video.videoHeight * scale) / 2;
  return [
    (box.left + offsetX + point.x * scale) * pixelRatio,
    (box.top + offsetY + point.y * scale) * pixelRatio,
  ];
}

/** The permission a failed camera request stands for. */
export function permissionFromCameraError(error: unknown): CameraPermission {
  // Goes by the name and not by the class, so any thrown value can be passed, null included. What
  // has no known name counts as "unavailable".
  const name =
    typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : '';
  return name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'unavailable';
}

/** The reader's WebAssembly file, served with the app's assets. */
export const BARCODE_READER_WASM_PATH = 'assets/wasm/zxing_reader.wasm';

/**
 * Counted from the end of one reading to the start of the next, so readings never overlap, however
 * slow the detector is.
 */
const DETECTION_PAUSE_MS = 100;

interface DetectedBarcodeLike {
  rawValue: string;
  format: string;
  cornerPoints: readonly { x: number; y: number }[];
}

/**
 * Describes just what is used here, so that the browser's own detector and the bundled one can
 * stand in for each other.
 */
interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<DetectedBarcodeLike[]>;
}

interface BarcodeDetectorClass {
  new (options?: { formats?: string[] }): BarcodeDetectorLike;
  getSupportedFormats(): Promise<string[]>;
}

type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean };
type TorchConstraints = MediaTrackConstraintSet & { torch?: boolean };

function toScannedBarcode(barcode: Barcode): ScannedBarcode {
  return {
    displayValue: barcode.displayValue,
    format: barcode.format,
    bytes: barcode.bytes,
    cornerPoints: barcode.cornerPoints,
  };
}

/**
 * The camera barcode scanner. On a device: the ML Kit plugin, which shows the camera behind the web
 * view. In the browser: the camera through getUserMedia in a video element behind the app, read
 * with the Barcode Detection API, or with the bundled reader where the browser has none.
 */
@Injectable({ providedIn: 'root' })
export class BarcodeScannerAdapter {
  /**
   * Settled once when the adapter is created; each method then branches on it.
   */
  private readonly native = Capacitor.isNativePlatform();
  private readonly web = new WebBarcodeScanner();

  async checkPermission(): Promise<CameraPermission> {
    try {
      // The await inside the try is needed: a promise returned without it would reject past the
      // catch.
      return this.native
        ? (await BarcodeScanner.checkPermissions()).camera
        : await this.web.checkPermission();
    } catch (error) {
      console.warn('Barcode scanner: camera permission unknown', error);
      // A failed query is no refusal, so the answer leaves the way open to ask the user. A failed
      // request below counts as "denied" instead.
      return 'prompt';
    }
  }

  async requestPermission(): Promise<CameraPermission> {
    try {
      return this.native
        ? (await BarcodeScanner.requestPermissions()).camera
        : await this.web.requestPermission();
    } catch (error) {
      console.warn('Barcode scanner: camera permission not granted', error);
      return 'denied';
    }
  }

  async isTorchAvailable(): Promise<boolean> {
    try {
      return this.native
        ? (await BarcodeScanner.isTorchAvailable()).available
        : this.web.isTorchAvailable();
    } catch {
      return false;
    }
  }

  async toggleTorch(): Promise<void> {
    try {
      await (this.native ? BarcodeScanner.toggleTorch() : this.web.toggleTorch());
    } catch (error) {
      console.warn('Barcode scanner: torch could not be switched', error);
    }
  }

  async addBarcodesListener(listener: BarcodesListener): Promise<ScanListenerHandle> {
    if (!this.native) {
      return this.web.addListener(listener);
    }
    // The plugin's barcodes are reduced to the common shape before the listener sees them.
    const handle = await BarcodeScanner.addListener('barcodesScanned', (event) =>
      listener(event.barcodes.map(toScannedBarcode)),
    );
    return { remove: () => handle.remove() };
  }

  /** Starts the camera; rejects with a ScannerStartError when it cannot. */
  async startScan(formats: readonly ScannerFormat[], lens: ScannerLens): Promise<void> {
    if (!this.native) {
      // Stays outside the try below, because the browser scanner throws a ScannerStartError with
      // its own reason, which the catch would turn into "camera".
      return this.web.start(formats, lens);
    }
    try {
      await BarcodeScanner.startScan({
        formats: formats.map((format) => format as BarcodeFormat),
        lensFacing: lens === 'FRONT' ? LensFacing.Front : LensFacing.Back,
      });
    } catch (error) {
      throw new ScannerStartError('camera', error);
    }
  }

  async stopScan(): Promise<void> {
    try {
      await (this.native ? BarcodeScanner.stopScan() : this.web.stop());
    } catch (error) {
      console.warn('Barcode scanner: stop failed', error);
    }
  }
}

/** The browser's scanner: one scan at a time; a stop during the start ends that start. */
class WebBarcodeScanner {
  /**
   * Outlives a stop, so a listener hears later scans too until it is removed. As a set it holds
   * the same function once, even when added twice.
   */
  private readonly listeners = new Set<BarcodesListener>();
  /**
   * Names the current scan. Asynchronous work keeps the number it began with and compares it after
   * each wait; a difference means that a stop or a newer start came in between.
   */
  private scanId = 0;
  private stream: MediaStream | null = null;
  private video: HTMLVideoElement | null = null;
  private torchOn = false;
  private readerPrepared: Promise<void> | null = null;

  async checkPermission(): Promise<CameraPermission> {
    if (!navigator.mediaDevices?.getUserMedia) {
      return 'unavailable';
    }
    try {
      const status = await navigator.permissions.query({ name: 'camera' });
      return status.state;
    } catch {
      // Some browsers cannot be asked about the camera and throw. Only a real request can tell
      // there.
      return 'prompt';
    }
  }

  async requestPermission(): Promise<CameraPermission> {
    if (!navigator.mediaDevices?.getUserMedia) {
      return 'unavailable';
    }
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: false });
      // The stream served only to make the browser ask the user. Left open, it would keep the
      // camera on.
      stream.getTracks().forEach((track) => track.stop());
      return 'granted';
    } catch (error) {
      return permissionFromCameraError(error);
    }
  }

  isTorchAvailable(): boolean {
    const track = this.stream?.getVideoTracks()[0];
    const capabilities = track?.getCapabilities?.() as TorchCapabilities | undefined;
    // False without a running scan, and also where the browser cannot report a track's
    // capabilities.
    return capabilities?.torch === true;
  }

  async toggleTorch(): Promise<void> {
    const track = this.stream?.getVideoTracks()[0];
    if (!track) {
      return;
    }
    const torch = !this.torchOn;
    await track.applyConstraints({ advanced: [{ torch } as TorchConstraints] });
    // Set only after the track has accepted the change, so a rejected switch leaves the remembered
    // state as it was.
    this.torchOn = torch;
  }

  addListener(listener: BarcodesListener): ScanListenerHandle {
    this.listeners.add(listener);
    return {
      remove: async () => {
        this.listeners.delete(listener);
      },
    };
  }

  async start(formats: readonly ScannerFormat[], lens: ScannerLens): Promise<void> {
    // Ends a scan still running and raises the counter, so the copy must be taken after it. With
    // the counter at 4, this start gets 5; a stop while the camera opens makes it 6, and the start
    // sees that it is out of date.
    this.stop();
    const scanId = this.scanId;
    if (!navigator.mediaDevices?.getUserMedia) {
      throw new ScannerStartError('camera');
    }
    let stream: MediaStream;
    try {
      // "Ideal" values are wishes: a device with only one camera still gives that one, where an
      // exact demand would fail.
      stream = await navigator.mediaDevices.getUserMedia({
        video: {
          facingMode: { ideal: lens === 'FRONT' ? 'user' : 'environment' },
          width: { ideal: 1280 },
          height: { ideal: 720 },
        },
        audio: false,
      });
    } catch (error) {
      throw new ScannerStartError('camera', error);
    }
    // The stop could not close this stream, since it was not stored yet, so it is closed here. The
    // start then resolves without an error although no scan runs.
    if (scanId !== this.scanId) {
      stream.getTracks().forEach((track) => track.stop());
      return;
    }
    this.stream = stream;
    const video = this.showVideo(stream);
    let detector: BarcodeDetectorLike;
    try {
      await video.play();
      detector = await this.createDetector(formats);
    } catch (error) {
      // If a newer scan has taken over meanwhile, a stop here would end that one.
      if (scanId === this.scanId) {
        this.stop();
      }
      throw error instanceof ScannerStartError ? error : new ScannerStartError('reader', error);
    }
    if (scanId === this.scanId) {
      // Not awaited, because the loop lasts as long as the scan; the caller learns that the scan
      // has started, not that it has ended.
      void this.detectWhileScanning(scanId, video, detector);
    }
  }

  stop(): void {
    // Safe to call with no scan running. The counter goes up even then, which is how a start that
    // has no stream yet gets cancelled.
    this.scanId += 1;
    this.stream?.getTracks().forEach((track) => track.stop());
    this.stream = null;
    this.torchOn = false;
    if (this.video) {
      this.video.srcObject = null;
      this.video.remove();
      this.video = null;
    }
  }

  /** The camera picture fills the screen behind the app, as the device plugin shows it. */
  private showVideo(stream: MediaStream): HTMLVideoElement {
    const video = document.createElement('video');
    video.className = 'barcode-scanner-video';
    // Browsers let a muted video play without a tap, and playsInline keeps iPhones from opening it
    // full screen.
    video.muted = true;
    video.playsInline = true;
    video.setAttribute('aria-hidden', 'true');
    // The corner calculation relies on "cover"; another object-fit would put the points beside the
    // barcode.
    Object.assign(video.style, {
      position: 'fixed',
      inset: '0',
      width: '100%',
      height: '100%',
      objectFit: 'cover',
      zIndex: '-1',
      background: '#000',
    });
    video.srcObject = stream;
    document.body.prepend(video);
    this.video = video;
    return video;
  }

  private async createDetector(formats: readonly ScannerFormat[]): Promise<BarcodeDetectorLike> {
    const webFormats = formats.map(toWebFormat);
    // An empty list means all formats. The option is then left out, since the Barcode Detection
    // API refuses an empty list.
    const options = webFormats.length > 0 ? { formats: webFormats } : undefined;
    const builtIn = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
    if (builtIn) {
      // A failing query gives an empty list, which leads to the bundled reader.
      const supported = await builtIn.getSupportedFormats().catch(() => [] as string[]);
      const wanted = webFormats.length > 0 ? webFormats : SCANNER_FORMATS.map(toWebFormat);
      // One missing format is enough to pass the browser's detector over: asked for EAN_13 and ITF
      // where only "ean_13" is supported, the bundled reader is used for both.
      if (supported.length > 0 && wanted.every((format) => supported.includes(format))) {
        return new builtIn(options);
      }
    }
    // Imported on demand, so the reader is fetched only where it is needed.
    const reader = await import('barcode-detector/ponyfill');
    await this.prepareReader(reader.prepareZXingModule);
    return new reader.BarcodeDetector(
      options as ConstructorParameters<typeof reader.BarcodeDetector>[0],
    );
  }

  /** Loads the reader's WebAssembly from the app's own assets, never from elsewhere. */
  private prepareReader(
    prepare: typeof import('barcode-detector/ponyfill').prepareZXingModule,
  ): Promise<void> {
    // Later starts share the first promise, so the module is prepared once.
    this.readerPrepared ??= prepare({
      overrides: {
        // Resolved against the document's base address: with the base path /app/ the file is
        // requested from /app/assets/wasm/zxing_reader.wasm. Files of other kinds keep the
        // reader's own location.
        locateFile: (path: string, prefix: string) =>
          path.endsWith('.wasm')
            ? new URL(BARCODE_READER_WASM_PATH, document.baseURI).href
            : prefix + path,
      },
      fireImmediately: true,
    }).then(
      () => undefined,
      (error: unknown) => {
        // Forgets the failure, so the next start tries again instead of getting the old rejection.
        this.readerPrepared = null;
        throw error;
      },
    );
    return this.readerPrepared;
  }

  private async detectWhileScanning(
    scanId: number,
    video: HTMLVideoElement,
    detector: BarcodeDetectorLike,
  ): Promise<void> {
    let failureLogged = false;
    while (scanId === this.scanId) {
      if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
        try {
          const detected = await detector.detect(video);
          // Checked again because the scan may have been stopped during the reading. Pictures
          // without a barcode are not reported.
          if (scanId === this.scanId && detected.length > 0) {
            this.emit(detected.map((barcode) => this.toScannedBarcode(barcode, video)));
          }
        } catch (error) {
          // Once per scan; a detector that fails on every picture would otherwise log up to ten
          // times a second.
          if (!failureLogged) {
            console.warn('Barcode scanner: reading a camera picture failed', error);
            failureLogged = true;
          }
        }
      }
      // Runs after a failure and while the video has no picture too, so the loop never spins
      // without a pause.
      await new Promise((resolve) => setTimeout(resolve, DETECTION_PAUSE_MS));
    }
  }

  private toScannedBarcode(barcode: DetectedBarcodeLike, video: HTMLVideoElement): ScannedBarcode {
    // Measured anew for each barcode, so the corners stay right after the screen is turned.
    const box = video.getBoundingClientRect();
    const ratio = window.devicePixelRatio || 1;
    const points = barcode.cornerPoints.map((point) =>
      videoPointToDevicePixels(point, video, box, ratio),
    );
    return {
      displayValue: barcode.rawValue,
      format: fromWebFormat(barcode.format),
      cornerPoints: points.length === 4 ? (points as CornerPoints) : undefined,
    };
  }

  private emit(barcodes: ScannedBarcode[]): void {
    // Goes over a copy, so a listener may remove itself or add another without changing this
    // round.
    for (const listener of [...this.listeners]) {
      try {
        listener(barcodes);
      } catch (error) {
        // Caught for each listener, so one that fails neither keeps the batch from the others nor
        // is logged as a failed reading.
        console.error('Barcode scanner: listener failed', error);
      }
    }
  }
}
