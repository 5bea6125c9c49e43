// One task: its icon, title and reward on the left; a done mark or the task's button on the right. Only an
// unfinished task's button acts; a row more than half in view reports itself shown.
import { NXRAssetImage } from "../../../../NXRBasicComponents/NXRAssetImage";
import { NXRColors } from "../../../../NXRBasicComponents/NXRColors";
import { NXRNetworkImage } from "../../../../NXRBasicComponents/NXRNetworkImage";
import { cssColor } from "../../../../toolkit/Color";
import { sp, w } from "../../../../toolkit/ScreenUtil";
import { VisibilityDetectorView } from "../../../../toolkit/VisibilityDetectorView";
import type { NXRPointManagerController } from "../controller/NXRPointManagerController";
import type { TaskModel } from "../model/PointsMangerTaskModel";
import styles from "./PointsManagerTaskCell.module.css";

/**
 * The button's status picks the right-hand side: "complete" gives a mark that cannot be tapped,
 * and any other status gives a button. The cell does not test for "unComplete" itself; it passes
 * the tap to onTaskTap with the task and leaves the decision to the controller.
 */
export function PointsManagerTaskCell({
  task,
  index,
  controller,
}: {
  task: TaskModel;
  /**
   * Used just for the detector key, where it keeps rows apart when a task has no key: the third
   * row then gets "points-task-2-".
   */
  index: number;
  controller: NXRPointManagerController;
}) {
  // This may be missing. The status is then an empty text, which falls into the button branch and
  // draws a white button without a label.
  const button = task.configButton;
  const status = button?.buttStatus ?? "";
  // One colour serves both outcomes, as the tint of the done mark or the ground of the button.
  const tint = NXRColors.hex(button?.backColor, { defaultColor: 0xffffffff });
  return (
    <VisibilityDetectorView
      detectorKey={`points-task-${index}-${task.taskKey ?? ""}`}
      onVisibilityChanged={(info) => {
        // Exactly half in view does not count. The row does not remember that it has reported, so
        // coming back into view calls onTaskShown again.
        if (info.visibleFraction > 0.5) controller.onTaskShown(task);
      }}
    >
      <div
        className={styles.row}
        data-points-task={status}
        style={{ height: w(75), padding: `0 ${w(20)}px` }}
      >
        <NXRNetworkImage url={task.taskMainImgUrl} showLoadState={false} width={w(45)} height={w(45)} />
        <div className={styles.texts} style={{ marginLeft: w(15), gap: w(7) }}>
          <span className={styles.title} data-task-title="" style={{ fontSize: sp(13) }}>
            {task.taskTitle ?? ""}
          </span>
          <span className={styles.reward} style={{ fontSize: sp(12) }}>
            <span className={styles.subTitle}>{`${task.subTitle ?? ""} `}</span>
            <NXRAssetImage name="images/point_gold_s.png" width={w(14.5)} height={w(14.5)} />
            <span className={styles.points} data-task-points="">{` + ${task.points ?? ""}`}</span>
          </span>
        </div>
        {status === "complete" ? (
          <span data-task-done="" style={{ marginLeft: w(10) }}>
            <NXRAssetImage name="images/points_manger_task.png" width={w(22)} height={w(22)} tint={tint} />
          </span>
        ) : (
          <button
            type="button"
            className={styles.pill}
            data-task-button={status}
            onClick={() => controller.onTaskTap(task)}
            style={{
              background: cssColor(tint),
              fontSize: sp(13),
              height: w(26),
              borderRadius: w(13),
              padding: `0 ${w(14)}px`,
              marginLeft: w(10),
            }}
          >
            {button?.buttName ?? ""}
          </button>
        )}
      </div>
    </VisibilityDetectorView>
  );
}
