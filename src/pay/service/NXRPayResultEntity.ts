import type { OrderDetailApiRespData } from "../../order/order_detail/model/OrderDetailApiResp";

/** The outcome of a payment as the result page reports it; "payStatus" is the server's ("PAID", "PROCESS", …). */
export class NXRPayResultEntity {
  constructor(
    readonly orderNo?: string | null,
    readonly payStatus?: string | null,
    readonly failedMsg?: string | null,
    readonly orderDetail?: OrderDetailApiRespData | null,
  ) {}
}
