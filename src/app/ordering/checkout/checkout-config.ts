/*
 * Gathers what the order header needs from two sources, the customer's build values and the
 * settings service, into one plain object. Build values carry their fallback at the call, while
 * settings are turned into strict booleans, given a default or passed on as the service returns
 * them. The result is a snapshot: a setting that changes later does not show up in an object
 * already made.
 */
import { CustomerData } from '../../foundation/config/customer-data';
import { SettingsService } from '../../foundation/settings/settings.service';
import { DayRules, readHolidays } from './checkout-dates';
import { readCityAndPostalCodePattern } from './city-and-postal-code';

/** The build values and settings of the order header, read once when the page is made. */
export interface CheckoutConfig {
  customshortcut: string;
  splitCityAndPostalCodeField: boolean;
  orderNumberMaxLength: number;
  sendOrderButtonColor: string;
  cartTypesThatArentAllowedToChangeAddress: readonly string[];
  /**
   * Can be null, so a consumer has to check before matching against it.
   */
  enforcePattern: RegExp | null;
  hideOrderType: boolean;
  /**
   * True only for a setting that is exactly `true`; a truthy value such as 1 or 'true' counts as
   * off.
   */
  hasKomplettlieferung: boolean;
  showAddressDistrict: boolean;
  /**
   * Inverted from a disabling setting and compared strictly: only an explicit `false` shows the
   * field, so a setting that is undefined or null keeps it hidden.
   */
  showName3: boolean;
  isAbholerNameSettable: boolean;
  hasCartPickupAddress: boolean;
  hasCartPickupTime: boolean;
  /**
   * Empty when the setting has no text.
   */
  pickupDateReplaceText: string;
  hasCartComment: boolean;
  hasCartOrdernumber: boolean;
  hasCartObjectSelection: boolean;
  hasYourReferenceInput: boolean;
  hasCostCentreInput: boolean;
  hasCouponCodeInput: boolean;
  /**
   * Taken over unconverted, null included.
   */
  commissionMaxLength: number | null;
  tourChoice: boolean;
  deliveryRules: DayRules;
  pickupRules: DayRules;
}

export function readCheckoutConfig(
  settings: SettingsService,
  customerData: CustomerData,
): CheckoutConfig {
  // Read once and shared: the delivery and pickup rules hold the same holidays value and differ
  // only in their disabled weekdays, so changing it in place through one would alter the other.
  const holidays = readHolidays(settings.getHolidays());
  return {
    customshortcut: customerData.getValueDefault('customshortcut', ''),
    splitCityAndPostalCodeField: customerData.getValueDefault('splitCityAndPostalCodeField', false),
    orderNumberMaxLength: customerData.getValueDefault('orderNumberMaxLength', 10000),
    sendOrderButtonColor: customerData.getValueDefault('sendOrderButtonColor', 'primary'),
    cartTypesThatArentAllowedToChangeAddress: customerData.getValueDefault(
      'cartTypesThatArentAllowedToChangeAddress',
      [],
    ),
    enforcePattern: readCityAndPostalCodePattern(
      customerData.getValueDefault('enforceCityAndPostalCodePattern', '^$'),
    ),
    hideOrderType: Boolean(settings.hideOrderType()),
    hasKomplettlieferung: settings.hasPellavantKomplettlieferung() === true,
    showAddressDistrict: Boolean(settings.showAddressDistrict()),
    showName3: settings.getSettingByName('PellavantCartDisableName3') === false,
    isAbholerNameSettable: Boolean(settings.isAbholerNameSettable()),
    hasCartPickupAddress: settings.hasCartPickupAddress(),
    hasCartPickupTime: Boolean(settings.hasCartPickupTime()),
    pickupDateReplaceText: settings.cartPickupDateReplaceText() || '',
    hasCartComment: Boolean(settings.hasCartComment()),
    hasCartOrdernumber: Boolean(settings.hasCartOrdernumber()),
    hasCartObjectSelection: Boolean(settings.hasCartObjectSelection()),
    hasYourReferenceInput: Boolean(settings.hasYourReferenceInput()),
    hasCostCentreInput: Boolean(settings.hasCostCentreInput()),
    hasCouponCodeInput: Boolean(settings.hasCouponCodeInput()),
    commissionMaxLength: settings.getCommissionTextlength(),
    tourChoice: settings.appWarenkorbTourAuswahl(),
    deliveryRules: { disabledWeekdays: settings.getDisabledDeliveryDaysInCart(), holidays },
    pickupRules: { disabledWeekdays: settings.getDisabledPickupDaysInCart(), holidays },
  };
}
