/*
 * Runs LoginPage against the real app store, with doubles for the sign-on call, device storage,
 * biometrics, browser, toast and loading overlay. Each test calls setup, which prepares local
 * storage, the stored record and the query parameter before the page is created, because the page
 * reads some of them while it is constructed. A test then enters the page or fills the form,
 * starts a sign-on and settles it by hand through answer, so it can look at the state while the
 * sign-on is still running. Results are read from the form, the store, the storage and the calls
 * the doubles recorded.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { Store } from '@ngrx/store';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { customerEnvironment } from '../../../../environments/customer-environment';
import { CUSTOMER_ENVIRONMENT } from '../../../foundation/config/customer-environment';
import { OrvLoadingService } from '../../../foundation/loading/orv-loading.service';
import { Merchant } from '../../../foundation/merchants/merchant';
import { setAllMerchants } from '../../../foundation/merchants/merchants.actions';
import { MerchantsProvider } from '../../../foundation/merchants/merchants.provider';
import { AppInfoAdapter } from '../../../foundation/platform/app-info.adapter';
import { BiometricAdapter } from '../../../foundation/platform/biometric.adapter';
import { FakeBiometricAdapter } from '../../../foundation/platform/biometric.adapter.fake';
import { BrowserAdapter } from '../../../foundation/platform/browser.adapter';
import { FakeBrowserAdapter } from '../../../foundation/platform/browser.adapter.fake';
import { SecureStorageAdapter } from '../../../foundation/platform/secure-storage.adapter';
import { FakeSecureStorageAdapter } from '../../../foundation/platform/secure-storage.adapter.fake';
import { AppState } from '../../app-store';
import { provideAppStore } from '../../app-store';
import { selectSnapshot } from '../../../foundation/store/store-snapshot';
import { OrvToastProvider } from '../../../foundation/toast/orv-toast.provider';
import { LoginCredentials } from '../login-credentials';
import { LoginProvider } from '../login.provider';
import { LoginPage } from './login.page';

/**
 * The page compares shops by their JSON text, so a stored shop is found again only when its fields
 * and their order are the same as in the list.
 */
const MIDDEN: Merchant = { displayName: 'Tessmarin Midden', businessnumber: 0, clientnumber: 21 };
const NOORD: Merchant = { displayName: 'Tessmarin Noord', businessnumber: 3, clientnumber: 21 };

/**
 * Has the form in which LoginCredentialsStore writes the record: without the ticked box the
 * password is empty.
 */
const storedRecord = (pswChecked: boolean) =>
  JSON.stringify({
    username: 'demo',
    customer: '10001',
    pswChecked,
    password: pswChecked ? 'geheim' : '',
  });

interface SetupOptions {
  /**
   * Raw JSON text put into secure storage under 'credentials'; without it the page finds no record
   * and leaves the form unfilled.
   */
  stored?: string;
  /**
   * Text of the query parameter that asks for the biometric sign-on; left out, the parameter is
   * missing altogether.
   */
  openTouchId?: string;
  /**
   * 'TOLM' is the value that hides the shop select; the default is 'NADLO'.
   */
  customshortcut?: string;
  storedMerchant?: Merchant;
}

async function setup(options: SetupOptions = {}) {
  localStorage.clear();
  // Must happen before the component is created: the page reads the stored shop once, in a field
  // initializer.
  if (options.storedMerchant) {
    localStorage.setItem('merchant', JSON.stringify(options.storedMerchant));
  }
  const secureStorage = new FakeSecureStorageAdapter();
  if (options.stored) {
    secureStorage.records.set('credentials', options.stored);
  }
  const biometric = new FakeBiometricAdapter();
  const browser = new FakeBrowserAdapter();
  // Holds the settle functions of the latest login call and is unset until login has been called.
  // signIn reaches that call before its first await, so a test may use answer() right after
  // page.signIn(). A second login replaces the functions of the first.
  let answer!: { resolve: (value: object) => void; reject: (reason: unknown) => void };
  const login = vi.fn(
    (_credentials: LoginCredentials) =>
      new Promise<object>((resolve, reject) => (answer = { resolve, reject })),
  );
  const toast = { showErrorMessage: vi.fn(), showSuccessMessage: vi.fn() };
  const loading = { show: vi.fn(async () => undefined), hide: vi.fn(async () => undefined) };
  // A BehaviorSubject emits on subscription, so the page knows openTouchId by the end of its
  // constructor.
  const queryParams = new BehaviorSubject(
    convertToParamMap(options.openTouchId ? { openTouchId: options.openTouchId } : {}),
  );
  TestBed.configureTestingModule({
    imports: [LoginPage],
    providers: [
      provideAppStore(),
      provideIonicAngular(),
      provideTranslateService(),
      {
        provide: CUSTOMER_ENVIRONMENT,
        useValue: { ...customerEnvironment, customshortcut: options.customshortcut ?? 'NADLO' },
      },
      { provide: ActivatedRoute, useValue: { queryParamMap: queryParams } },
      { provide: LoginProvider, useValue: { login } },
      { provide: OrvToastProvider, useValue: toast },
      { provide: OrvLoadingService, useValue: loading },
      { provide: SecureStorageAdapter, useValue: secureStorage },
      { provide: BiometricAdapter, useValue: biometric },
      { provide: BrowserAdapter, useValue: browser },
      { provide: MerchantsProvider, useValue: { get: async () => [] } },
      { provide: AppInfoAdapter, useValue: { getInfo: async () => null } },
    ],
  });
  // The shop select is a deferred block: its code is resolved before the page is made.
  await TestBed.compileComponents();
  const store = TestBed.inject<Store<AppState>>(Store);
  const fixture = TestBed.createComponent(LoginPage);
  const page = fixture.componentInstance;
  const form = (page as unknown as { form: LoginPage['form'] }).form;
  // Fills the required text fields but not the shop, which the page chooses itself when a list
  // arrives.
  const fill = () =>
    form.patchValue({ customerid: '10001', user: 'demo', password: 'geheim', checkboxpsw: true });
  // The page subscribes to the shops in the store, so this dispatch makes it choose one.
  const merchants = (list: Merchant[]) => store.dispatch(setAllMerchants({ merchants: list }));
  // Ionic would call ionViewWillEnter on a device; here the test has to. The timer turn afterwards
  // lets work the page does not await, such as reading the version, settle before rendering.
  const enter = async () => {
    await page.ionViewWillEnter();
    await new Promise((resolve) => setTimeout(resolve, 0));
    fixture.detectChanges();
  };
  const loggedIn = () => selectSnapshot(store, (state) => state.metaData.loggedIn);
  return {
    ...{ fixture, page, form, fill, merchants, enter, store, loggedIn },
    ...{ secureStorage, biometric, browser, login, toast, loading, answer: () => answer },
  };
}

/**
 * A timer callback runs after the promise callbacks already queued, so pending async steps of the
 * page get done first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LoginPage', () => {
  it('signs out on entry and fills the form from the stored record', async () => {
    const { page, form, enter, store, loggedIn } = await setup({ stored: storedRecord(false) });
    // Signed in first, so that the sign-out on entry has something to change.
    store.dispatch({ type: '[LoggedInActions] LOG_IN' });

    await enter();

    expect(loggedIn()).toBe(false);
    expect(form.getRawValue()).toMatchObject({
      customerid: '10001',
      user: 'demo',
      password: '',
      checkboxpsw: false,
    });
    void page;
  });

  it.each([
    ['typed into the customer field', 'typed'],
    ['put the cursor into the customer field', 'focused'],
  ] as const)(
    'keeps the customer field as it is when the user %s while the stored record was read',
    async (_case, action) => {
      const { page, form, fixture } = await setup({ stored: storedRecord(false) });
      // The fields must be rendered, because the page looks them up by formcontrolname to see
      // whether one holds the cursor.
      fixture.detectChanges();
      // Not awaited: the page has already marked the form pristine and now waits for the record,
      // which leaves room for the user's action below.
      const entering = page.ionViewWillEnter();
      const field = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(
        'ion-input[formcontrolname="customerid"]',
      )!;
      // The control's own input, as the page shows it on a device.
      const input = field.appendChild(document.createElement('input'));
      // setValue alone does not make a control dirty, and the page overwrites controls that are
      // not dirty, so typing needs both calls.
      if (action === 'typed') {
        form.controls.customerid.setValue('20002');
        form.controls.customerid.markAsDirty();
      } else {
        input.focus();
      }
      await entering;
      // The check is made per field: the user name is still filled from the record although the
      // customer field is left alone.
      expect(form.getRawValue()).toMatchObject({
        customerid: action === 'typed' ? '20002' : '',
        user: 'demo',
      });
    },
  );

  it('signs in with the form and the chosen shop, and stays disabled after success', async () => {
    const { page, fill, merchants, login, answer, loading } = await setup();
    merchants([MIDDEN, NOORD]);
    fill();

    // Awaiting here would hang, since the login promise settles only through answer().
    const signing = page.signIn();
    answer().resolve({});
    await signing;

    expect(login).toHaveBeenCalledWith({
      customer: '10001',
      username: 'demo',
      password: 'geheim',
      pswChecked: true,
      merchant: MIDDEN,
    });
    // The shop is saved before the login call is made, so it does not depend on the outcome.
    expect(localStorage.getItem('merchant')).toBe(JSON.stringify(MIDDEN));
    expect(loading.show).toHaveBeenCalled();
    expect(loading.hide).toHaveBeenCalled();
    // The form is still valid; what keeps the button disabled is the submitted flag, which success
    // does not reset.
    expect((page as unknown as { canSubmit: () => boolean }).canSubmit()).toBe(false);
  });

  it('takes the next sign-on at once when the session ends right after sign-on, with the page still shown', async () => {
    const { fixture, page, fill, login, answer, store } = await setup();
    await (page as LoginPage).ionViewWillEnter();
    fill();
    const signing = page.signIn();
    answer().resolve({});
    // The sign-out below counts as a change only if the store was signed in before.
    store.dispatch({ type: '[LoggedInActions] LOG_IN' });
    await signing;
    // The cart list fails after sign-on: the store is signed out, no page was opened.
    store.dispatch({ type: '[LoggedInActions] LOG_OUT' });
    fixture.detectChanges();
    const button = (fixture.nativeElement as HTMLElement).querySelector<
      HTMLElement & { disabled: boolean }
    >('ion-button[type="submit"]');
    expect(button?.disabled).toBe(false);
    // Left unanswered: login is called before signIn first awaits, so the count can be checked at
    // once.
    void page.signIn();
    expect(login).toHaveBeenCalledTimes(2);
  });

  it('starts one sign-on only, whether by button, Enter key or biometrics, and none with an empty form', async () => {
    const { page, fill, login, answer } = await setup();
    const input = document.createElement('input');
    const onEnter = (page as unknown as { onEnter: (event: Event) => void }).onEnter.bind(page);
    const enterIn = (target: EventTarget) => {
      const event = new KeyboardEvent('keyup', { key: 'Enter' });
      // An event that was never dispatched has no target, yet the handler decides by it, so the
      // property is set by hand.
      Object.defineProperty(event, 'target', { value: target });
      onEnter(event);
    };

    // With the required fields empty, signIn only marks the form as touched and returns, for the
    // Enter key as for the direct call.
    enterIn(input);
    await page.signIn();
    expect(login).not.toHaveBeenCalled();

    fill();
    // The first call sets the submitted flag before it awaits anything, so the two attempts that
    // follow are turned away and the count stays at 1.
    void page.signIn();
    enterIn(input);
    void page.signIn();
    expect(login).toHaveBeenCalledTimes(1);

    // The refusal clears the flag only after the overlay is hidden, which takes async steps;
    // without the flush the next Enter would still be blocked.
    answer().reject(undefined);
    await flush();
    enterIn(input);
    expect(login).toHaveBeenCalledTimes(2);
  });

  it('does not sign in on Enter on a button such as the password toggle', async () => {
    const { page, fill, login } = await setup();
    fill();
    const event = new KeyboardEvent('keyup', { key: 'Enter' });
    Object.defineProperty(event, 'target', { value: document.createElement('button') });
    (page as unknown as { onEnter: (event: Event) => void }).onEnter(event);
    expect(login).not.toHaveBeenCalled();
  });

  // A list yields its first message, and an empty list falls back to the general text. A single
  // record with a message yields null, as does undefined. No translations are loaded here, so the
  // general text appears as its key.
  it.each([
    [
      'the first message of the backend list',
      [{ message: 'Onbekende klant' }, { message: 'x' }],
      'Onbekende klant',
    ],
    ['the sign-on failure text for an empty list', [], 'LOGIN.ERRORS.LOGIN_FAILED'],
    ['nothing on a transport failure', undefined, null],
    ['nothing for a record the backend client has shown', { message: 'Storing' }, null],
  ])(
    'shows %s when the sign-on is refused, and enables the button again',
    async (_c, errors, shown) => {
      const { page, fill, answer, toast } = await setup();
      fill();
      const signing = page.signIn();
      answer().reject(errors);
      // signIn catches the rejection itself, so this await does not throw.
      await signing;

      if (shown === null) {
        expect(toast.showErrorMessage).not.toHaveBeenCalled();
      } else {
        expect(toast.showErrorMessage).toHaveBeenCalledWith(shown);
      }
      expect((page as unknown as { canSubmit: () => boolean }).canSubmit()).toBe(true);
    },
  );

  // The columns after the name are the shop list, the stored shop, the customer shortcut, the shop
  // expected in the form and whether the select shows. In the TOLM case NOORD is stored, but
  // MIDDEN is chosen because the stored shop is not consulted there.
  it.each([
    ['several shops: the stored one', [MIDDEN, NOORD], NOORD, 'NADLO', NOORD, true],
    ['several shops, none stored: the first', [MIDDEN, NOORD], undefined, 'NADLO', MIDDEN, true],
    ['one shop: that one, without a select', [NOORD], undefined, 'NADLO', NOORD, false],
    ['no shops: none', [], undefined, 'NADLO', null, false],
    ['TOLM: always the first, never a select', [MIDDEN, NOORD], NOORD, 'TOLM', MIDDEN, false],
  ])('chooses the shop for %s', async (_case, list, storedMerchant, shortcut, chosen, select) => {
    const { form, merchants, enter, page, fixture } = await setup({
      storedMerchant,
      customshortcut: shortcut,
    });
    merchants(list);
    await enter();
    expect(form.controls.merchant.value).toEqual(chosen);
    expect((page as unknown as { showMerchantSelect: () => boolean }).showMerchantSelect()).toBe(
      select,
    );
    // The select's code loads on its own; once it has, the select is on the form.
    await fixture.whenStable();
    fixture.detectChanges();
    const shown = fixture.nativeElement.querySelector('ion-select') as HTMLIonSelectElement | null;
    expect(shown !== null).toBe(select);
    // With TOLM, choosing a shop also deletes the stored one, so the NOORD written by setup must
    // be gone.
    if (shortcut === 'TOLM') {
      expect(localStorage.getItem('merchant')).toBeNull();
    }
  });

  it('requires a shop while the select is shown', async () => {
    const { form, merchants, fill } = await setup();
    fill();
    merchants([MIDDEN, NOORD]);
    // The required rule is set by an effect that depends on the number of shops. Without this tick
    // it has not run, and the empty shop would still count as valid.
    TestBed.tick();
    form.controls.merchant.setValue(null);
    expect(form.valid).toBe(false);
  });

  // The parameter is given as 'TRUE' here and as 'true' in later tests, so upper case has to be
  // accepted too.
  it('signs in after a passed biometric prompt with the remembered password', async () => {
    const { enter, biometric, login, merchants } = await setup({
      stored: storedRecord(true),
      openTouchId: 'TRUE',
    });
    merchants([MIDDEN]);
    await enter();

    expect(biometric.prompts).toEqual([
      { title: 'BIOMETRICSIGNON.TITLE', cancelText: 'GENERAL.CANCEL' },
    ]);
    expect(login).toHaveBeenCalledWith(expect.objectContaining({ password: 'geheim' }));
  });

  it('starts no second sign-on when the prompt is passed while the button\u2019s sign-on runs', async () => {
    const { page, enter, biometric, login, merchants } = await setup({
      stored: storedRecord(true),
      openTouchId: 'true',
    });
    merchants([MIDDEN]);
    let pass!: (passed: boolean) => void;
    // Keeps the prompt open until the test calls pass, which is set only once the page has asked
    // for the prompt.
    biometric.verify = () => new Promise<boolean>((resolve) => (pass = resolve));
    const entering = enter();
    // Lets the entry read the record and get as far as the open prompt; before that, pass would be
    // undefined.
    await flush();

    void page.signIn();
    // The passed prompt calls signIn as well, but the button's sign-on has set the submitted flag,
    // so that call returns without a login.
    pass(true);
    await entering;

    expect(login).toHaveBeenCalledTimes(1);
  });

  // Each case lacks one condition: the first has a remembered password but no query parameter, the
  // second has the parameter but no password.
  it.each([
    ['the entry was not asked to', storedRecord(true), undefined],
    ['no password is remembered', storedRecord(false), 'true'],
  ])('opens no biometric prompt when %s', async (_case, stored, openTouchId) => {
    const { enter, biometric, login } = await setup({ stored, openTouchId });
    await enter();
    expect(biometric.prompts).toEqual([]);
    expect(login).not.toHaveBeenCalled();
  });

  it('does nothing when the prompt is cancelled', async () => {
    const { enter, biometric, login } = await setup({
      stored: storedRecord(true),
      openTouchId: 'true',
    });
    biometric.passes = false;
    await enter();
    // One prompt shows that the entry got that far, so the missing login is due to the cancel and
    // not to a skipped prompt.
    expect(biometric.prompts).toHaveLength(1);
    expect(login).not.toHaveBeenCalled();
  });

  // After -102 and -109 the page empties the password and unticks the box before it writes the
  // record back; after the other two it writes the record back unchanged. No prompt opens in any
  // of these cases.
  it.each([
    [-102, false],
    [-109, false],
    [-101, true],
    [-103, true],
  ])('after availability error %i keeps the password: %s', async (code, kept) => {
    const { enter, biometric, secureStorage, login } = await setup({
      stored: storedRecord(true),
      openTouchId: 'true',
    });
    biometric.availability = { available: false, code };
    await enter();

    expect(biometric.prompts).toEqual([]);
    expect(login).not.toHaveBeenCalled();
    // The record is rebuilt from the form, so customer and user name survive only because the form
    // was filled before the availability check.
    expect(secureStorage.json('credentials')).toEqual({
      username: 'demo',
      customer: '10001',
      pswChecked: kept,
      password: kept ? 'geheim' : '',
    });
  });

  it('opens the imprint and the privacy page in the browser', async () => {
    const { fixture, browser } = await setup();
    fixture.detectChanges();
    const links = Array.from(
      fixture.nativeElement.querySelectorAll('.login-links a'),
    ) as HTMLElement[];
    links.forEach((link) => link.click());
    // The comparison depends on order: the imprint link has to come before the privacy link.
    expect(browser.opened).toEqual([
      customerEnvironment.imprintUrl,
      customerEnvironment.dataProtectionUrl,
    ]);
  });

  it('hides the footer while the keyboard is shown', async () => {
    const { fixture, store } = await setup();
    fixture.detectChanges();
    store.dispatch({ type: '[Keyboard] Shows', height: 300 });
    fixture.detectChanges();
    // null means the footer is taken out of the page, not merely hidden by a style.
    expect(fixture.nativeElement.querySelector('.login-footer')).toBeNull();
    store.dispatch({ type: '[Keyboard] Hides' });
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.login-footer')).not.toBeNull();
  });
});
