// Which address part the form uses: the classic or the new form, each with its Korean variant.
import { NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import { NXRServices } from "../../service/NXRServices";
import type { AbstractAddressController } from "./AbstractAddressController";
import { AddressEditController } from "./AddressEditController";
import { AddressEditControllerX } from "./AddressEditControllerX";
import { AddressHelper } from "./AddressHelper";
import { KoreanAddressEditControllerX } from "./KoreanAddressEditControllerX";
import type { NXRAddressEditController } from "./NXRAddressEditController";
import { NXRKoreanAddressEditController } from "./NXRKoreanAddressEditController";

/**
 * Picks the address part for the edit page from two answers: whether the site's app id is 27,
 * which selects the Korean variant, and whether AddressHelper calls for the new form. Each call
 * builds a new controller bound to the given page controller, so a caller that wants to keep the
 * form's state must hold on to the result.
 */
export class AddressEditControllerFactory {
  static getController(pageController: NXRAddressEditController): AbstractAddressController {
    const korea = NXRServices.find(NXRi18nService).i18nInfo().appId === 27;
    if (AddressHelper.isNewAddress) {
      return korea
        ? new KoreanAddressEditControllerX(pageController)
        : new AddressEditControllerX(pageController);
    }
    return korea
      ? new NXRKoreanAddressEditController(pageController)
      : new AddressEditController(pageController);
  }
}
