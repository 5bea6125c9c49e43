// The check-in page's task strip: one wide card with its picture for a lone task, otherwise narrower cards
// side by side. The whole card is the tap target; each card in view reports itself shown.
import { NXRAssetImage } from "../../../../NXRBasicComponents/NXRAssetImage";
import { NXRColors } from "../../../../NXRBasicComponents/NXRColors";
import { NXRNetworkImage } from "../../../../NXRBasicComponents/NXRNetworkImage";
import { NXRServices } from "../../../../service/NXRServices";
import { NXRTrackingService } from "../../../../service/NXRTrackingServiceImp/NXRTrackingService";
import { cssColor } from "../../../../toolkit/Color";
import { ScreenUtil, sp, w } from "../../../../toolkit/ScreenUtil";
import { useRx } from "../../../../toolkit/useRx";
import { VisibilityDetectorView } from "../../../../toolkit/VisibilityDetectorView";
import { type CheckInTaskController, checkInPageId } from "../controller/CheckInTaskController";
import type { TaskModel } from "../model/CheckInTaskModel";
import styles from "./CheckInTaskCell.module.css";

/** The task's reward and name on a pill with the coin. */
function TaskCellButton({ task }: { task: TaskModel }) {
  const button = task.taskButton;
  return (
    <span
      className={styles.pill}
      data-testid="check-in-task-button"
      style={{
        width: w(110),
        height: w(26),
        borderRadius: w(13),
        gap: w(4),
        fontSize: sp(12),
        background: cssColor(NXRColors.hex(button?.backColor, { defaultColor: 0xfff84b4e })),
      }}
    >
      <NXRAssetImage name="images/point_gold_s.png" width={w(14)} height={w(14)} />
      <span data-task-label="">{`${button?.points ?? ""} ${button?.buttName ?? ""}`}</span>
    </span>
  );
}

function TaskCard({
  controller,
  task,
  index,
  width,
  lone,
}: {
  controller: CheckInTaskController;
  task: TaskModel;
  index: number;
  width: number;
  lone: boolean;
}) {
  const title = task.taskTitle?.title ?? "";
  const titleView = (
    <span className={`${styles.title} ${lone ? styles.grow : ""}`} style={{ fontSize: sp(13) }}>
      {title}
    </span>
  );
  return (
    <VisibilityDetectorView
      detectorKey={`check-in-task-${index}`}
      onVisibilityChanged={(info) => {
        // Every report of a card in view counts: the watcher decides how often that is.
        if (info.visibleFraction > 0) {
          NXRServices.find(NXRTrackingService).sendPointTaskShow(title, checkInPageId, "unComplete");
        }
      }}
    >
      <button
        type="button"
        data-testid="check-in-task"
        data-task-kind={lone ? "one" : "many"}
        className={`${styles.card} ${lone ? "" : styles.column}`}
        onClick={() => controller.buttonClick(task.taskButton?.buttLink ?? "", title)}
        style={{
          width,
          height: w(78),
          marginLeft: w(10),
          gap: w(lone ? 10 : 8),
          padding: lone ? `0 ${w(10)}px` : `0 ${w(6)}px`,
          background: cssColor(NXRColors.hex(task.modelBackColor, { defaultColor: 0xffffffff })),
        }}
      >
        {lone ? (
          <NXRNetworkImage
            url={task.taskMainImgUrl ?? ""}
            showLoadState={false}
            width={w(45)}
            height={w(45)}
            fit="contain"
          />
        ) : null}
        {titleView}
        <TaskCellButton task={task} />
      </button>
    </VisibilityDetectorView>
  );
}

/** The width of every card for a strip of `count` tasks. */
export function taskCardWidth(count: number, screenWidth: number): number {
  if (count === 1) return screenWidth - w(20);
  if (count === 2) return w((screenWidth - 30) / 2);
  return w(150);
}

/** The task floor: takes no space without tasks. */
export function CheckInTaskCell({ taskController }: { taskController: CheckInTaskController }) {
  const hasTasks = useRx(taskController.hasTasks);
  const tasks = useRx(taskController.tasks);
  if (!hasTasks) return null;
  const width = taskCardWidth(tasks.length, ScreenUtil.getSnapshot().width);
  return (
    <div
      data-testid="check-in-tasks"
      className={styles.strip}
      style={{ height: w(80), marginTop: w(10), paddingRight: w(10) }}
    >
      {tasks.map((task, i) => (
        <TaskCard
          // biome-ignore lint/suspicious/noArrayIndexKey: a reply's tasks keep their places
          key={i}
          controller={taskController}
          task={task}
          index={i}
          width={width}
          lone={tasks.length === 1}
        />
      ))}
    </div>
  );
}
