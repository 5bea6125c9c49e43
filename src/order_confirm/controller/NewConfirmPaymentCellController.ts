import type { NXRPayCardInfo } from "../../pay/model/NXRPayCardInfo";
import { Rx, RxList } from "../../toolkit/Rx";
import type { PaymentDirectMethod } from "../model/OrderConfirmApiResp";

/** One direct method of the new payment cell. */
export class NewConfirmPaymentCellItem {
  readonly payMethodCode: string;
  readonly name: string;
  readonly image: Rx<string>;
  readonly notice: string;
  readonly oxxoNotice: string;
  readonly isSelected: Rx<boolean>;
  readonly cardTypeIcons: string[];
  isFold: boolean;

  constructor(
    readonly method: PaymentDirectMethod,
    readonly onChangeCard: () => void,
    readonly cardInfo: NXRPayCardInfo | undefined,
    readonly onSelect: (item: NewConfirmPaymentCellItem) => void,
  ) {
    const notice = method.extInfo?.noticeInfo;
    this.payMethodCode = method.payMethodCode ?? "";
    this.name = method.name ?? "";
    this.image = new Rx(method.image ?? "");
    this.notice = `${notice?.notice ?? ""}${notice?.symbol ?? ""}${notice?.noticePrice ?? ""}`;
    this.oxxoNotice = this.payMethodCode === "oxxo" ? (notice?.notice ?? "") : "";
    this.isSelected = new Rx(method.selected === true);
    this.cardTypeIcons = (method.extInfo?.supportCardTypeIcon ?? []).filter((icon) => icon !== "");
    this.isFold = method.collapse ?? true;
  }
}

/** The direct methods of a "direct" quote. */
export class NewConfirmPaymentCellController {
  readonly items = new RxList<NewConfirmPaymentCellItem>();

  constructor(
    public isExpanded: boolean,
    readonly onExpanded: (expanded: boolean) => void,
    readonly largeOrderReminder?: string | null,
  ) {}

  isShowMore(): boolean {
    if (this.isExpanded) return false;
    return this.items.value.some((item) => item.isFold);
  }

  /** The rows shown: those before the first folded one, until the shopper expands the list. */
  getShowItemLength(): number {
    const items = this.items.value;
    if (!this.isExpanded) {
      const firstFolded = items.findIndex((item) => item.isFold);
      if (firstFolded >= 0) return firstFolded;
    }
    return items.length;
  }

  morePaymentOnTap(): void {
    this.isExpanded = true;
    this.onExpanded(true);
    for (const item of this.items.value) item.isFold = false;
    // A fresh list, so that the view hears it.
    this.items.value = [...this.items.value];
  }
}
