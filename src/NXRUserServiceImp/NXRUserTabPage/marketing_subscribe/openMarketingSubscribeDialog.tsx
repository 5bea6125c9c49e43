// Loads with the first bubble tap: a new controller and dialog for each tap.
import type { MarketingBubbleData } from "../../../service/marketing_service/model/MarketingBubbleResp";
import { showDialog } from "../../../toolkit/DialogRoute";
import { MarketingSubscribeController } from "./MarketingSubscribeController";
import { MarketingSubscribeDialog } from "./MarketingSubscribeDialog";

export function openMarketingSubscribeDialog(data: MarketingBubbleData): void {
  const controller = new MarketingSubscribeController(data);
  void showDialog(() => <MarketingSubscribeDialog controller={controller} />, {
    barrierDismissible: false,
    name: "/marketingSubscribe",
  });
}
