import { pictureLinkName } from "../../../../common/widget/controlNames";
import { NXRNetworkImage } from "../../../../NXRBasicComponents/NXRNetworkImage";
import { ScreenUtil } from "../../../../toolkit/ScreenUtil";
import type { ResourceSlotsFloorController } from "../controller/BaseCheckInFloorController";

/** The banner slots: the first at full width, the others two to a row, 10 apart. */
export function NXRCheckInActivityWidget({ controller }: { controller: ResourceSlotsFloorController }) {
  const full = ScreenUtil.getSnapshot().width - 20;
  const half = (ScreenUtil.getSnapshot().width - 30) / 2;
  return (
    <div
      style={{ display: "flex", flexWrap: "wrap", gap: 10, margin: "10px 10px 0" }}
      data-testid="check-in-slots"
    >
      {controller.configList.map((slot, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the slots are fixed for the floor's life
          key={i}
          type="button"
          onClick={() => controller.goToDetailPage(slot)}
          data-testid="check-in-slot"
          aria-label={pictureLinkName(undefined)}
          style={{
            width: i === 0 ? full : half,
            padding: 0,
            border: 0,
            background: "none",
            borderRadius: 5,
            overflow: "hidden",
            cursor: slot.url ? "pointer" : "default",
          }}
        >
          <NXRNetworkImage
            url={slot.img ?? ""}
            showLoadState={false}
            width={i === 0 ? full : half}
            fit="fitWidth"
          />
        </button>
      ))}
    </div>
  );
}
