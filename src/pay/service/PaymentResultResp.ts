// A payment result as the pay result page shows it: made from MQTT messages, native results and the result reply.

export enum PaymentResultStatus {
  Success = 0,
  Failed = 1,
  Wait = 2,
}

/** A button of the result page: its label and the key its action is chosen by (the same phrase). */
export class PaymentResultButton {
  constructor(
    readonly title: string,
    readonly action: string,
  ) {}
}

export class PaymentResultResp {
  orderNo: string;
  status: PaymentResultStatus;
  failedMsg: string;
  headline: string;
  title: string;
  desc: string;
  /** An asset path; results made here leave it to the result page. */
  image?: string;
  buttons?: PaymentResultButton[];

  constructor(fields: {
    orderNo: string;
    status: PaymentResultStatus;
    failedMsg?: string;
    headline?: string;
    title?: string;
    desc?: string;
    image?: string;
    buttons?: PaymentResultButton[];
  }) {
    this.orderNo = fields.orderNo;
    this.status = fields.status;
    this.failedMsg = fields.failedMsg ?? "";
    this.headline = fields.headline ?? "";
    this.title = fields.title ?? "";
    this.desc = fields.desc ?? "";
    this.image = fields.image;
    this.buttons = fields.buttons;
  }
}
