// The Me tab's marketing bubble in the states the stand-in does not easily give: a title too long for two lines,
// each type, and a bubble the service has dropped. A tap on the card opens the subscription dialog.
import { useEffect, useState } from "react";
import { MarketingBubbleController } from "../../NXRUserServiceImp/NXRUserTabPage/Controllers/MarketingBubbleController";
import { MarketingBubbleCell } from "../../NXRUserServiceImp/NXRUserTabPage/widget/MarketingBubbleCell";
import { MarketingService } from "../../service/marketing_service/MarketingService";
import { MarketingBubbleData } from "../../service/marketing_service/model/MarketingBubbleResp";
import { NXRServices } from "../../service/NXRServices";
import { useRx } from "../../toolkit/useRx";
import { KitButton } from "./KitButton";
import { KitSection } from "./KitSection";

const offer = (type: string, bubbleTitle: string) =>
  MarketingBubbleData.fromJson({
    type,
    showBubble: true,
    bubbleTitle,
    bubbleContent:
      "Subscribe for new arrivals and members-only offers, sent to you first every week of the year.",
    bannerText: "Join our list and save 15%",
  });

const longTitle = "Get 15% off your next order and free shipping on everything in the store this whole week";

export default function MeTabBubblesPanel() {
  const service = NXRServices.find(MarketingService);
  const [controller] = useState(() => new MarketingBubbleController());
  useEffect(() => () => controller.dispose(), [controller]);
  // Re-renders with each bubble, so the reserved height below follows it.
  useRx(controller.bubbleData);
  const show = (data: MarketingBubbleData | undefined) => {
    service.bubbleData.value = data;
  };
  return (
    <KitSection id="meTabBubbles" title="Me-tab bubbles">
      <KitButton id="bubble-sms-long" alignStart onClick={() => show(offer("sms", longTitle))}>
        SMS, three-line title
      </KitButton>
      <KitButton id="bubble-email" alignStart onClick={() => show(offer("email", "Get 15% off"))}>
        E-mail
      </KitButton>
      <KitButton id="bubble-none" alignStart onClick={() => show(offer("", "Get 15% off"))}>
        No type
      </KitButton>
      <KitButton id="bubble-drop" alignStart onClick={() => service.dissmissBubble()}>
        Drop the bubble
      </KitButton>
      <div data-kit-bubble-height={controller.contentHeight.toFixed(1)}>
        <MarketingBubbleCell controller={controller} />
      </div>
    </KitSection>
  );
}
