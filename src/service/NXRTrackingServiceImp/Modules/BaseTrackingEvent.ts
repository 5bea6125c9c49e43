// An event record knows its own keys; the six keys below go with every record, so the dashboards can split any
// event by site currency, language, sign-in and push state without the common properties.
import { NXRUserService } from "../../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { NXRDeviceEnvContext } from "../../NXRDeviceContextImp/NXRDeviceEnvContext";
import { NXRi18nService } from "../../NXRi18nImp/NXRi18nService";
import { NXRServices } from "../../NXRServices";
import { NXRPushService } from "../../push_service/NXRPushService";

export type TrackingProperties = Record<string, unknown>;

/** A value the channel's JSON can carry; none is sent as null. */
export type TrackingValue =
  string | number | boolean | readonly unknown[] | Readonly<Record<string, unknown>> | null;

export abstract class BaseTrackingEvent {
  /** The record's own keys, in the order they are sent; a new map on every read. */
  abstract get convertedJson(): TrackingProperties;

  /** The record's keys, then the base keys (each replaces a record key of the same name in its place). */
  toJson(): TrackingProperties {
    const json = this.convertedJson;
    const info = NXRServices.find(NXRi18nService).i18nInfo();
    const users = NXRServices.find(NXRUserService);
    json.currency = info.currency ?? null;
    json.lang = info.lang;
    json.systemSource = NXRServices.find(NXRDeviceEnvContext).systemSource;
    json.if_login = users.userInfo.value?.status === 1;
    json.opt_in_push = NXRServices.find(NXRPushService).isPushAuthorized.value;
    json.login_type = users.userLoginType;
    return json;
  }
}
