// One cell of the Me tab's function grid: the icon with its count badge over the title.

import { NXRAppTheme } from "../../NXRAppTheme";
import type { FunctionCellController } from "../../NXRUserServiceImp/NXRUserTabPage/Controllers/FunctionCellController";
import { NXRCSCenterService } from "../../service/cs_center_service/NXRCSCenterService";
import { NXRServices } from "../../service/NXRServices";
import { cssColor } from "../../toolkit/Color";
import { h, r, sp } from "../../toolkit/ScreenUtil";
import { tr } from "../../toolkit/Translations";
import { useRx } from "../../toolkit/useRx";
import { NavBarIcon } from "./app_bar/NavBarIcon";

/** Whether the cell's icon carries a badge, and its text (none for a plain dot). */
export function functionBadge(
  tag: string,
  count: number,
  showType: number,
  unread: number,
): { show: boolean; content: string | null } {
  const show = (tag === "service" && unread > 0) || count >= 1;
  if (showType !== 0) return { show, content: null };
  if (tag === "service") return { show, content: String(unread) };
  return { show, content: count >= 100 ? "99+" : String(count) };
}

export function FunctionItem({ controller }: { controller: FunctionCellController }) {
  const count = useRx(controller.count);
  const showType = useRx(controller.showType);
  const unread = useRx(NXRServices.find(NXRCSCenterService).unreadChatCount);
  const badge = functionBadge(controller.tag, count, showType, unread);
  return (
    <button
      type="button"
      data-function-cell={controller.tag}
      // The count is read after the title it counts ("My Orders, 2"), not before it.
      aria-label={badge.show && badge.content ? `${tr(controller.title)}, ${badge.content}` : undefined}
      onClick={() => controller.onTap()}
      style={{
        width: controller.itemWidth,
        height: h(70),
        // Narrower insets than the strip's 15 leave a long label ("Rückgabebedingungen") room to fit its cell.
        padding: "0 6px",
        boxSizing: "border-box",
        border: "none",
        background: "transparent",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        cursor: "pointer",
        flex: "none",
      }}
    >
      {controller.iconPath !== "" ? (
        <NavBarIcon
          imagePath={controller.iconPath}
          width={r(22)}
          height={r(22)}
          showBadge={badge.show}
          badgeContent={badge.content}
        />
      ) : null}
      <div style={{ height: h(10), flex: "none" }} />
      <span
        data-function-title=""
        style={{
          ...NXRAppTheme.textStyle("titleSmall"),
          fontSize: sp(12),
          color: cssColor(controller.titleColor),
          textAlign: "center",
          // A word wider than the cell breaks rather than running into its neighbour.
          maxWidth: "100%",
          overflowWrap: "anywhere",
        }}
      >
        {tr(controller.title)}
      </span>
    </button>
  );
}
