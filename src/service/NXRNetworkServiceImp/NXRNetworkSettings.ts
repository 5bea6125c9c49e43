// Settings of the request pipeline that a deployment may replace. The development value is shared with the
// stand-in store.

export interface NXRNetworkSettingsValues {
  /** The marketing server's client id for bodies signed with `postWithSign`: 32 upper-case hex digits. */
  marketingClientId: string;
}

const development: NXRNetworkSettingsValues = {
  marketingClientId: "7A3F0C5E9B1D4826A0E3C7F5B9D1E247",
};

let overrides: Partial<NXRNetworkSettingsValues> = {};

export const NXRNetworkSettings = {
  get(): NXRNetworkSettingsValues {
    return { ...development, ...overrides };
  },
  configure(values: Partial<NXRNetworkSettingsValues>): void {
    overrides = { ...overrides, ...values };
  },
  reset(): void {
    overrides = {};
  },
};
