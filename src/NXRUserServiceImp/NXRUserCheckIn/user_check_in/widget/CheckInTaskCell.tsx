import { useEffect } from "react";
import { NXRColors } from "../../../../NXRBasicComponents/NXRColors";
import { NXRNetworkImage } from "../../../../NXRBasicComponents/NXRNetworkImage";
import { NXRServices } from "../../../../service/NXRServices";
import { NXRTrackingService } from "../../../../service/NXRTrackingServiceImp/NXRTrackingService";
import { cssColor } from "../../../../toolkit/Color";
import { ScreenUtil, sp, w } from "../../../../toolkit/ScreenUtil";
import { useRx } from "../../../../toolkit/useRx";
import { type CheckInTaskController, checkInPageId } from "../controller/CheckInTaskController";
import type { TaskModel } from "../model/CheckInTaskModel";

function TaskCard({
  controller,
  task,
  width,
}: {
  controller: CheckInTaskController;
  task: TaskModel;
  width: number;
}) {
  const title = task.taskTitle?.title ?? "";
  useEffect(() => {
    NXRServices.find(NXRTrackingService).sendPointTaskShow(title, checkInPageId, null);
  }, [title]);
  const button = task.taskButton;
  return (
    <div
      data-testid="check-in-task"
      style={{
        flex: "none",
        width,
        display: "flex",
        alignItems: "center",
        gap: w(8),
        padding: w(10),
        borderRadius: 8,
        background: cssColor(NXRColors.hex(task.modelBackColor, { defaultColor: 0xffffffff })),
        boxSizing: "border-box",
      }}
    >
      {task.taskMainImgUrl ? (
        <NXRNetworkImage
          url={task.taskMainImgUrl}
          showLoadState={false}
          width={w(40)}
          height={w(40)}
          fit="contain"
        />
      ) : null}
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: sp(13), color: "#222" }}>{title}</div>
        {button?.points ? <div style={{ fontSize: sp(12), color: "#f34568" }}>{button.points}</div> : null}
      </div>
      <button
        type="button"
        onClick={() => controller.buttonClick(button?.buttLink ?? "", title)}
        data-testid="check-in-task-button"
        style={{
          border: 0,
          borderRadius: 999,
          padding: `${w(6)}px ${w(14)}px`,
          fontSize: sp(12),
          color: "#fff",
          background: cssColor(NXRColors.hex(button?.backColor, { defaultColor: 0xfff34568 })),
          cursor: "pointer",
        }}
      >
        {button?.buttName ?? ""}
      </button>
    </div>
  );
}

/** The task strip: hidden without tasks; one wide card when there is one. */
export function CheckInTaskCell({ taskController }: { taskController: CheckInTaskController }) {
  const hasTasks = useRx(taskController.hasTasks);
  const tasks = useRx(taskController.tasks);
  if (!hasTasks) return null;
  const full = ScreenUtil.getSnapshot().width - 20;
  return (
    <div
      data-testid="check-in-tasks"
      style={{ display: "flex", gap: 10, overflowX: "auto", margin: "10px 10px 0", scrollbarWidth: "none" }}
    >
      {tasks.map((task, i) => (
        <TaskCard
          // biome-ignore lint/suspicious/noArrayIndexKey: a reply's tasks keep their places
          key={i}
          controller={taskController}
          task={task}
          width={tasks.length === 1 ? full : w(260)}
        />
      ))}
    </div>
  );
}
