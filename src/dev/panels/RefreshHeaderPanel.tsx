// The material pull-to-refresh header over a short list: pull it down to see the spinner slide in, let go past
// the trigger to float it, and finish the refresh to see it shrink away.
import { useEffect, useState } from "react";
import { NXRMaterialHeader } from "../../common/widget/refresh_indicator/NXRMaterialHeader";
import { PullToRefresh } from "../../toolkit/PullToRefresh";
import { RefreshController } from "../../toolkit/RefreshController";
import { w } from "../../toolkit/ScreenUtil";
import { useRx } from "../../toolkit/useRx";
import { KitButton } from "./KitButton";
import { KitSection } from "./KitSection";

/**
 * Shows the pull-to-refresh header driven by a controller that this panel owns. PullToRefresh
 * receives the controller and gives the header its status and offset, while the button's label
 * shows the same status. No refresh callback is passed, so a refresh is ended here by the button.
 */
const HEADER_HEIGHT = 80;

export default function RefreshHeaderPanel() {
  // The initializer function runs once, so the same controller serves the panel for as long as it
  // is mounted; a bare new would construct another on each render.
  const [controller] = useState(() => new RefreshController({ completeDuration: 500 }));
  const status = useRx(controller.headerStatus);
  // Does nothing on mount; the inner function is the cleanup that disposes of the controller when
  // the panel goes away.
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <div data-testid="refresh-header-panel" style={{ display: "flex", flexDirection: "column", gap: 12 }}>
      <KitSection id="material-header" title="Material header (pull the list down)">
        <KitButton
          id="refresh-header-finish"
          alignStart
          onClick={() => {
            // A press outside a refresh is ignored, so completion is reported only for one that is
            // under way.
            if (controller.isRefresh) controller.refreshCompleted();
          }}
        >
          Finish the refresh ({status})
        </KitButton>
        <div data-testid="refresh-header-list" style={{ height: 320, background: "#244317" }}>
          <PullToRefresh
            controller={controller}
            headerHeight={HEADER_HEIGHT}
            header={(s, offset) => <NXRMaterialHeader status={s} offset={offset} distance={w(80)} />}
          >
            {["Viewed", "Favorites", "Points", "Coupons", "Orders", "Returns"].map((row) => (
              <div key={row} style={{ padding: 16, color: "#ffffff", borderBottom: "1px solid #ffffff33" }}>
                {row}
              </div>
            ))}
          </PullToRefresh>
        </div>
      </KitSection>
    </div>
  );
}
