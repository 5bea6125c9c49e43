// The usual-size picker against the stand-in's size table: a fresh picker, one created with US 8, a counter of
// the closed lists and the picked values. A press anywhere else on the panel closes an open list, as the pages
// that own a picker do.
import { type PointerEvent, useEffect, useState } from "react";
import { NXRSelectSizeController } from "../../common/controller/NXRSelectSizeController";
import { NXRSelectSizeWidget } from "../../common/widget/NXRSelectSizeWidget";
import { NXRAppTheme } from "../../NXRAppTheme";
import { Rx } from "../../toolkit/Rx";
import { sp, w } from "../../toolkit/ScreenUtil";
import { tr } from "../../toolkit/Translations";
import { useRx } from "../../toolkit/useRx";
import { KitSection } from "./KitSection";

function usePicker(options?: { defaultType?: string; defaultSize?: number }) {
  const [state] = useState(() => {
    const changes = new Rx(0);
    const picked = new Rx("");
    const controller = new NXRSelectSizeController((data) => {
      changes.value += 1;
      picked.value = `${data.type} ${data.size}`;
    }, options);
    return { controller, changes, picked };
  });
  // Leaving the page closes an open list.
  useEffect(() => () => state.controller.cancelPop(), [state]);
  return state;
}

function Picker({ id, picker }: { id: string; picker: ReturnType<typeof usePicker> }) {
  const changes = useRx(picker.changes);
  const picked = useRx(picker.picked);
  return (
    <KitSection id={id} title={id === "size-fresh" ? "New picker" : "Created with US 8"}>
      <NXRSelectSizeWidget
        controller={picker.controller}
        title={tr("Usual Size")}
        padding={`${w(15)}px`}
        titleStyle={{ ...NXRAppTheme.textStyle("titleSmall"), fontSize: sp(14) }}
      />
      <div style={{ fontSize: 12 }}>
        onChanged <span data-testid={`${id}-changes`}>{changes}</span> · picked{" "}
        <span data-testid={`${id}-picked`}>{picked}</span>
      </div>
    </KitSection>
  );
}

export default function SizePanel() {
  const fresh = usePicker();
  const preset = usePicker({ defaultType: "US", defaultSize: 8 });
  const closeOnPressElsewhere = (e: PointerEvent) => {
    const target = e.target as Element;
    // Presses on a picker's fields or open list are the picker's own.
    if (target.closest("[data-size-field], [data-anchored-panel]")) return;
    fresh.controller.cancelPop();
    preset.controller.cancelPop();
  };
  return (
    <div
      data-testid="size-panel"
      onPointerDown={closeOnPressElsewhere}
      style={{ display: "flex", flexDirection: "column", gap: 16, background: "#f4f4f4", padding: 8 }}
    >
      <Picker id="size-fresh" picker={fresh} />
      <Picker id="size-preset" picker={preset} />
      {/* Room to scroll the pickers with a list open. */}
      <div data-testid="size-elsewhere" style={{ height: 900, fontSize: 12, color: "#828282" }}>
        Elsewhere on the panel
      </div>
    </div>
  );
}
