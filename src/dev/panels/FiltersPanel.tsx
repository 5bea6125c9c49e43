// The filter titles over a demo list with three drop-down panels of different heights over a black 50 % mask,
// and a tag panel over a clear one. What the panel host reports is written to the panel's log.
import { useMemo, useRef, useState } from "react";
import { FilterDropDownHeader } from "../../common/dropdown_menu/FilterDropDownHeader";
import { NXRDropDownMenu, type NXRDropdownMenuBuilder } from "../../common/dropdown_menu/NXRDropDownMenu";
import { NXRDropdownMenuController } from "../../common/dropdown_menu/NXRDropdownMenuController";
import { tr } from "../../toolkit/Translations";
import { KitButton } from "./KitButton";
import { KitSection } from "./KitSection";

/**
 * Builds a small product list with three filter titles and a drop-down host laid over it. The
 * titles and the host share one controller, which the two buttons above also drive directly, so a
 * panel can be shown or hidden from any of these places. Panels are addressed by position, and the
 * host reports its changes into the log. Each panel row is 40 pixels high, which fixes the heights
 * declared with the menus.
 */
const panel = (id: string, rows: number) => (
  <div data-testid={`demo-panel-${id}`} style={{ display: "flex", flexDirection: "column" }}>
    {Array.from({ length: rows }, (_, i) => `${id} ${i + 1}`).map((label) => (
      <div key={label} style={{ height: 40, padding: "0 15px", lineHeight: "40px", fontSize: 13 }}>
        {label}
      </div>
    ))}
  </div>
);

export default function FiltersPanel() {
  // Memoised so that titles, host and buttons keep talking to the same controller after a log line
  // causes a render.
  const controller = useMemo(() => new NXRDropdownMenuController(), []);
  // Refers to the positioned box around the titles, list and host; the titles receive it as their
  // stack key.
  const stack = useRef<HTMLDivElement>(null);
  const [log, setLog] = useState<string[]>([]);
  // The order must match the title items: 0 is sort, 1 category, 2 colour. Each height is rows
  // times 40, so 4 rows need 160, 2 need 80 and 6 need 240; change both numbers together. The
  // button for a missing panel passes the length, 3, the first index past the end.
  const menus: NXRDropdownMenuBuilder[] = [
    { dropDownWidget: panel("sort", 4), dropDownHeight: 160 },
    { dropDownWidget: panel("category", 2), dropDownHeight: 80 },
    { dropDownWidget: panel("colour", 6), dropDownHeight: 240 },
  ];
  return (
    <KitSection id="filterspanel" title="Filter drop-down menu">
      <div style={{ display: "flex", gap: 6, flexWrap: "wrap" }}>
        <KitButton id="dropdown-show-outside" onClick={() => controller.show(menus.length)}>
          Show a panel that does not exist
        </KitButton>
        <KitButton id="dropdown-hide-at-once" onClick={() => controller.hide({ isShowHideAnimation: false })}>
          Hide without folding
        </KitButton>
      </div>
      <div
        ref={stack}
        data-testid="filters-stack"
        style={{ position: "relative", height: 420, overflow: "hidden", border: "1px solid #eee" }}
      >
        <div style={{ height: 24, fontSize: 12, color: "#828282", padding: "4px 10px" }}>
          Demo collection header
        </div>
        <div style={{ padding: "0 10px" }}>
          <FilterDropDownHeader
            controller={controller}
            stackKey={stack}
            items={[{ title: tr("Sort") }, { title: tr("Category") }, { title: tr("Color") }]}
          />
        </div>
        {Array.from({ length: 8 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: demo rows are told apart by their place.
          <div key={i} style={{ height: 40, padding: "0 10px", lineHeight: "40px", fontSize: 13 }}>
            {`Product ${i + 1}`}
          </div>
        ))}
        <NXRDropDownMenu
          controller={controller}
          menus={menus}
          animationMilliseconds={200}
          maskColor="rgba(0, 0, 0, 0.5)"
          dropdownMenuChanged={(isShow, index) => setLog((l) => [...l, `changed ${isShow} ${index}`])}
        />
      </div>
      <div data-testid="filters-log" style={{ fontSize: 12, whiteSpace: "pre-line" }}>
        {log.join("\n")}
      </div>
    </KitSection>
  );
}
