// Settings of the request pipeline that a deployment may replace. The client id comes from the build, whose
// development value the stand-in store shares.
import { BuildConfig } from "../../platform/BuildConfig";

export interface NXRNetworkSettingsValues {
  /** The marketing server's client id for bodies signed with `postWithSign`: 32 upper-case hex digits. */
  marketingClientId: string;
  /**
   * Milliseconds a call without time-outs of its own may take to connect and send until its reply starts
   * (restarted while an upload makes progress).
   */
  connectSendTimeoutMs: number;
  /** Milliseconds such a call may take to receive its reply once it has started. */
  receiveTimeoutMs: number;
}

const development: NXRNetworkSettingsValues = {
  marketingClientId: BuildConfig.marketingClientId,
  connectSendTimeoutMs: 15_000,
  receiveTimeoutMs: 30_000,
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
