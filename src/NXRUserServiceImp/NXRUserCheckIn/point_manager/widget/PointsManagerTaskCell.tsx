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

export function PointsManagerTaskCell({
  task,
  index,
  controller,
}: {
  task: TaskModel;
  index: number;
  controller: NXRPointManagerController;
}) {
  const button = task.configButton;
  const status = button?.buttStatus ?? "";
  const tint = NXRColors.hexWithAlpha(button?.backColor || "ff244317");
  const color = cssColor(tint);
  return (
    <VisibilityDetectorView
      detectorKey={`points-task-${index}-${task.taskKey ?? ""}`}
      onVisibilityChanged={(info) => {
        if (info.visibleFraction > 0.5) controller.onTaskShown(task);
      }}
    >
      <div className={styles.row} data-points-task={status} style={{ padding: `${w(10)}px 0`, gap: w(10) }}>
        <NXRNetworkImage url={task.taskMainImgUrl} showLoadState={false} width={w(36)} height={w(36)} />
        <div className={styles.texts}>
          <span className={styles.title} data-task-title="" style={{ fontSize: sp(13) }}>
            {task.taskTitle}
          </span>
          <span className={styles.reward} style={{ fontSize: sp(11), gap: w(2) }}>
            {task.subTitle}
            <NXRAssetImage name="images/point_gold_s.png" width={w(12)} height={w(12)} />
            <span data-task-points="">{` + ${task.points ?? ""}`}</span>
          </span>
        </div>
        {status === "complete" ? (
          <span data-task-done="" style={{ width: w(22), height: w(22) }}>
            <NXRAssetImage name="images/points_manger_task.png" width={w(22)} height={w(22)} tint={tint} />
          </span>
        ) : (
          <button
            type="button"
            className={styles.pill}
            data-task-button={status}
            onClick={() => controller.onTaskTap(task)}
            style={{ background: color, fontSize: sp(12), height: w(26), padding: `0 ${w(14)}px` }}
          >
            {button?.buttName ?? ""}
          </button>
        )}
      </div>
    </VisibilityDetectorView>
  );
}
