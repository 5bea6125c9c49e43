// A collection page's path: titles separated by "/", the ones that lead somewhere underlined and tappable.
import type { CSSProperties, ReactNode } from "react";
import { NXRAppTheme } from "../../../NXRAppTheme";
import { toTextStyleSpec } from "../../../NXRBasicComponents/NXRText";
import { r, ScreenUtil } from "../../../toolkit/ScreenUtil";
import { calculateTextSize } from "../../../utils/NXRStringUtil";
import type { BreadcrumbItem } from "./BreadcrumbItem";

export interface BreadcrumbWidgetProps {
  /** At least one. */
  items: readonly BreadcrumbItem[];
  /** 16r left and right, 10r above and below by default. */
  margin?: CSSProperties["margin"];
  separatorBuilder?: (style: CSSProperties) => ReactNode;
}

export function BreadcrumbWidget({ items, margin, separatorBuilder }: BreadcrumbWidgetProps) {
  const style = NXRAppTheme.textStyle("bodySmall");
  const height = calculateTextSize(
    items[0]?.title ?? "",
    toTextStyleSpec(style),
    1,
    ScreenUtil.getSnapshot().width,
  ).height;
  const separator = () => {
    const custom = separatorBuilder?.(style);
    return custom ?? <span style={style}>/</span>;
  };
  return (
    <div
      data-breadcrumb={items.length}
      style={{ height, margin: margin ?? `${r(10)}px ${r(16)}px`, display: "flex", alignItems: "center" }}
    >
      {items.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the path is drawn whole every time
        <span key={i} style={{ display: "flex", alignItems: "center", whiteSpace: "nowrap" }}>
          {i > 0 && (
            <span data-breadcrumb-separator="" style={{ padding: `0 ${r(4)}px` }}>
              {separator()}
            </span>
          )}
          {item.isClickable ? (
            <button
              type="button"
              data-breadcrumb-item="link"
              onClick={() => item.onTap?.()}
              style={{
                ...style,
                textDecoration: "underline",
                border: "none",
                background: "none",
                padding: 0,
                cursor: "pointer",
              }}
            >
              {item.title}
            </button>
          ) : (
            <span data-breadcrumb-item="text" style={style}>
              {item.title}
            </span>
          )}
        </span>
      ))}
    </div>
  );
}
