import { NXREnum } from "../../utils/NXREnum";

/** The status filter the order list opens with. */
export enum OrderListPageStatus {
  All = 0,
}

/** "OrderListPageStatus.All". */
export const orderListPageStatusText = (status: OrderListPageStatus): string =>
  NXREnum.text("OrderListPageStatus", OrderListPageStatus, status);
