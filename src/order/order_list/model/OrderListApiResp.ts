import { J, jsonRecord } from "../../../common/model/NXRJsonRecord";

/** An order action button of the order list and the order detail. */
export class OrderListApiRespButton extends jsonRecord({
  text: J.text,
  key: J.text,
  enable: J.bool,
  alertMsg: J.text,
  link: J.text,
}) {}
