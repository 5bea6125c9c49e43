/*
 * Turns the optional details of a sign-in into a flat map in which all six keys are present,
 * whatever the caller left out.
 */
import { BaseTrackingEvent, type TrackingProperties, type TrackingValue } from "./BaseTrackingEvent";

export interface LoginEventValues {
  value?: TrackingValue;
  email?: string | null;
  page_name?: string | null;
  phone?: string | null;
  area_name?: string | null;
  err_msg?: string | null;
}

/** A sign-in attempt, sent as "LogIn". */
export class LoginEvent extends BaseTrackingEvent {
  constructor(readonly values: LoginEventValues = {}) {
    super();
  }

  /**
   * Only null and undefined become null here; an empty err_msg or a value of false or 0 goes out
   * unchanged.
   */
  get convertedJson(): TrackingProperties {
    const v = this.values;
    return {
      value: v.value ?? null,
      email: v.email ?? null,
      page_name: v.page_name ?? null,
      phone: v.phone ?? null,
      area_name: v.area_name ?? null,
      err_msg: v.err_msg ?? null,
    };
  }
}
