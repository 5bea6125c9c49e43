/*
 * Flattens a registration attempt into eight keys: the same six that LoginEvent writes, plus the
 * two consent answers.
 */
import { BaseTrackingEvent, type TrackingProperties, type TrackingValue } from "./BaseTrackingEvent";

export interface RegisterEventValues {
  value?: TrackingValue;
  email?: string | null;
  page_name?: string | null;
  phone?: string | null;
  area_name?: string | null;
  agree_terms?: TrackingValue;
  agree_marketing?: TrackingValue;
  err_msg?: string | null;
}

/** A registration attempt, sent as "Register". */
export class RegisterEvent extends BaseTrackingEvent {
  constructor(readonly values: RegisterEventValues = {}) {
    super();
  }

  /**
   * A consent answer of false is sent as false, while one that was never given is sent as null, so
   * a refusal stays distinguishable from a missing answer.
   */
  get convertedJson(): TrackingProperties {
    const v = this.values;
    return {
      value: v.value ?? null,
      email: v.email ?? null,
      page_name: v.page_name ?? null,
      phone: v.phone ?? null,
      area_name: v.area_name ?? null,
      agree_terms: v.agree_terms ?? null,
      agree_marketing: v.agree_marketing ?? null,
      err_msg: v.err_msg ?? null,
    };
  }
}
