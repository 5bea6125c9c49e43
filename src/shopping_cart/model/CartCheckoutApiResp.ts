// The checkout reply: the virtual order to confirm, or (code 3004) the refreshed bag.
import { F, recordCodec } from "../../common/model/NXRRecordTable";
import { ShowCartRespData } from "../../service/shopping_cart_service/model/ShowCartApiResp";

export const CartCheckoutData = recordCodec({
  vorderNo: F.int,
  userGroup: F.text,
  shoppingCartInfo: F.record(ShowCartRespData),
});
export type CartCheckoutData = ReturnType<typeof CartCheckoutData.fromJson>;

export const CartCheckoutApiResp = recordCodec({
  code: F.int,
  msg: F.text,
  data: F.record(CartCheckoutData),
});
export type CartCheckoutApiResp = ReturnType<typeof CartCheckoutApiResp.fromJson>;
