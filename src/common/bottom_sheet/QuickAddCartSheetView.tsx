// The quick add-to-bag sheet's view on a product page's selection: the add bar of that selection.
import type { GoodsPickMediator } from "../../goods_detail/controller/GoodsPickMediator";
import { GoodsDetailBottomWidget } from "../../goods_detail/widget/GoodsDetailBottomWidget";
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
  onAdd: () => Promise<void>;
  onRemind: () => void;
}) {
  const route = useRoute();
  const close = () => {
    if (route.isActive) closeRoute(route);
  };
  return (
    <div data-quick-add-cart="" style={{ padding: 15 }}>
      <GoodsDetailBottomWidget
        mediator={props.mediator}
        showSnapShot={false}
        showAddIcon={false}
        onAddToCart={() => void props.onAdd().finally(close)}
        onRemindMe={() => {
          props.onRemind();
          close();
        }}
      />
    </div>
  );
}
