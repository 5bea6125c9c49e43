// The free-shipping hint on a beige band; with a link, an arrow at the right and a tap opens the collection.
import { NXRAppTheme } from "../../NXRAppTheme";
import { NXRAssetImage } from "../../NXRBasicComponents/NXRAssetImage";
import { r } from "../../toolkit/ScreenUtil";
import type { ShippingTipController } from "./ShippingTipController";

export function ShipTippingCell({ controller }: { controller: ShippingTipController }) {
  if (controller.tip === "") return <div data-ship-tip="none" style={{ width: 0, height: 0 }} />;
  return (
    // biome-ignore lint/a11y/useSemanticElements: a band, not a button, with the arrow inside
    <div
      role="button"
      tabIndex={0}
      data-testid="ship-tipping-cell"
      data-ship-tip={controller.hasHandle ? "link" : "text"}
      onClick={() => controller.toRedirect()}
      onKeyDown={(e) => {
        if (e.key === "Enter") controller.toRedirect();
      }}
      style={{
        position: "relative",
        width: "100%",
        boxSizing: "border-box",
        background: "#f6efe9",
        padding: `${r(12)}px ${r(30)}px`,
        textAlign: "center",
        cursor: controller.hasHandle ? "pointer" : "default",
        ...NXRAppTheme.textStyle("bodySmall"),
      }}
    >
      {controller.tip}
      {controller.hasHandle && (
        <span
          data-ship-tip-arrow=""
          style={{ position: "absolute", right: r(12), top: "50%", transform: "translateY(-50%)" }}
        >
          <NXRAssetImage name="images/icon_back_gray.png" width={r(12)} height={r(12)} />
        </span>
      )}
    </div>
  );
}
