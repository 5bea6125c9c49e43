// One shipping update of the shopper's orders, as the server selects them for the Me tab's carousel and as
// the device keeps the newest one.
import { J, jsonRecord } from "../../../common/model/NXRJsonRecord";

export class NXROrderLogisticsItem extends jsonRecord({
  status: J.text,
  imgUrl: J.text,
  title: J.text,
  des: J.text,
  time: J.text,
  button: J.texts,
  splitOrder: J.bool,
  orderNo: J.text,
  trackNo: J.text,
  isShowHome: J.orElse(J.bool, true),
}) {
  /** Field by field, the buttons in order; isShowHome takes no part (no screen reads it). */
  equals(other: unknown): boolean {
    if (!(other instanceof NXROrderLogisticsItem)) return false;
    return (
      same(this.status, other.status) &&
      same(this.imgUrl, other.imgUrl) &&
      same(this.title, other.title) &&
      same(this.des, other.des) &&
      same(this.time, other.time) &&
      sameButtons(this.button, other.button) &&
      same(this.splitOrder, other.splitOrder) &&
      same(this.orderNo, other.orderNo) &&
      same(this.trackNo, other.trackNo)
    );
  }
}

/** Absent and null alike. */
const same = (a: unknown, b: unknown): boolean => (a ?? null) === (b ?? null);

function sameButtons(
  a: readonly string[] | null | undefined,
  b: readonly string[] | null | undefined,
): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return (a ?? null) === (b ?? null);
  return a.length === b.length && a.every((label, i) => label === b[i]);
}
