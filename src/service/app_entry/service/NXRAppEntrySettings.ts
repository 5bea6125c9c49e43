// Start-up settings: how long the set-up sequence waits for one step, and the storefront page the whole-app
// fallback shows when the server names none.

export interface NXRAppEntrySettingsValues {
  /**
   * The longest the set-up sequence waits for one awaited step. Past it the sequence goes on while the step
   * finishes in the background, so a server that never answers cannot keep the tab shell away.
   */
  setupStepBoundMs: number;
  /** Storefront path of the fallback web view when the fallback reply has no address. */
  fallbackStorefrontPath: string;
}

const defaults: NXRAppEntrySettingsValues = {
  setupStepBoundMs: 5000,
  fallbackStorefrontPath: "/",
};

let overrides: Partial<NXRAppEntrySettingsValues> = {};

export const NXRAppEntrySettings = {
  get(): NXRAppEntrySettingsValues {
    return { ...defaults, ...overrides };
  },
  configure(values: Partial<NXRAppEntrySettingsValues>): void {
    overrides = { ...overrides, ...values };
  },
  reset(): void {
    overrides = {};
  },
};
