/** The tabs of the coupon wallet. */
export class CouponTabArea {
  private constructor(readonly areaName: string) {}

  static readonly unused = new CouponTabArea("unused");
  static readonly expired = new CouponTabArea("expired");
}
