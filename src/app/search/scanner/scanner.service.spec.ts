/*
 * Checks how a scanned text turns into an article number or a search, and how the service opens
 * the scanner modal and keeps the scanner flag. `setup` wires the app store and the scan services
 * together, with mocks for the modal, the navigation and the persistence. The pattern cases call
 * `ScanResults` directly; the others start a scan, let `closeScanner` play the user's part and
 * then look at the outcome. A scan stays pending until the modal mock is dismissed, so a test
 * starts it first, closes second and awaits it last.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../foundation/ionic/modal-controller';
import { Store } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';
import { PersistenceService } from '../../foundation/backend/persistence.service';
import { MetaDataService } from '../../foundation/metadata/meta-data.service';
import { NavigationProvider } from '../../foundation/navigation/navigation.provider';
import { setSettings } from '../../foundation/settings/settings.actions';
import { provideAppStore } from '../../shell/app-store';
import type { QrcodeResult } from './scan-result';
import { MAX_PATTERN_INPUT_LENGTH, ScanResults } from './scan-results';
import { ScannerService } from './scanner.service';

/**
 * Takes seven digits after either prefix: `shop?artnr=4020003` gives `4020003`, while
 * `8719345000010` has no prefix and stays a plain text.
 */
const SETTING_PATTERN = '(?:artnr=|/artikel/)(?<artnr>\\d{7})';

function setup(pattern?: unknown) {
  // Does nothing until `onDidDismiss` is called, which puts the resolver of its promise here.
  // Dismissing earlier would be lost and the scan would never end, hence the wait in
  // `closeScanner`.
  let dismiss: (result: { data?: QrcodeResult }) => void = () => undefined;
  const modal = {
    present: vi.fn(() => Promise.resolve()),
    onDidDismiss: vi.fn(() => new Promise<{ data?: QrcodeResult }>((r) => (dismiss = r))),
  };
  const modalController = { create: vi.fn(() => Promise.resolve(modal)) };
  const navigation = { push: vi.fn(() => Promise.resolve(true)) };
  TestBed.configureTestingModule({
    providers: [
      provideAppStore(),
      { provide: ModalController, useValue: modalController },
      { provide: NavigationProvider, useValue: navigation },
      { provide: PersistenceService, useValue: { post: vi.fn(), postPreventEcho: vi.fn() } },
    ],
  });
  // Without an argument the store keeps its initial settings. The type is `unknown` so that a case
  // can also store a value that is no text, such as 42.
  if (pattern !== undefined) {
    TestBed.inject(Store).dispatch(setSettings({ settings: { PellavantQrCodeRegex: pattern } }));
  }
  const metaData = TestBed.inject(MetaDataService);
  const scannerActive = () => firstValueFrom(metaData.isBarcodeScannerActive());
  return {
    service: TestBed.inject(ScannerService),
    reading: TestBed.inject(ScanResults),
    modal,
    modalController,
    navigation,
    scannerActive,
    /** Closes the scanner modal; waits until the service has seen it open. */
    async closeScanner(data?: QrcodeResult) {
      await vi.waitFor(() => expect(modal.onDidDismiss).toHaveBeenCalled());
      dismiss({ data });
    },
  };
}

const scanned = (displayValue: string): QrcodeResult => ({
  barcode: { displayValue, format: 'QR_CODE' },
});

describe('ScannerService', () => {
  describe('extractTextByRegex', () => {
    // Each row holds the title, the stored pattern, the scanned text and the expected number.
    // Wherever no number comes out, `toScanResult` falls back to the whole text.
    it.each<[string, unknown, string, string]>([
      ['no pattern set', undefined, 'https://x.example/artikel/4010001', ''],
      [
        'the group out of a link',
        SETTING_PATTERN,
        'https://x.example/artikel/4010001?x=1',
        '4010001',
      ],
      ['the group out of a parameter', SETTING_PATTERN, 'shop?artnr=4020003', '4020003'],
      ['no match', SETTING_PATTERN, '8719345000010', ''],
      ['a pattern without the group', '\\d{7}', '4010001', ''],
      ['an empty group', '(?<artnr>x*)', 'abc', ''],
      ['an invalid pattern counts as none', '(?<artnr>[', 'artnr=4010001', ''],
      ['a pattern that is no text counts as none', 42, '4010001', ''],
    ])('%s', (_case, pattern, text, expected) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      expect(setup(pattern).reading.extractTextByRegex(text)).toBe(expected);
    });

    // On a backtracking engine `(\d+)+` would try every way to split the 27 digits, 2^26 or about
    // 67 million, before the final `x` makes it fail. The last two texts would match with
    // JavaScript's own RegExp, so their empty results show that such patterns are refused.
    it.each<[string, string, string, string]>([
      ['nested repeats on a long code', '^(?<artnr>(\\d+)+)$', '1'.repeat(27) + 'x', ''],
      ['nested repeats that match', '^(?<artnr>(\\d+)+)$', '1'.repeat(40), '1'.repeat(40)],
      ['alternation under a repeat', '^(?<artnr>(a|aa)+)$', 'a'.repeat(35) + 'b', ''],
      ['a backreference counts as no pattern', '(?<artnr>\\d)\\1', '44', ''],
      ['a lookahead counts as no pattern', '(?<artnr>\\d{7})(?=x)', '4010001x', ''],
    ])('runs in linear time: %s', (_case, pattern, text, expected) => {
      // A backtracking engine needs seconds to hours for these texts; the test has to complete.
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      expect(setup(pattern).reading.extractTextByRegex(text)).toBe(expected);
    });

    it('looks only at the start of a very long text', () => {
      const { reading } = setup('(?<artnr>\\d{7})$');
      const tail = '4010001';
      // 7082 filler characters and 7 digits make exactly 7089, so the number just fits and `$`
      // matches right behind it.
      expect(reading.extractTextByRegex('x'.repeat(MAX_PATTERN_INPUT_LENGTH - 7) + tail)).toBe(
        tail,
      );
      // Seven more filler characters push the whole number past the cut, and the pattern sees only
      // `x`.
      expect(reading.extractTextByRegex('x'.repeat(MAX_PATTERN_INPUT_LENGTH) + tail)).toBe('');
    });
  });

  it('opens the scanner as a modal over the app and sets the scanner flag while it is open', async () => {
    const { service, modal, modalController, scannerActive, closeScanner } = setup();
    // Not awaited here, because the promise settles only once the modal is dismissed further down.
    const scan = service.doScan();
    // The first scan loads the scanner page's code (and the screens' Ionic controls with it).
    await vi.waitFor(() => expect(modalController.create).toHaveBeenCalled(), { timeout: 10_000 });
    expect(modalController.create).toHaveBeenCalledWith(
      expect.objectContaining({
        cssClass: 'barcode-scanning-modal',
        showBackdrop: false,
        componentProps: { lensFacing: 'BACK' },
      }),
    );
    // A created modal does not yet mean that the service is waiting for its end, so the flag is
    // read only after this call.
    await vi.waitFor(() => expect(modal.onDidDismiss).toHaveBeenCalled());
    expect(await scannerActive()).toBe(true);
    await closeScanner(scanned('8719345000010'));
    await expect(scan).resolves.toBe('8719345000010');
    expect(await scannerActive()).toBe(false);
  });

  it('clears the scanner flag also when the modal cannot be shown', async () => {
    const { service, modal, scannerActive } = setup();
    // Fails just the next `present` call. The error has to reach the caller, and the flag must not
    // stay set for a scanner that never opened.
    modal.present.mockRejectedValueOnce(new Error('no overlay'));
    await expect(service.doScan()).rejects.toThrow('no overlay');
    expect(await scannerActive()).toBe(false);
  });

  // Each row holds the title, the pattern, what the modal hands back and the expected arguments of
  // `push`, where null stands for no navigation.
  it.each<[string, unknown, QrcodeResult | undefined, unknown[] | null]>([
    [
      'an article number opens the article',
      SETTING_PATTERN,
      scanned('https://x.example/artikel/4010001'),
      ['ItemDetailsPage', { articleNumber: '4010001', scanMode: true }],
    ],
    [
      'any other text opens its search',
      SETTING_PATTERN,
      scanned('8719345000010'),
      ['SearchResultPage', { query: '8719345000010', filter: '[]', scanMode: true }],
    ],
    [
      'without a pattern every text is a search',
      undefined,
      scanned('artnr=4010001'),
      ['SearchResultPage', { query: 'artnr=4010001', filter: '[]', scanMode: true }],
    ],
    ['closing the scanner opens nothing', SETTING_PATTERN, undefined, null],
  ])('scanAndSearchSingleBarcode: %s', async (_case, pattern, result, expected) => {
    const { service, navigation, scannerActive, closeScanner } = setup(pattern);
    const done = service.scanAndSearchSingleBarcode();
    await closeScanner(result);
    await done;
    if (expected) {
      // Counting the calls also catches a second navigation for the same scan.
      expect(navigation.push).toHaveBeenCalledExactlyOnceWith(...expected);
    } else {
      expect(navigation.push).not.toHaveBeenCalled();
    }
    expect(await scannerActive()).toBe(false);
  });
});
