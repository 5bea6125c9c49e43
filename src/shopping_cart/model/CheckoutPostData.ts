// The checkout request's body: the lines to buy, each with the server's "extraInfo" sent back unchanged.
import { F, recordCodec } from "../../common/model/NXRRecordTable";

export const CheckoutPostSku = recordCodec({
  resourceId: F.required(F.int),
  quantity: F.required(F.int),
  extraInfo: F.text,
});
export type CheckoutPostSku = ReturnType<typeof CheckoutPostSku.fromJson>;

export const CheckoutPostData = recordCodec({ products: F.list(CheckoutPostSku) });
export type CheckoutPostData = ReturnType<typeof CheckoutPostData.fromJson>;
