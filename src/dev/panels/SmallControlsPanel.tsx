// The small controls: function cells with counts and badges (the "service" cell follows the chat's unread
// count), the bag button with the bag count, the "more" pop-up menu, a tab strip and a feed block title.
import { useState } from "react";
import { BagIcon } from "../../common/widget/BagIcon";
import { FunctionItem } from "../../common/widget/FunctionItem";
import { NXRPopMenu, type PopMenuData } from "../../common/widget/NXRPopMenu";
import { NXRTabBar } from "../../common/widget/NXRTabBar";
import { NXRTitleWithImage } from "../../common/widget/NXRTitleWithImage";
import { FunctionCellController } from "../../NXRUserServiceImp/NXRUserTabPage/Controllers/FunctionCellController";
import { MeFunction } from "../../NXRUserServiceImp/NXRUserTabPage/Controllers/MeFunction";
import { NXRCSCenterService } from "../../service/cs_center_service/NXRCSCenterService";
import { NXRServices } from "../../service/NXRServices";
import { NXRShoppingCartService } from "../../service/shopping_cart_service/service/NXRShoppingCartService";
import { Rx } from "../../toolkit/Rx";
import { TabController } from "../../toolkit/TabController";
import { useRx } from "../../toolkit/useRx";
import { KitButton } from "./KitButton";
import { KitSection } from "./KitSection";

const cell = (tag: string, title: string, icon: string, count: number, showType = 0) => {
  const c = new FunctionCellController(
    new MeFunction({ tag, title, iconUrl: `asset://${icon}`, color: "#ff030303" }),
  );
  c.count.value = count;
  c.showType.value = showType;
  return c;
};

export default function SmallControlsPanel() {
  const [cells] = useState(() => [
    cell("my_order", "My Orders", "images/detail_view.png", 99),
    cell("my_returns", "My Returns", "images/detail_share.png", 100),
    cell("reviews", "My Reviews", "images/detail_fav.png", 3, 1),
    cell("service", "Customer Service", "images/detail_us.png", 0),
  ]);
  const [tabs] = useState(() => new TabController(3));
  const [chosen] = useState(() => new Rx(""));
  const picked = useRx(chosen);
  const unread = NXRServices.find(NXRCSCenterService).unreadChatCount;
  const cart = NXRServices.find(NXRShoppingCartService);
  const menu: PopMenuData[] = [
    { icon: "images/detail_view.png", title: "Viewed", onTap: () => (chosen.value = "Viewed") },
    { icon: "images/detail_fav.png", title: "Favorites", onTap: () => (chosen.value = "Favorites") },
    { icon: "images/detail_us.png", title: "Contact Us", onTap: () => (chosen.value = "Contact Us") },
    { icon: "images/detail_share.png", title: "Share to", onTap: () => (chosen.value = "Share to") },
  ];
  return (
    <div data-testid="small-controls-panel" style={{ display: "flex", flexDirection: "column", gap: 16 }}>
      <KitSection id="function-cells" title="Function cells: 99, 100, a badge flag, the service cell">
        <div style={{ display: "flex" }}>
          {cells.map((c) => (
            <FunctionItem key={c.tag} controller={c} />
          ))}
        </div>
        <div style={{ display: "flex", gap: 4 }}>
          {[0, 5, 120].map((n) => (
            <KitButton key={n} id={`unread-${n}`} onClick={() => (unread.value = n)}>
              Unread {n}
            </KitButton>
          ))}
        </div>
      </KitSection>
      <KitSection id="bag-button" title="Bag button">
        <div style={{ display: "flex", gap: 4, alignItems: "center" }}>
          <div data-testid="bag-button-box" style={{ display: "inline-flex" }}>
            <BagIcon onTap={() => (chosen.value = "bag")} />
          </div>
          {[0, 9, 10, 150].map((n) => (
            <KitButton key={n} id={`bag-count-${n}`} onClick={() => (cart.cartNumber.value = n)}>
              {n} items
            </KitButton>
          ))}
        </div>
      </KitSection>
      <KitSection id="pop-menu" title="Pop-up menu">
        <div data-testid="pop-menu-box" style={{ display: "flex", gap: 8, alignItems: "center" }}>
          <NXRPopMenu items={menu} />
          <span style={{ fontSize: 12 }}>
            Chosen: <span data-testid="pop-menu-chosen">{picked}</span>
          </span>
        </div>
        <div data-testid="pop-menu-long" style={{ display: "flex" }}>
          <NXRPopMenu
            items={[
              {
                icon: "images/detail_us.png",
                title:
                  "A very long entry title that needs far more than three lines of the menu to be shown whole",
                onTap: () => {},
              },
            ]}
          />
        </div>
      </KitSection>
      <KitSection id="tab-strip" title="Tab strip">
        <NXRTabBar controller={tabs} tabs={["All", "Orders", "Activities"]} />
      </KitSection>
      <KitSection id="feed-title" title="Feed block title">
        <NXRTitleWithImage title="You may also like" />
      </KitSection>
    </div>
  );
}
