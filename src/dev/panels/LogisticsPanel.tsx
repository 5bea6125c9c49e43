// The logistics carousel as the Me tab builds it, over the logistics service's list, until the Me tab shows it.
import { NXRLogisticsController } from "../../NXRUserServiceImp/NXRMyTabPage/controller/NXRLogisticsController";
import { NXRMyTabPageController } from "../../NXRUserServiceImp/NXRMyTabPage/controller/NXRMyTabPageController";
import { NXRLogisticsService } from "../../service/logistics_service/service/NXRLogisticsService";
import { NXRLogisticsCollectionCard } from "../../service/logistics_service/widget/NXRLogisticsCollectionCard";
import { NXRServices } from "../../service/NXRServices";
import { useController } from "../../toolkit/NavigatorView";
import { w } from "../../toolkit/ScreenUtil";
import { useRx } from "../../toolkit/useRx";
import { KitButton } from "./KitButton";
import { KitSection } from "./KitSection";

export default function LogisticsPanel() {
  // The Me tab's controller is made through the factory under this panel's own tag, and the
  // carousel comes out of its cell list, so the panel depends on how that controller fills its
  // cells.
  const me = useController(NXRMyTabPageController, () => new NXRMyTabPageController(), "kitLogisticsPanel");
  const cells = useRx(me.cellControllers);
  // Takes the first logistics cell, wherever it stands in the list; with none, the panel shows "No
  // updates". The cell's position is also the card's React key: a cell that moves from 0 to 1
  // remounts the carousel, while a replacement at the same position keeps it mounted and passes
  // new card controllers.
  const cell = cells.find((c) => c instanceof NXRLogisticsController);
  return (
    <div data-testid="logistics-panel" style={{ display: "flex", flexDirection: "column", gap: 12 }}>
      <KitSection id="logistics-carousel" title="Shipping updates (the Me tab's first cell)">
        <KitButton
          id="logistics-fetch"
          alignStart
          onClick={() => void NXRServices.find(NXRLogisticsService).fetchOrderLogisticsUpdateList()}
        >
          Fetch updates
        </KitButton>
        <div style={{ background: "#f6f6f6", padding: w(10) }}>
          {cell ? (
            <NXRLogisticsCollectionCard key={cells.indexOf(cell)} cardControllers={cell.cardControllers} />
          ) : (
            <span data-testid="logistics-none" style={{ fontSize: 13, color: "#828282" }}>
              No updates
            </span>
          )}
        </div>
      </KitSection>
    </div>
  );
}
