import type { BiometricAdapter, BiometricAvailability, BiometricPrompt } from './biometric.adapter';

/** Stands in for the biometric prompt: availability and the user's answer as the test sets them. */
export class FakeBiometricAdapter implements Pick<BiometricAdapter, keyof BiometricAdapter> {
  pluginAvailable = true;
  availability: BiometricAvailability = { available: true };
  /** Whether the user passes the prompt. */
  passes = true;
  readonly prompts: BiometricPrompt[] = [];

  isPluginAvailable(): boolean {
    return this.pluginAvailable;
  }

  async isAvailable(): Promise<BiometricAvailability> {
    return this.availability;
  }

  async verify(prompt: BiometricPrompt): Promise<boolean> {
    this.prompts.push(prompt);
    return this.passes;
  }
}
