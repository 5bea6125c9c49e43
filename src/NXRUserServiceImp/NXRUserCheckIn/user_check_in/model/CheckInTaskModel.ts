// The check-in page's task strip (API_POINT_CHECK_IN_TASK); not the points manager's task list.
import { J, jsonRecord } from "../../../../common/model/NXRJsonRecord";

export class TaskTitle extends jsonRecord({ title: J.text }) {}

export class TaskButton extends jsonRecord({
  buttName: J.text,
  /** Deep link of the button. */
  buttLink: J.text,
  backColor: J.text,
  /** Reward text. */
  points: J.text,
}) {}

/** One task card. */
export class TaskModel extends jsonRecord({
  modelBackColor: J.text,
  taskMainImgUrl: J.text,
  taskTitle: J.record(TaskTitle),
  taskButton: J.record(TaskButton),
}) {}

export class CheckInTaskModel extends jsonRecord({ code: J.int, msg: J.text, data: J.records(TaskModel) }) {}
