import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BiometricAuthError, NativeBiometric } from '@capgo/capacitor-native-biometric';

/**
 * Why biometric authentication is not available, as numeric codes. NOT_ENROLLED (-102) and
 * PASSCODE_NOT_SET (-109) are the two conditions in which a remembered password is no longer
 * guarded by the device (no biometrics enrolled any more, or no screen lock), so the sign-on
 * forgets the password for exactly these two.
 */
export enum BiometricErrorCode {
  UNKNOWN = -100,
  UNAVAILABLE = -101,
  NOT_ENROLLED = -102,
  LOCKED_OUT = -103,
  AUTHENTICATION_FAILED = -104,
  CANCELLED = -105,
  NOT_INTERACTIVE = -106,
  PASSCODE_NOT_SET = -109,
}

export type BiometricAvailability = { available: true } | { available: false; code: number };

export interface BiometricPrompt {
  title: string;
  cancelText: string;
}

/** The plugin's error code as a code of `BiometricErrorCode`. */
export function biometricErrorCode(pluginCode: unknown): BiometricErrorCode {
  switch (Number(pluginCode)) {
    case BiometricAuthError.BIOMETRICS_UNAVAILABLE:
      return BiometricErrorCode.UNAVAILABLE;
    case BiometricAuthError.BIOMETRICS_NOT_ENROLLED:
      return BiometricErrorCode.NOT_ENROLLED;
    case BiometricAuthError.USER_LOCKOUT:
    case BiometricAuthError.USER_TEMPORARY_LOCKOUT:
      return BiometricErrorCode.LOCKED_OUT;
    case BiometricAuthError.AUTHENTICATION_FAILED:
      return BiometricErrorCode.AUTHENTICATION_FAILED;
    case BiometricAuthError.USER_CANCEL:
    case BiometricAuthError.SYSTEM_CANCEL:
    case BiometricAuthError.APP_CANCEL:
    case BiometricAuthError.USER_FALLBACK:
      return BiometricErrorCode.CANCELLED;
    case BiometricAuthError.INVALID_CONTEXT:
    case BiometricAuthError.NOT_INTERACTIVE:
      return BiometricErrorCode.NOT_INTERACTIVE;
    case BiometricAuthError.PASSCODE_NOT_SET:
      return BiometricErrorCode.PASSCODE_NOT_SET;
    default:
      return BiometricErrorCode.UNKNOWN;
  }
}

/** The biometric prompt of the device. The web build has no plugin: `isPluginAvailable` is false there. */
@Injectable({ providedIn: 'root' })
export class BiometricAdapter {
  isPluginAvailable(): boolean {
    return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('NativeBiometric');
  }

  /** Whether biometrics (without the passcode fallback) can be used now; else the reason's code. */
  async isAvailable(): Promise<BiometricAvailability> {
    if (!this.isPluginAvailable()) {
      return { available: false, code: BiometricErrorCode.UNAVAILABLE };
    }
    try {
      const result = await NativeBiometric.isAvailable({ useFallback: false });
      return result.isAvailable
        ? { available: true }
        : { available: false, code: biometricErrorCode(result.errorCode) };
    } catch (error) {
      return { available: false, code: biometricErrorCode(errorCodeOf(error)) };
    }
  }

  /** Shows the prompt; true when the user passed it, false when it was cancelled or failed. */
  async verify(prompt: BiometricPrompt): Promise<boolean> {
    if (!this.isPluginAvailable()) {
      return false;
    }
    try {
      await NativeBiometric.verifyIdentity({
        title: prompt.title,
        negativeButtonText: prompt.cancelText,
        useFallback: false,
      });
      return true;
    } catch (error) {
      console.log('Biometric prompt not passed', biometricErrorCode(errorCodeOf(error)));
      return false;
    }
  }
}

function errorCodeOf(error: unknown): unknown {
  return error !== null && typeof error === 'object' ? (error as { code?: unknown }).code : null;
}
