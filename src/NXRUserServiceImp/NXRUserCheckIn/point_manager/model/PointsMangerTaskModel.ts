// The points manager's task list (API_GET_POINT_MANAGER_INFO_TASK). Its task and button differ from the
// check-in page's: one row each with an icon, a reward and a button whose state decides what a tap does.
import { J, jsonRecord } from "../../../../common/model/NXRJsonRecord";

export class ConfigButton extends jsonRecord({
  /** "complete", "unComplete" or another state. */
  buttStatus: J.text,
  buttName: J.text,
  /** Opened through the deep-link handler. */
  buttLink: J.text,
  /** The button's colour as a hex text. */
  backColor: J.text,
}) {}

export class TaskModel extends jsonRecord({
  taskMainImgUrl: J.text,
  taskKey: J.text,
  /** Also the tracking value. */
  taskTitle: J.text,
  subTitle: J.text,
  /** The reward, shown after " + ". */
  points: J.text,
  taskType: J.int,
  configButton: J.record(ConfigButton),
}) {}

export class PointsMangerTaskModel extends jsonRecord({
  code: J.int,
  msg: J.text,
  data: J.records(TaskModel),
}) {}
