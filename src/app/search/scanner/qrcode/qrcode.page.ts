import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Input,
  OnDestroy,
  OnInit,
  ViewEncapsulation,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFab,
  IonFabButton,
  IonHeader,
  IonIcon,
  IonModalToken,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, flashlight } from 'ionicons/icons';
import { Subject, Subscription, switchMap, timer } from 'rxjs';
import { MetaDataService } from '../../../foundation/metadata/meta-data.service';
import { NavigationProvider } from '../../../foundation/navigation/navigation.provider';
import {
  BarcodeScannerAdapter,
  type ScanListenerHandle,
  type ScannedBarcode,
  type ScannerFormat,
  type ScannerLens,
  ScannerStartError,
  isScannerFormat,
} from '../../../foundation/platform/barcode-scanner.adapter';
import { SettingsService } from '../../../foundation/settings/settings.service';
import { OrvToastProvider } from '../../../foundation/toast/orv-toast.provider';
import { chooseMostReliableBarcode, readScannerFormats } from '../barcode-choice';
import type { QrcodeResult } from '../scan-result';
import { ScanResults } from '../scan-results';

/** Wait after the view is ready before the camera starts, so the modal has finished opening. */
export const SCAN_START_DELAY_MS = 250;
/** The collection window lasts at least this long from the start of the scan ... */
export const COLLECTION_WINDOW_MS = 1500;
/** ... and at least this long after the last text not read before. */
export const NEW_TEXT_EXTENSION_MS = 1000;

export const SCANNING_BODY_CLASS = 'barcode-scanning-active';

export interface DebugBarcode {
  left: number;
  top: number;
  width: number;
  height: number;
  format: string;
  text: string;
}

const hasCornerPoints = (barcode: ScannedBarcode): boolean => barcode.cornerPoints?.length === 4;

/**
 * The scanner screen, shown as a modal over the app. It drives the camera, collects what it reads
 * for a short window and closes with the most reliable reading.
 */
@Component({
  selector: 'orv-qrcode',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The scanning rules style the body and the pages behind the modal, so they must be global.
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonFab,
    IonFabButton,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
    TranslatePipe,
  ],
  templateUrl: './qrcode.page.html',
  styleUrl: './qrcode.page.scss',
})
export class QrcodePage implements OnInit, AfterViewInit, OnDestroy {
  /** A plain input: the modal sets it by assignment, which a signal input would not survive. */
  @Input() lensFacing: ScannerLens = 'BACK';

  private readonly scanner = inject(BarcodeScannerAdapter);
  private readonly settings = inject(SettingsService);
  private readonly metaDataService = inject(MetaDataService);
  private readonly toast = inject(OrvToastProvider);
  private readonly translate = inject(TranslateService);
  private readonly modalElement = inject(IonModalToken, { optional: true });
  private readonly navigation = inject(NavigationProvider);
  private readonly scanResults = inject(ScanResults);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly torchAvailable = signal(false);
  protected readonly debugMode = toSignal(this.metaDataService.isDebugMode(), {
    initialValue: false,
  });
  protected readonly debugBarcode = signal<DebugBarcode | null>(null);

  private readonly formats: ScannerFormat[] = readScannerFormats(
    this.settings.appBarcodeFormat(),
    isScannerFormat,
  );
  private readonly deadlineChanges = new Subject<number>();
  private listener: ScanListenerHandle | null = null;
  private startTimer: Subscription | null = null;
  private collected: ScannedBarcode[] = [];
  private textsRead = new Set<string>();
  private deadline = 0;
  private destroyed = false;
  private closing = false;

  constructor() {
    addIcons({ close, flashlight });
  }

  ngOnInit(): void {
    void this.refreshTorchAvailability();
    // Decides when the window ends, also when the camera reports nothing more after that.
    this.deadlineChanges
      .pipe(
        switchMap((deadline) => timer(Math.max(0, deadline - Date.now()))),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.chooseWhenWindowPassed());
  }

  ngAfterViewInit(): void {
    this.startTimer = timer(SCAN_START_DELAY_MS).subscribe(() => void this.start());
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.startTimer?.unsubscribe();
    document.body.classList.remove(SCANNING_BODY_CLASS);
    void this.removeListener();
    void this.scanner.stopScan();
  }

  /** The close button: no barcode. */
  close(): Promise<void> {
    return this.dismiss(undefined);
  }

  toggleTorch(): Promise<void> {
    return this.scanner.toggleTorch();
  }

  private async start(): Promise<void> {
    let permission = await this.scanner.checkPermission();
    if (this.destroyed) {
      return;
    }
    if (permission !== 'granted') {
      permission = await this.scanner.requestPermission();
      if (this.destroyed) {
        return;
      }
    }
    if (permission !== 'granted') {
      await this.closeWithError('SCANNER.ERROR.NO_CAMERA_PERMISSION');
      return;
    }
    await this.startScan();
  }

  private async startScan(): Promise<void> {
    document.body.classList.add(SCANNING_BODY_CLASS);
    this.collected = [];
    this.textsRead = new Set();
    this.moveDeadline(Date.now() + COLLECTION_WINDOW_MS);

    const listener = await this.scanner.addBarcodesListener((barcodes) =>
      this.onBarcodesScanned(barcodes),
    );
    if (this.destroyed || this.closing) {
      await listener.remove();
      return;
    }
    this.listener = listener;

    try {
      await this.scanner.startScan(this.formats, this.lensFacing);
    } catch (error) {
      const cameraMissing = !(error instanceof ScannerStartError) || error.reason === 'camera';
      // A camera refused or missing is the user's situation, not a fault of the app.
      (cameraMissing ? console.warn : console.error)(
        'Barcode scanner: the scan did not start',
        error,
      );
      if (!this.destroyed) {
        await this.closeWithError(cameraMissing ? 'SCANNER.ERROR.NO_CAMERA_PERMISSION' : null);
      }
      return;
    }
    if (this.destroyed) {
      // Destroyed while the camera started: the stop on destroy came too early to end it.
      await this.scanner.stopScan();
      return;
    }
    // In the browser the torch is known only once the camera runs.
    void this.refreshTorchAvailability();
  }

  private onBarcodesScanned(barcodes: ScannedBarcode[]): void {
    if (this.destroyed || this.closing) {
      return;
    }
    const now = Date.now();
    for (const barcode of barcodes) {
      if (!hasCornerPoints(barcode)) {
        return;
      }
      if (this.debugMode()) {
        this.showDebugFrame(barcode);
        return;
      }
      this.collected.push(barcode);
      if (!this.textsRead.has(barcode.displayValue)) {
        this.textsRead.add(barcode.displayValue);
        this.moveDeadline(Math.max(this.deadline, now + NEW_TEXT_EXTENSION_MS));
      }
    }
    if (now >= this.deadline) {
      void this.choose();
    }
  }

  private chooseWhenWindowPassed(): void {
    if (Date.now() >= this.deadline) {
      void this.choose();
    }
  }

  private async choose(): Promise<void> {
    if (this.destroyed || this.closing || this.debugMode()) {
      return;
    }
    const winner = chooseMostReliableBarcode(this.collected);
    if (winner) {
      await this.dismiss(winner);
    }
  }

  private moveDeadline(deadline: number): void {
    if (deadline !== this.deadline) {
      this.deadline = deadline;
      this.deadlineChanges.next(deadline);
    }
  }

  private showDebugFrame(barcode: ScannedBarcode): void {
    const points = barcode.cornerPoints ?? [];
    const xs = points.map(([x]) => x);
    const ys = points.map(([, y]) => y);
    const ratio = window.devicePixelRatio || 1;
    const left = Math.min(...xs) / ratio;
    const top = Math.min(...ys) / ratio;
    this.debugBarcode.set({
      left,
      top,
      width: Math.max(...xs) / ratio - left,
      height: Math.max(...ys) / ratio - top,
      format: barcode.format,
      text: barcode.displayValue,
    });
  }

  private async refreshTorchAvailability(): Promise<void> {
    const available = await this.scanner.isTorchAvailable();
    if (!this.destroyed) {
      this.torchAvailable.set(available);
    }
  }

  private async closeWithError(translationKey: string | null): Promise<void> {
    void this.toast.showErrorMessage(
      translationKey ? this.translate.instant(translationKey) : null,
    );
    await this.dismiss(undefined);
  }

  /** The listener is removed before the modal goes, so no reading arrives after the result. */
  private async dismiss(barcode: ScannedBarcode | undefined): Promise<void> {
    if (this.closing) {
      return;
    }
    this.closing = true;
    await this.removeListener();
    if (this.modalElement) {
      const result: QrcodeResult | undefined = barcode ? { barcode } : undefined;
      await this.modalElement.dismiss(result, barcode ? 'scanned' : 'cancel');
    } else {
      await this.leaveRoutedPage(barcode);
    }
  }

  /** Opened as a page of its own (by an app address): it ends the scan and navigates itself. */
  private async leaveRoutedPage(barcode: ScannedBarcode | undefined): Promise<void> {
    document.body.classList.remove(SCANNING_BODY_CLASS);
    await this.scanner.stopScan();
    if (barcode) {
      await this.scanResults.openScanResult(this.scanResults.toScanResult(barcode.displayValue));
    } else if (this.navigation.canGoBack()) {
      this.navigation.goBack();
    } else {
      await this.navigation.goToStartPage();
    }
  }

  private async removeListener(): Promise<void> {
    const listener = this.listener;
    this.listener = null;
    try {
      await listener?.remove();
    } catch (error) {
      console.warn('Barcode scanner: listener could not be removed', error);
    }
  }
}
