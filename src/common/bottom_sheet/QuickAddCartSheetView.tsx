// The quick add-to-bag sheet's view on a product page's selection: the colour and size pickers and the add bar.
import { useState } from "react";
import { type GoodsPickMediator, openProductPage } from "../../goods_detail/controller/GoodsPickMediator";
import { GoodsSkuPickFloorController } from "../../goods_detail/controller/GoodsSkuPickFloorController";
import { GoodsDetailBottomWidget } from "../../goods_detail/widget/GoodsDetailBottomWidget";
import { GoodsSkuPickWidget } from "../../goods_detail/widget/GoodsSkuPickWidget";
import { closeRoute } from "../../toolkit/DialogRoute";
import { showModalBottomSheet } from "../../toolkit/ModalBottomSheet";
import { useRoute } from "../../toolkit/NavigatorView";
import type { GoodsInitialParams } from "../model/GoodsInitialParams";

export function showQuickAddCartSheet(
  _params: GoodsInitialParams,
  mediator: GoodsPickMediator,
  onAdd: () => Promise<void>,
  onRemind: () => void,
): Promise<unknown> {
  // The returned promise is the sheet's own, and QuickAddCartBottomSheet.show awaits it to
  // complete when the sheet has closed.
  return showModalBottomSheet(
    () => <QuickAddCartSheet mediator={mediator} onAdd={onAdd} onRemind={onRemind} />,
    {
      topRadius: 15,
      name: "/quickAddCart",
    },
  );
}

function QuickAddCartSheet(props: {
  mediator: GoodsPickMediator;
  /**
   * The sheet closes once this promise settles, whether it was fulfilled or rejected.
   */
  onAdd: () => Promise<void>;
  onRemind: () => void;
}) {
  const route = useRoute();
  // An add may finish after the user has already dismissed the sheet; the check keeps closeRoute
  // from running on a route that is no longer active.
  const close = () => {
    if (route.isActive) closeRoute(route);
  };
  // The initializer runs on the first render only, so redraws keep one picker controller. It is
  // null when the mediator holds no product, and the picker is then left out while the add bar
  // still shows.
  const [floor] = useState(() => {
    const product = props.mediator.goodsDetailData.value;
    // A mapping size leads to its own product page; the sheet closes first.
    return product
      ? new GoodsSkuPickFloorController(product, props.mediator, (spuId) => {
          close();
          // The id arrives as text and openProductPage is given a number: "10101" becomes 10101.
          openProductPage(Number(spuId));
        })
      : null;
  });
  return (
    <div data-quick-add-cart="" style={{ padding: 15, overflowY: "auto" }}>
      {floor ? <GoodsSkuPickWidget controller={floor} pageType="quick-popup" /> : null}
      <GoodsDetailBottomWidget
        mediator={props.mediator}
        showSnapShot={false}
        showAddIcon={false}
        onAddToCart={() => void props.onAdd().finally(close)}
        onRemindMe={() => {
          // Runs before closing and is not waited for, unlike onAdd.
          props.onRemind();
          close();
        }}
      />
    </div>
  );
}
