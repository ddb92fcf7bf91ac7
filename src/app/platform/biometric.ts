// The device shell's fingerprint / face plug-in. A plain browser has none: nothing is asked there.
import { getShellPlugins } from "./device";

export interface BiometricPrompt {
  /** The user id registered for biometric login on this device. */
  clientId: string;
  /** The device's private key text, which the plug-in keeps behind the sensor. */
  clientSecret: string;
}

export interface BiometricPlugin {
  /** Resolves with the sensor kind ("finger" for a fingerprint sensor); rejects when the device offers none. */
  isAvailable(): Promise<string>;
  /** Shows the system prompt; resolves when the user was recognised, rejects with the plug-in's error. */
  show(prompt: BiometricPrompt): Promise<void>;
}

declare module "./device" {
  interface ShellPlugins {
    biometric?: BiometricPlugin;
  }
}

export function getBiometric(): BiometricPlugin | undefined {
  return getShellPlugins().biometric;
}
