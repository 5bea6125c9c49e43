// What a check-in earned: the sign-in reply's data, and the sign of a passive check-in in the state.
import { J, jsonRecord } from "../../../../common/model/NXRJsonRecord";

/** One reward line of the success dialog. */
export class CheckInToastList extends jsonRecord({ img: J.text, awardDesc: J.text }) {}

/** The success dialog's colours, as hex texts. */
export class CheckInToastResourceVO extends jsonRecord({
  toastTextColor: J.text,
  toastBtnBgColor: J.text,
  toastBtnTextColor: J.text,
}) {}

export class PointSign extends jsonRecord({
  num: J.text,
  title: J.text,
  img: J.text,
  checkInToastList: J.records(CheckInToastList),
  content: J.text,
  hint: J.text,
  link: J.text,
  /** 1: the dialog may offer the reminder; 3: its button leaves the page where it is; absent: no dialog. */
  type: J.int,
  buttonMsg: J.text,
  checkInToastResourceVO: J.record(CheckInToastResourceVO),
}) {}
