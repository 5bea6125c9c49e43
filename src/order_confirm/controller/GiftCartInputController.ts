// The gift-card input of the order page: it lives as long as the page, is re-seeded from the gift-card cell on
// every tap, and applies or removes a card with its own quote. Its sheet closes with true once the order took
// the change, and the page then asks for a fresh quote.
import { NXRConst } from "../../common/widget/NXRConst";
import { NXRToast } from "../../common/widget/NXRToast";
import { NXRExceptionManagerService } from "../../service/NXRExceptionManagerServiceImp/NXRExceptionManagerService";
import { NXRApis } from "../../service/NXRNetworkServiceImp/NXRApis";
import { NXRNetworkService } from "../../service/NXRNetworkServiceImp/NXRNetworkService";
import { NXRServices } from "../../service/NXRServices";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import { NXRDiscountInputController } from "../../service/shop_service/controller/NXRDiscountInputController";
import { Rx } from "../../toolkit/Rx";
import { OrderConfirmApiResp } from "../model/OrderConfirmApiResp";
import { OrderSheet } from "./OrderSheet";

const CLASS = "GiftCartInputController";

/** A gift-card number as reports may carry it: its last four characters behind a fixed mask. */
export function maskedCardCode(code: string | null | undefined): string | null | undefined {
  if (!code) return code;
  return `••••${code.slice(-4)}`;
}

export class GiftCartInputController extends NXRDiscountInputController {
  /** Translated by the button when it is drawn. */
  static readonly applyLabel = "APPLY";
  static readonly removeLabel = "REMOVE";
  /** The use tips under the field, from the latest quote. */
  readonly useTips = new Rx("");
  /** The open sheet, closed with true once a card is applied or removed. */
  readonly sheet = new OrderSheet();

  constructor(
    hint: string,
    readonly virtualOrderNo: string,
  ) {
    super(GiftCartInputController.applyLabel, hint);
  }

  /** Shows the card in force read-only with "REMOVE", or an empty field with "APPLY". */
  updateGiftCardApplyStatus(code: string): void {
    const applied = code !== "";
    this.isApplied.value = applied;
    this.controller.text = code;
    this.isEnabled.value = !applied;
    this.hasText.value = applied;
    this.buttonTitle.value = applied
      ? GiftCartInputController.removeLabel
      : GiftCartInputController.applyLabel;
  }

  updateGiftCardUseTips(tips: string | null | undefined): void {
    this.useTips.value = tips ?? "";
  }

  /** The typed number as it stands, blanks included. */
  async apply(): Promise<void> {
    await this.applyGiftCard(this.controller.text);
  }

  protected remove(): void {
    void this.applyGiftCard();
  }

  /** The gift-card quote: with a number it applies the card, without one it removes the card in force. */
  async applyGiftCard(giftCardCode?: string): Promise<void> {
    if (this.isLoading.value) return;
    this.isLoading.value = true;
    const fieldCode = this.controller.text;
    try {
      if (fieldCode === "") {
        this.errorText.value = "";
        return;
      }
      const removing = !giftCardCode;
      const body: Record<string, unknown> = { virtualOrderNo: this.virtualOrderNo, type: 8 };
      if (!removing) body.giftCardCode = giftCardCode;
      const reply = await NXRServices.find(NXRNetworkService).post(
        NXRApis.getRequestUrl("API_ORDERCONFIRM"),
        {
          data: body,
          createFn: (json) => OrderConfirmApiResp.fromJson(json),
        },
      );
      const data = reply?.data;
      if (!data) {
        this.sendGiftCodeResult(this.virtualOrderNo, fieldCode, false, reply?.msg ?? "");
        return;
      }
      const price = data.orderConfirmPrice;
      if (price?.giftCardReason) this.errorText.value = price.giftCardReason;
      this.sendGiftCodeResult(
        this.virtualOrderNo,
        fieldCode,
        price?.couponAvailable ?? false,
        price?.couponNotAvailableMsg ?? "",
      );
      // A removal is answered with no card in force: the page must still take it.
      if (removing || (price && price.giftCardAvailable !== false)) this.sheet.close(true);
    } catch (e) {
      this.sendGiftCodeResult(this.virtualOrderNo, fieldCode, false, String(e));
      NXRToast.showNXRToast(NXRConst.networkError, {
        map: NXRExceptionManagerService.NetworkErrorMap(CLASS, "modifyGiftCard", "modifyGiftCard failed"),
      });
    } finally {
      this.isLoading.value = false;
    }
  }

  /** "GiftCardResult", with the card number masked. */
  sendGiftCodeResult(orderNo: string, code: string, result: boolean, reason: string): void {
    NXRServices.find(NXRTrackingService).sendGiftCardCodeResult({
      virtualOrderId: orderNo,
      couponCodeId: maskedCardCode(code),
      result,
      failureReason: reason,
    });
  }
}
