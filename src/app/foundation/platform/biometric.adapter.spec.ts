/*
 * Covers two halves of the biometric adapter: turning plugin error codes into the app's own
 * numbers, and the answers given where no native plugin exists. The adapter is built with plain
 * `new`, which works because it injects nothing.
 */
import { BiometricAuthError } from '@capgo/capacitor-native-biometric';
import { BiometricAdapter, BiometricErrorCode, biometricErrorCode } from './biometric.adapter';

describe('biometricErrorCode', () => {
  // The literals -102 and -109 pin the numbers themselves; the other rows compare with the enum
  // and would follow a renumbering. `Number()` lets the text row match, while undefined and
  // 'garbage' become NaN and reach the default.
  it.each([
    [BiometricAuthError.BIOMETRICS_NOT_ENROLLED, -102],
    [BiometricAuthError.PASSCODE_NOT_SET, -109],
    [BiometricAuthError.BIOMETRICS_UNAVAILABLE, BiometricErrorCode.UNAVAILABLE],
    [BiometricAuthError.USER_LOCKOUT, BiometricErrorCode.LOCKED_OUT],
    [BiometricAuthError.USER_TEMPORARY_LOCKOUT, BiometricErrorCode.LOCKED_OUT],
    [BiometricAuthError.AUTHENTICATION_FAILED, BiometricErrorCode.AUTHENTICATION_FAILED],
    [BiometricAuthError.USER_CANCEL, BiometricErrorCode.CANCELLED],
    [BiometricAuthError.UNKNOWN_ERROR, BiometricErrorCode.UNKNOWN],
    // The plugin reports rejections with the code as a text.
    [String(BiometricAuthError.BIOMETRICS_NOT_ENROLLED), -102],
    [undefined, BiometricErrorCode.UNKNOWN],
    ['garbage', BiometricErrorCode.UNKNOWN],
  ])('maps the plugin code %j to %i', (pluginCode, expected) => {
    expect(biometricErrorCode(pluginCode)).toBe(expected);
  });
});

describe('BiometricAdapter in the web build', () => {
  it('offers no plugin and no prompt', async () => {
    const adapter = new BiometricAdapter();
    expect(adapter.isPluginAvailable()).toBe(false);
    expect(await adapter.isAvailable()).toEqual({
      available: false,
      code: BiometricErrorCode.UNAVAILABLE,
    });
    expect(await adapter.verify({ title: 'T', cancelText: 'C' })).toBe(false);
  });
});
