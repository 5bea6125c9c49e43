/*
 * Builds the flat property map of a logout from optional values, writing null for whatever was not
 * given.
 */
import { BaseTrackingEvent, type TrackingProperties, type TrackingValue } from "./BaseTrackingEvent";

export interface LogoutEventValues {
  pageValue?: TrackingValue;
  isLogout?: TrackingValue;
  NXRLoginStartTime?: number | null;
  NXRLoginEndTime?: number | null;
  NXRLoginTime?: string | null;
  email?: string | null;
}

/** A logout, sent as "LogOut"; it carries the e-mail as the dashboards expect. */
export class LogoutEvent extends BaseTrackingEvent {
  constructor(readonly values: LogoutEventValues = {}) {
    super();
  }

  /**
   * The start time, end time and NXRLoginTime are three independent inputs: nothing is computed
   * from the two times, so a caller that wants the duration text has to pass it.
   */
  get convertedJson(): TrackingProperties {
    const v = this.values;
    return {
      pageValue: v.pageValue ?? null,
      isLogout: v.isLogout ?? null,
      NXRLoginStartTime: v.NXRLoginStartTime ?? null,
      NXRLoginEndTime: v.NXRLoginEndTime ?? null,
      NXRLoginTime: v.NXRLoginTime ?? null,
      email: v.email ?? null,
    };
  }
}
