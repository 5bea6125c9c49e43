// One cell of the Me tab's function grid: the icon with its count badge over the title.

import { useRef } from "react";
import { NXRAppTheme } from "../../NXRAppTheme";
import { NXRText } from "../../NXRBasicComponents/NXRText";
import { useFitLabel } from "../../NXRBasicComponents/useFitLabel";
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
  const title = tr(controller.title);
  const label = useRef<HTMLSpanElement>(null);
  const area = useRef<HTMLDivElement>(null);
  // One line; two where it does not fit; then a smaller font; a word too long even so breaks. Never cut.
  const fit = useFitLabel(label, area, 1, `${title}\n${controller.itemWidth}`);
  const fontSize = sp(12);
  return (
    <button
      type="button"
      data-function-cell={controller.tag}
      // The count is read after the title it counts ("My Orders, 2"), not before it.
      aria-label={badge.show && badge.content ? `${title}, ${badge.content}` : undefined}
      onClick={() => controller.onTap()}
      style={{
        width: controller.itemWidth,
        height: h(70),
        // Narrow insets leave a long label ("Rückgabebedingungen") the cell's width to fit in.
        padding: "0 2px",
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
      <div
        ref={area}
        style={{ flex: 1, minHeight: 0, width: "100%", display: "flex", justifyContent: "center" }}
      >
        <NXRText
          ref={label}
          text={title}
          textAlign="center"
          maxLines={fit.maxLines}
          height={1.2}
          style={{
            ...NXRAppTheme.textStyle("titleSmall"),
            fontSize: fontSize * fit.scale,
            color: cssColor(controller.titleColor),
            maxWidth: "100%",
            overflowWrap: fit.breakAnywhere ? "anywhere" : "normal",
          }}
        />
      </div>
    </button>
  );
}
