// The Me tab's cells. So far the logistics carousel only: it follows the logistics service's list and stands
// first among the cells while the setting allows it and there are updates.
import { NXRLogisticsCollectionCardController } from "../../../service/logistics_service/controller/NXRLogisticsCollectionCardController";
import { NXRLogisticsService } from "../../../service/logistics_service/service/NXRLogisticsService";
import { NXRRemoteConfigService } from "../../../service/NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import { NXRServices } from "../../../service/NXRServices";
import { Controller } from "../../../toolkit/Controller";
import { RxList } from "../../../toolkit/Rx";
import { NXRLogisticsController } from "./NXRLogisticsController";

export class NXRMyTabPageController extends Controller {
  readonly cells = new RxList<unknown>();
  private logisticsSubscription: (() => void) | undefined;

  override onReady(): void {
    super.onReady();
    const logistics = NXRServices.find(NXRLogisticsService);
    this.logisticsSubscription = logistics.orderLogisticsList.listen(() =>
      this._updateCellOrderLogisticsList(),
    );
    this._updateCellOrderLogisticsList();
  }

  override onClose(): void {
    this.logisticsSubscription?.();
    this.logisticsSubscription = undefined;
    super.onClose();
  }

  /** One card controller per update, as the first cell; no cell without updates or with the setting off. */
  _updateCellOrderLogisticsList(): void {
    if (!NXRServices.find(NXRRemoteConfigService).getBool("trackingLogisticsCard.userPage")) return;
    const items = NXRServices.find(NXRLogisticsService).orderLogisticsList.value;
    const cards = items.map((item) => new NXRLogisticsCollectionCardController(item));
    const rest = this.cells.value.filter((c) => !(c instanceof NXRLogisticsController));
    this.cells.assignAll(cards.length > 0 ? [new NXRLogisticsController(cards), ...rest] : rest);
  }
}
