// The quick add-to-bag sheet's view, loaded with its first opening: the skeleton while the product loads, the
// error view with Retry, or the header, the colour and size pickers and the add bar.
import { useState } from "react";
import { GoodsBaseInfoController } from "../../goods_detail/controller/GoodsBaseInfoController";
import type { GoodsPickMediator } from "../../goods_detail/controller/GoodsPickMediator";
import { GoodsSkuPickFloorController } from "../../goods_detail/controller/GoodsSkuPickFloorController";
import { GoodsDetailBottomWidget } from "../../goods_detail/widget/GoodsDetailBottomWidget";
import { GoodsSkuPickWidget } from "../../goods_detail/widget/GoodsSkuPickWidget";
import { NXRAppTheme } from "../../NXRAppTheme";
import { NXRAssetImage } from "../../NXRBasicComponents/NXRAssetImage";
import { closeRoute } from "../../toolkit/DialogRoute";
import { showModalBottomSheet } from "../../toolkit/ModalBottomSheet";
import { useController, useRoute } from "../../toolkit/NavigatorView";
import { r, ScreenUtil } from "../../toolkit/ScreenUtil";
import { tr } from "../../toolkit/Translations";
import { useRx } from "../../toolkit/useRx";
import type { GoodsInitialParams } from "../model/GoodsInitialParams";
import { NXRToast } from "../widget/NXRToast";
import { QuickAddToCartSkeleton } from "../widget/QuickAddToCartSkeleton";
import { QuickAddCartController } from "./QuickAddCartController";
import { QuickAddCartMainWidget } from "./QuickAddCartMainWidget";
import styles from "./QuickAddCartSheetView.module.css";

export interface QuickAddCartContentProps {
  initialParams: GoodsInitialParams;
  pickMediator?: GoodsPickMediator | null;
  /** Who opened the sheet (the bag passes "ChangeSku"); kept, not acted on. */
  source?: string | null;
  /** Runs instead of adding to the bag, with the chosen size's id. */
  onActionCallback?: ((skuId: string) => Promise<void>) | null;
  onRemindMe?: (() => void) | null;
  actionTitle?: string | null;
}

export function openQuickAddCartSheet(props: QuickAddCartContentProps): Promise<unknown> {
  return showModalBottomSheet(() => <QuickAddCartContent {...props} />, {
    backgroundColor: "#ffffff",
    isScrollControlled: true,
    name: "/quickAddCart",
  });
}

/** Every open sheet has a controller of its own, under this view's tag. */
let nextViewTag = 0;

export function QuickAddCartContent(props: QuickAddCartContentProps) {
  const route = useRoute();
  const [tag] = useState(() => String(++nextViewTag));
  const close = () => {
    if (route.isActive) closeRoute(route);
  };
  const c = useController(
    QuickAddCartController,
    () => new QuickAddCartController(props.initialParams, props.pickMediator, close),
    tag,
  );
  const isLoading = useRx(c.isLoading);
  const hasError = useRx(c.hasError);
  let body: React.ReactNode;
  if (isLoading) body = <QuickAddToCartSkeleton />;
  else if (hasError) body = <ErrorView controller={c} />;
  else body = <Content controller={c} props={props} close={close} />;
  return (
    <div className={styles.sheet} data-quick-add-cart="" data-source={props.source ?? ""}>
      {body}
      <button
        type="button"
        className={styles.close}
        style={{ top: r(10), right: r(5), width: r(25), height: r(25), padding: r(5) }}
        onClick={close}
        data-quick-add-close=""
        aria-label={tr("Close")}
      >
        <NXRAssetImage name="images/collection_delete.png" width={r(15)} height={r(15)} tint={0xff333333} />
      </button>
    </div>
  );
}

function ErrorView({ controller }: { controller: QuickAddCartController }) {
  const message = useRx(controller.errorMessage);
  return (
    <div
      className={styles.error}
      style={{ height: ScreenUtil.screenSize.height * 0.85, borderRadius: `${r(5)}px ${r(5)}px 0 0` }}
      data-quick-add-error=""
    >
      <div style={NXRAppTheme.textStyle("bodyMedium")} data-quick-add-error-message="">
        {message !== "" ? message : tr("Failed to load product data")}
      </div>
      <button
        type="button"
        className={styles.retry}
        style={{
          ...NXRAppTheme.textStyle("titleMedium"),
          color: "#ffffff",
          marginTop: r(20),
          borderRadius: r(5),
          padding: `${r(12)}px ${r(30)}px`,
        }}
        onClick={() => controller.onRetryLoadGoodsData()}
        data-quick-add-retry=""
      >
        {tr("Retry")}
      </button>
    </div>
  );
}

function Content({
  controller,
  props,
  close,
}: {
  controller: QuickAddCartController;
  props: QuickAddCartContentProps;
  close: () => void;
}) {
  const floors = useRx(controller.floorControllers);
  const mediator = controller.pickMediator;
  const onAdd = () => {
    const action = props.onActionCallback;
    if (!action) {
      void controller.addToCart();
      return;
    }
    const skuId = mediator.selectedSize.value?.productSkuId ?? "";
    if (skuId === "") {
      NXRToast.showNXRToast(tr("Please Select Size"));
      return;
    }
    void action(skuId).then(close, close);
  };
  const onRemind = () => {
    if (!props.onRemindMe) {
      controller.subscribeGoodsInStock();
      return;
    }
    // The opener's remind-me is its outcome of the sheet.
    props.onRemindMe();
    close();
  };
  return (
    <div className={styles.content} style={{ maxHeight: ScreenUtil.screenSize.height * 0.85 }}>
      <div className={styles.floors}>
        {floors.map((floor) => {
          if (floor instanceof GoodsBaseInfoController) {
            return <QuickAddCartMainWidget key="baseInfo" mediator={mediator} baseInfo={floor} />;
          }
          if (floor instanceof GoodsSkuPickFloorController) {
            return <GoodsSkuPickWidget key="skuPick" controller={floor} pageType="quick-popup" />;
          }
          return null;
        })}
      </div>
      <div
        style={{
          margin: `0 ${r(16)}px`,
          paddingBottom: `calc(${r(20)}px + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        <GoodsDetailBottomWidget
          mediator={mediator}
          showSnapShot={false}
          showAddIcon={false}
          onAddToCart={onAdd}
          onRemindMe={onRemind}
          actionTitle={props.actionTitle}
        />
      </div>
    </div>
  );
}
