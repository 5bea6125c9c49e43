// The card sheets as the pay service opens them: the saved cards when there are some, else the new-card form.

import { NXRCommonUIService } from "../../common/service/NXRCommonUIService";
import { moneyText } from "../../common/widget/NXRMoney";
import { NXREncrypt } from "../../NXRBasicComponents/NXREncrypt";
import { NXRServices } from "../../service/NXRServices";
import { tr } from "../../toolkit/Translations";
import type { ChoosePayCreditCardArgs } from "../model/ChoosePayCreditCardArgs";
import type { NXRPayCardInfo } from "../model/NXRPayCardInfo";
import { CreditCardListWidget, showCardInput } from "./CreditCardWidgets";
import { NXRCreditCardPayController } from "./NXRCreditCardPayController";

/** Throws when the card rules cannot be read; the pay service reports it. */
export async function openCreditCardSheet(
  args: ChoosePayCreditCardArgs,
): Promise<NXRPayCardInfo | undefined> {
  const extInfo = args.extInfo;
  if (!extInfo) return undefined;
  // Saved cards and the new card are encrypted with the payment key.
  await NXREncrypt.preloadRsa();
  const saved = extInfo.recurringInfo?.creditcard ?? [];
  const amount = moneyText(args.payPrice, args.currency);
  const controller = new NXRCreditCardPayController(
    extInfo,
    args.billingAddress,
    `${tr("Pay")} ${amount}`,
    args.countryCode,
    String(args.virtualOrderNo),
  );
  if (saved.length > 0) {
    return NXRServices.find(NXRCommonUIService).showBottomSheet<NXRPayCardInfo>(
      <CreditCardListWidget controller={controller} />,
      { title: tr("Payment Methods") },
    );
  }
  return showCardInput(controller);
}
