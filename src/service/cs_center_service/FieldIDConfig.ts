// The chat account's custom conversation fields: one pair of ids for production, one for every other
// environment.
import { NXRAppEnvType } from "../NXRDeviceContextImp/NXRAppEnv";
import { NXRDeviceEnvContext } from "../NXRDeviceContextImp/NXRDeviceEnvContext";
import { NXRServices } from "../NXRServices";

const ids = {
  production: { appId: "31000000000101", userId: "31000000000102" },
  other: { appId: "42000000000201", userId: "42000000000202" },
};

const current = () =>
  (NXRServices.find(NXRDeviceEnvContext).appEnv.value?.type ?? NXRAppEnvType.Prod) === NXRAppEnvType.Prod
    ? ids.production
    : ids.other;

export class FieldIDConfig {
  /** The field that holds the site's app id. */
  static get APP_ID_FIELD_ID(): string {
    return current().appId;
  }

  /** The field that holds the shopper's user id. */
  static get USER_ID_FIELD_ID(): string {
    return current().userId;
  }
}
