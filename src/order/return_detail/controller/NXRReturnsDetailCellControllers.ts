// What each card of the returns detail shows, made from the reply; absent texts become empty texts.

import { NXRGoodsItemWidgetController } from "../../../common/controller/NXRGoodsItemWidgetController";
import { NXRGoodsItemWidgetType } from "../../../common/widget/NXRGoodsItemWidgetType";
import { moneyText } from "../../../common/widget/NXRMoney";
import type {
  ReturnsDiscountInfo,
  ReturnsItemInfo,
  ReturnsPayInfo,
  ReturnsProgressInfo,
  ReturnsProgressInfoItem,
  ReturnsTicketInfo,
  ReturnsTotal,
} from "../model/ReturnsDetailApiResp";

export class ReturnsTicketInfoCellController {
  readonly orderNoDesc: string;
  readonly ticketIdDesc: string;
  readonly submitTime: string;
  readonly status: string;

  constructor(info: ReturnsTicketInfo) {
    this.orderNoDesc = info.orderNoDesc ?? "";
    this.ticketIdDesc = info.ticketIdDesc ?? "";
    this.submitTime = info.submitTime ?? "";
    this.status = info.status ?? "";
  }
}

export class ReturnsItemInfoCellController {
  readonly title: string;
  readonly goods: NXRGoodsItemWidgetController[];

  constructor(info: ReturnsItemInfo) {
    this.title = info.title ?? "";
    this.goods = (info.items ?? []).map((item, index) => {
      const c = new NXRGoodsItemWidgetController({
        goodsColor: item.goodsColor ?? "",
        goodsColorImg: item.goodsColorImg ?? "",
        goodsImgUrl: item.goodsImgUrl ?? "",
        index,
        resourceId: 0,
        searchKey: "",
        size: item.goodsSize ?? "",
        title: item.goodsTitle ?? "",
        type: NXRGoodsItemWidgetType.Default,
      });
      c.quantity.value = item.goodsCount ?? 0;
      return c;
    });
  }
}

/** In discount mode one line replaces the refund lines and the total. */
export class ReturnsPayInfoCellController {
  readonly isDiscount: boolean;
  readonly discountKey: string;
  readonly discountValue: string;
  readonly currency: string;
  readonly total: ReturnsTotal | undefined;
  readonly items: readonly ReturnsTotal[];

  constructor(
    payInfo: ReturnsPayInfo | null | undefined,
    discountInfo: ReturnsDiscountInfo | null | undefined,
  ) {
    this.isDiscount = discountInfo != null;
    this.discountKey = discountInfo?.key ?? "";
    this.discountValue = discountInfo?.value ?? "";
    const pay = this.isDiscount ? undefined : payInfo;
    this.currency = pay?.currency ?? "";
    this.total = pay?.total ?? undefined;
    this.items = pay?.items ?? [];
  }

  transformPrice(amount: string | null | undefined): string {
    return moneyText(amount, this.currency);
  }
}

/** The steps newest first: the server sends them oldest first. */
export class ReturnsProgressInfoCellController {
  readonly title: string;
  readonly steps: readonly ReturnsProgressInfoItem[];

  constructor(info: ReturnsProgressInfo) {
    this.title = info.title ?? "";
    this.steps = [...(info.items ?? [])].reverse();
  }
}

export type ReturnsDetailCellController =
  | ReturnsTicketInfoCellController
  | ReturnsItemInfoCellController
  | ReturnsPayInfoCellController
  | ReturnsProgressInfoCellController;

/** A ticket line is a label and a value around the first colon; a line without one is all value. */
export function splitTicketLine(text: string): { label: string | undefined; value: string } {
  const at = text.indexOf(":");
  if (at < 0) return { label: undefined, value: text };
  return { label: text.slice(0, at), value: text.slice(at + 1) };
}
