// The product page's "more" button: its menu, and "DetailMoreClick" the moment the finger touches it.
import { NXRPopMenu } from "../../common/widget/NXRPopMenu";
import { NXRServices } from "../../service/NXRServices";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import type { GoodsDetailMenuController } from "../controller/GoodsDetailMenuController";

export function NavBarMoreButton({ controller }: { controller: GoodsDetailMenuController }) {
  return (
    <span
      data-more-button=""
      onPointerDown={() => NXRServices.find(NXRTrackingService).sendDetailMoreClick()}
      style={{ display: "inline-flex" }}
    >
      <NXRPopMenu items={controller.menus} />
    </span>
  );
}
