// The Me tab's logistics cell: the carousel's card controllers, one per shipping update.
import type { NXRLogisticsCollectionCardController } from "../../../service/logistics_service/controller/NXRLogisticsCollectionCardController";
import { RxList } from "../../../toolkit/Rx";

export class NXRLogisticsController {
  readonly cardControllers: RxList<NXRLogisticsCollectionCardController>;

  constructor(cards: readonly NXRLogisticsCollectionCardController[]) {
    this.cardControllers = new RxList(cards);
  }
}
