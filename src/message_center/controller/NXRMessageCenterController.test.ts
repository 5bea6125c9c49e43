// The tab the message centre opens on, from the unread flags as the page opens: Order only when order messages
// are unread and promotions are not; its list is the one that loads first.
import { describe, expect, it, vi } from "vitest";
import { NXRMessageCenterService } from "../../service/message_center_service/NXRMessageCenterService";
import { NXRServices } from "../../service/NXRServices";
import { withMessageCentre } from "../messageCentreTestBed";
import { NXRMessageType } from "../model/NXRMessageType";
import { MessageCenterSubpageController } from "./MessageCenterSubpageController";
import { NXRMessageCenterController } from "./NXRMessageCenterController";

withMessageCentre();

describe("the message centre's opening tab", () => {
  it.each([
    // case, opening tab, promotions unread, orders unread
    ["nothing unread", 0, false, false],
    ["only promotions unread", 0, true, false],
    ["only orders unread", 1, false, true],
    ["both unread", 0, true, true],
  ])("%s: opens on tab %i", (_case, tab, promotions, orders) => {
    const service = NXRServices.find(NXRMessageCenterService);
    service.hasPromotionUnread.value = promotions;
    service.hasOrderUnread.value = orders;
    const loaded: NXRMessageType[] = [];
    vi.spyOn(MessageCenterSubpageController.prototype, "refreshData").mockImplementation(async function (
      this: MessageCenterSubpageController,
    ) {
      loaded.push(this.type);
    });
    const c = new NXRMessageCenterController();
    c.init();
    expect(c.tabController.index.value).toBe(tab);
    expect(loaded).toEqual([tab === 1 ? NXRMessageType.Order : NXRMessageType.Promotion]);
    c.close();
  });
});
