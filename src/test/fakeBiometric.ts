// A stand-in biometric plug-in for tests, installed beside a fake device shell.
import type { BiometricPlugin, BiometricPrompt } from "../app/platform/biometric";

export interface FakeBiometricOptions {
  /** The sensor reported; undefined means the device offers none. */
  sensor?: string;
  /** The prompt's failure; absent means the user is recognised. */
  promptError?: string;
}

export interface FakeBiometric extends BiometricPlugin {
  prompts: BiometricPrompt[];
}

export function installFakeBiometric(options: FakeBiometricOptions = {}): FakeBiometric {
  const fake: FakeBiometric = {
    prompts: [],
    isAvailable: () =>
      options.sensor === undefined ? Promise.reject(new Error("No sensor")) : Promise.resolve(options.sensor),
    show: (prompt) => {
      fake.prompts.push(prompt);
      return options.promptError === undefined ? Promise.resolve() : Promise.reject(new Error(options.promptError));
    },
  };
  window.shellPlugins = { ...window.shellPlugins, biometric: fake };
  return fake;
}
