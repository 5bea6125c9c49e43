// The checkout reply: the virtual order to confirm, or (code 3004) the refreshed bag.
import { J, jsonRecord } from "../../common/model/NXRJsonRecord";
import { ShowCartRespData } from "../../service/shopping_cart_service/model/ShowCartReply";

export class CartCheckoutData extends jsonRecord({
  vorderNo: J.int,
  userGroup: J.text,
  shoppingCartInfo: J.record(ShowCartRespData),
}) {}

export class CartCheckoutApiResp extends jsonRecord({
  code: J.int,
  msg: J.text,
  data: J.record(CartCheckoutData),
}) {}
