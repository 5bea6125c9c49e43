// A strip of text tabs with an underline under the selected one (the message centre, the points history).
import { NXRAppTheme } from "../../NXRAppTheme";
import { cssColor } from "../../toolkit/Color";
import { sp, w } from "../../toolkit/ScreenUtil";
import type { TabController } from "../../toolkit/TabController";
import { useRx } from "../../toolkit/useRx";

/**
 * Used for both the selected label and its underline, so the two stay the same colour.
 */
const selectedColor = 0xff244317;
const unselectedColor = 0xff333333;

/**
 * A tap only calls animateTo on the controller; the underline moves when the controller's index
 * changes and the strip renders again. The default height is worked out on each render, not once
 * at load.
 */
export function NXRTabBar({
  controller,
  tabs,
  height = w(24),
}: {
  controller: TabController;
  /**
   * A tab is known by its place, counted from 0, so two equal labels remain separate tabs.
   */
  tabs: readonly string[];
  /** Each tab's height; 24 w by default. */
  height?: number;
}) {
  // The strip holds no selection of its own, so a change made elsewhere through the same
  // controller moves the underline too.
  const index = useRx(controller.index);
  return (
    <div role="tablist" data-tab-bar="" style={{ display: "flex", justifyContent: "space-around" }}>
      {tabs.map((tab, i) => {
        // At most one tab matches. With three tabs and index 1 the middle one is marked; an index
        // outside the list marks none and draws no underline.
        const selected = i === index;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: a tab's place is its identity
            key={i}
            type="button"
            role="tab"
            aria-selected={selected}
            data-tab={i}
            onClick={() => controller.animateTo(i)}
            style={{
              height,
              padding: 0,
              border: "none",
              background: "transparent",
              cursor: "pointer",
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              justifyContent: "center",
              outlineOffset: -2,
            }}
          >
            {/* As wide as the label, the indicator along the tab's foot. */}
            <span style={{ position: "relative", height: "100%", display: "flex", alignItems: "center" }}>
              <span
                style={{
                  ...NXRAppTheme.textStyle("titleSmall"),
                  fontSize: sp(14),
                  color: cssColor(selected ? selectedColor : unselectedColor),
                }}
              >
                {tab}
              </span>
              {selected ? (
                <span
                  data-tab-indicator=""
                  style={{
                    position: "absolute",
                    left: 0,
                    right: 0,
                    bottom: 0,
                    height: w(2),
                    background: cssColor(selectedColor),
                  }}
                />
              ) : null}
            </span>
          </button>
        );
      })}
    </div>
  );
}
