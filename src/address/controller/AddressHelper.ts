import { RemoteConfigUtils } from "../../utils/RemoteConfigUtils";

export class AddressHelper {
  /** The current site uses the new address form. */
  static get isNewAddress(): boolean {
    return RemoteConfigUtils.isAppIdInRemoteConfigList("addressModuleConfig.requireNewAddressPage");
  }
}
