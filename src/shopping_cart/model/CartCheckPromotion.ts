// The promotion-check reply: an inner code other than 0 asks for the pop-up its data describes.
import { F, recordCodec } from "../../common/model/NXRRecordTable";

export const PopupData = recordCodec({
  popupBgImageMb: F.text,
  popupMainTitle: F.text,
  popupSubTitle: F.text,
  popupLeftButton: F.text,
  popupRightButton: F.text,
});
export type PopupData = ReturnType<typeof PopupData.fromJson>;

export const CartCheckPromotionData = recordCodec({ code: F.int, data: F.record(PopupData) });
export type CartCheckPromotionData = ReturnType<typeof CartCheckPromotionData.fromJson>;

export const CartCheckPromotionApiResp = recordCodec({
  code: F.int,
  msg: F.text,
  data: F.record(CartCheckPromotionData),
});
export type CartCheckPromotionApiResp = ReturnType<typeof CartCheckPromotionApiResp.fromJson>;
