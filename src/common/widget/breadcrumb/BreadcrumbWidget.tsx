// The path of a page as titles separated by "/": the titles that lead somewhere are underlined and tappable.
import { Fragment, type ReactNode } from "react";
import { NXRAppTheme } from "../../../NXRAppTheme";
import { r } from "../../../toolkit/ScreenUtil";
import type { BreadcrumbItem } from "./BreadcrumbItem";

export interface BreadcrumbWidgetProps {
  items: readonly BreadcrumbItem[];
  /** 10r above and below, 16r at the sides when absent. */
  margin?: string;
  separator?: ReactNode;
  /** Marks for code that reads the page (a section of a list's impressions). */
  attributes?: Readonly<Record<`data-${string}`, string>>;
}

export function BreadcrumbWidget({ items, margin, separator, attributes }: BreadcrumbWidgetProps) {
  const style = NXRAppTheme.textStyle("bodySmall");
  return (
    <nav
      // The space goes inside its box, so the box's height is all the room it takes.
      style={{ ...style, padding: margin ?? `${r(10)}px ${r(16)}px`, display: "flex", alignItems: "center" }}
      data-testid="breadcrumbs"
      {...attributes}
    >
      {items.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a crumb's place is its identity.
        <Fragment key={i}>
          {i > 0 ? <span style={{ paddingInline: r(4) }}>{separator ?? "/"}</span> : null}
          {item.isClickable ? (
            <button
              type="button"
              style={{
                ...style,
                border: "none",
                background: "none",
                padding: 0,
                textDecoration: "underline",
                cursor: "pointer",
                color: "inherit",
              }}
              data-breadcrumb={item.title}
              onClick={() => item.onTap?.()}
            >
              {item.title}
            </button>
          ) : (
            <span data-breadcrumb={item.title}>{item.title}</span>
          )}
        </Fragment>
      ))}
    </nav>
  );
}
