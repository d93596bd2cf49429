import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  effect,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { NonNullableFormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonSelect, IonSelectOption } from '@ionic/angular/standalone';
import {
  IonButton,
  IonCheckbox,
  IonContent,
  IonFooter,
  IonInput,
  IonInputPasswordToggle,
} from '../../../foundation/ionic/start-controls';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { map } from 'rxjs';
import { stringToBoolean } from '../../../foundation/shared/parsing-helpers';
import { CustomerData } from '../../../foundation/config/customer-data';
import { prefetchStartOverlays } from '../../../foundation/ionic/start-overlays';
import { OrvLoadingService } from '../../../foundation/loading/orv-loading.service';
import { Merchant } from '../../../foundation/merchants/merchant';
import { MerchantsService } from '../../../foundation/merchants/merchants.service';
import { MetaDataService } from '../../../foundation/metadata/meta-data.service';
import { AppInfoAdapter } from '../../../foundation/platform/app-info.adapter';
import {
  BiometricAdapter,
  BiometricErrorCode,
} from '../../../foundation/platform/biometric.adapter';
import { BrowserAdapter } from '../../../foundation/platform/browser.adapter';
import { OrvToastProvider } from '../../../foundation/toast/orv-toast.provider';
import { LoginCredentials, StoredCredentials } from '../login-credentials';
import { LoginCredentialsStore } from '../login-credentials.store';
import { LoginProvider } from '../login.provider';

/** Availability codes after which the remembered password is no longer guarded by the device. */
const FORGET_PASSWORD_CODES: readonly number[] = [
  BiometricErrorCode.NOT_ENROLLED,
  BiometricErrorCode.PASSCODE_NOT_SET,
];

/** Two shops are the same when their records are. */
export function sameMerchant(a: Merchant | null, b: Merchant | null): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/**
 * The sign-on form. Entering it signs the user out, so it is both the start screen and the target
 * of the menu's sign-out. The button, the Enter key and the biometric sign-on share one guard
 * (form valid, no sign-on running), so a second sign-on never starts while one runs.
 */
@Component({
  selector: 'page-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonButton,
    IonCheckbox,
    IonContent,
    IonFooter,
    IonInput,
    IonInputPasswordToggle,
    IonSelect,
    IonSelectOption,
    TranslatePipe,
  ],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage {
  private readonly customerData = inject(CustomerData);
  private readonly merchantsService = inject(MerchantsService);
  private readonly metaDataService = inject(MetaDataService);
  private readonly loginProvider = inject(LoginProvider);
  private readonly credentialsStore = inject(LoginCredentialsStore);
  private readonly loading = inject(OrvLoadingService);
  private readonly toast = inject(OrvToastProvider);
  private readonly translate = inject(TranslateService);
  private readonly biometric = inject(BiometricAdapter);
  private readonly browser = inject(BrowserAdapter);
  private readonly appInfo = inject(AppInfoAdapter);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  protected readonly form = inject(NonNullableFormBuilder).group({
    merchant: [null as Merchant | null],
    customerid: ['', Validators.required],
    user: ['', Validators.required],
    password: ['', Validators.required],
    checkboxpsw: [false],
  });

  protected readonly logo = this.customerData.getValue('linkLogo');
  protected readonly imprintUrl = this.customerData.getValue('imprintUrl') ?? '';
  protected readonly privacyUrl = this.customerData.getValue('dataProtectionUrl') ?? '';
  protected readonly sameMerchant = sameMerchant;

  private readonly hideMerchants = this.customerData.getValue('customshortcut') === 'TOLM';
  private readonly storedMerchant = this.merchantsService.getMerchantFromLocalStorage();
  protected readonly merchants = toSignal(this.merchantsService.getAllMerchants(), {
    initialValue: [],
  });
  protected readonly showMerchantSelect = computed(
    () => !this.hideMerchants && this.merchants().length > 1,
  );
  protected readonly submitted = signal(false);
  protected readonly version = signal('');
  protected readonly keyboardVisible = toSignal(
    this.metaDataService.isKeyboardVisible().pipe(map((keyboard) => keyboard.visible)),
    { initialValue: false },
  );
  private readonly formValid = toSignal(
    this.form.statusChanges.pipe(map((status) => status === 'VALID')),
    { initialValue: this.form.valid },
  );
  protected readonly canSubmit = computed(() => this.formValid() && !this.submitted());
  private openTouchId = false;

  constructor() {
    // The form is up: the sign-on's overlays load now rather than at the first tap.
    afterNextRender(() => prefetchStartOverlays());
    const destroyRef = inject(DestroyRef);
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed(destroyRef))
      .subscribe((params) => (this.openTouchId = stringToBoolean(params.get('openTouchId'))));
    this.merchantsService
      .getAllMerchants()
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((merchants) => this.chooseMerchant(merchants));
    // A sign-on that ends right after it succeeded (the cart list failed) brings the user back
    // here with this page still on screen: the form must take the next sign-on at once.
    this.metaDataService
      .onLoggOut()
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe(() => this.submitted.set(false));
    // The shop is required exactly while its select is shown.
    effect(() => {
      const control = this.form.controls.merchant;
      control.setValidators(this.showMerchantSelect() ? Validators.required : null);
      control.updateValueAndValidity();
    });
  }

  /** Ionic calls this each time the page is about to become visible. */
  async ionViewWillEnter(): Promise<void> {
    this.metaDataService.setLoggedOut();
    this.submitted.set(false);
    void this.loading.hide();
    if (this.hideMerchants) {
      this.chooseMerchant(this.merchants());
    }
    void this.showVersion();
    this.form.markAsPristine();
    const stored = await this.credentialsStore.read();
    if (!stored) {
      return;
    }
    this.fillForm(stored);
    if (stored.pswChecked && this.openTouchId && this.customerData.getValue('hasTouchID')) {
      await this.offerBiometricSignOn();
    }
  }

  protected onEnter(event: Event): void {
    // Enter in a field signs in; Enter on a button (the password toggle) does what the button does.
    if (event.target instanceof HTMLInputElement) {
      void this.signIn();
    }
  }

  /** Signs in with the form, unless the form is incomplete or a sign-on is already running. */
  async signIn(): Promise<void> {
    if (!this.form.valid || this.submitted()) {
      this.form.markAllAsTouched();
      return;
    }
    this.submitted.set(true);
    void this.loading.show();
    const credentials = this.credentials();
    this.merchantsService.saveMerchantIntoLocalStorage(credentials.merchant ?? null);
    try {
      await this.loginProvider.login(credentials);
      await this.loading.hide();
    } catch (errors) {
      await this.loading.hide();
      this.submitted.set(false);
      const message = this.refusalMessage(errors);
      if (message !== null) {
        void this.toast.showErrorMessage(message);
      }
    }
  }

  protected openLink(event: Event, address: string): void {
    event.preventDefault();
    void this.browser.open(address);
  }

  private async offerBiometricSignOn(): Promise<void> {
    if (!this.biometric.isPluginAvailable()) {
      return;
    }
    const availability = await this.biometric.isAvailable();
    if (!availability.available) {
      if (FORGET_PASSWORD_CODES.includes(availability.code)) {
        this.form.patchValue({ password: '', checkboxpsw: false });
      }
      await this.credentialsStore.write(this.credentials());
      return;
    }
    const passed = await this.biometric.verify({
      title: this.translate.instant('BIOMETRICSIGNON.TITLE'),
      cancelText: this.translate.instant('GENERAL.CANCEL'),
    });
    if (passed) {
      void this.signIn();
    }
  }

  private chooseMerchant(merchants: Merchant[]): void {
    if (this.hideMerchants) {
      this.merchantsService.removeMerchantFromLocalStorage();
    }
    if (merchants.length === 0) {
      return;
    }
    // A stored shop that the list no longer offers would be refused by the backend.
    const stored = this.hideMerchants
      ? undefined
      : merchants.find((merchant) => sameMerchant(merchant, this.storedMerchant));
    this.form.controls.merchant.setValue(stored ?? merchants[0]);
  }

  /**
   * The stored sign-on into the form. The read can take a while on a device: a field the user has
   * typed into meanwhile, or has the cursor in, keeps what the user is doing.
   */
  private fillForm(stored: StoredCredentials): void {
    const values = {
      customerid: stored.customer,
      user: stored.username,
      password: stored.password,
      checkboxpsw: stored.pswChecked,
    };
    const focused = this.host.ownerDocument.activeElement;
    for (const [name, value] of Object.entries(values)) {
      const control = this.form.get(name);
      const field = this.host.querySelector(`[formcontrolname="${name}"]`);
      if (control && !control.dirty && !(focused && field?.contains(focused))) {
        control.setValue(value);
      }
    }
  }

  private credentials(): LoginCredentials {
    const value = this.form.getRawValue();
    return {
      customer: value.customerid,
      username: value.user,
      password: value.password,
      pswChecked: value.checkboxpsw,
      merchant: value.merchant,
    };
  }

  private async showVersion(): Promise<void> {
    const info = await this.appInfo.getInfo();
    if (info) {
      this.version.set(`${info.version}-${info.build}`);
    }
  }

  /**
   * The text for a refused sign-on: the first message of the backend's list. A record with a
   * message has been shown by the backend client already; a transport failure shows nothing.
   */
  private refusalMessage(errors: unknown): string | null {
    if (errors === undefined || errors === null) {
      return null;
    }
    const first: unknown = Array.isArray(errors) ? errors[0] : errors;
    const message = (first as { message?: unknown } | undefined)?.message;
    if (typeof message === 'string' && message !== '') {
      return Array.isArray(errors) ? message : null;
    }
    return this.translate.instant('LOGIN.ERRORS.LOGIN_FAILED');
  }
}
