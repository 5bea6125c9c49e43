/*
 * Builds the flat property map of a password reset, shaped like that of LogoutEvent but with its
 * own time keys and a value field.
 */
import { BaseTrackingEvent, type TrackingProperties, type TrackingValue } from "./BaseTrackingEvent";

export interface ResetPasswordEventValues {
  pageValue?: TrackingValue;
  value?: TrackingValue;
  NXRResetStartTime?: number | null;
  NXRResetEndTime?: number | null;
  NXRResetTime?: string | null;
  email?: string | null;
}

/** A password reset, sent as "ResetPassword"; it carries the e-mail as the dashboards expect. */
export class ResetPasswordEvent extends BaseTrackingEvent {
  constructor(readonly values: ResetPasswordEventValues = {}) {
    super();
  }

  /**
   * The three time fields are passed through as given; NXRResetTime is not worked out from the
   * start and end, and any of them may be null alone.
   */
  get convertedJson(): TrackingProperties {
    const v = this.values;
    return {
      pageValue: v.pageValue ?? null,
      value: v.value ?? null,
      NXRResetStartTime: v.NXRResetStartTime ?? null,
      NXRResetEndTime: v.NXRResetEndTime ?? null,
      NXRResetTime: v.NXRResetTime ?? null,
      email: v.email ?? null,
    };
  }
}
