// The promotion-check reply: an inner code other than 0 asks for the pop-up its data describes.
import { J, jsonRecord } from "../../common/model/NXRJsonRecord";

export class PopupData extends jsonRecord({
  popupBgImageMb: J.text,
  popupMainTitle: J.text,
  popupSubTitle: J.text,
  popupLeftButton: J.text,
  popupRightButton: J.text,
}) {}

export class CartCheckPromotionData extends jsonRecord({ code: J.int, data: J.record(PopupData) }) {}

export class CartCheckPromotionApiResp extends jsonRecord({
  code: J.int,
  msg: J.text,
  data: J.record(CartCheckPromotionData),
}) {}
