// The product page: app bar, the floors under the blank page and the skeleton, and the bottom area that shows
// the Add to Bag bar or the bag's quick bar.
import { NXREmptyStatusType } from "../../common/controller/NXREmptyStatusType";
import { BrandIconStyle } from "../../common/widget/app_bar/BrandIconStyle";
import { BrandSearchAppBar } from "../../common/widget/app_bar/BrandSearchAppBar";
import { NavBarIcon } from "../../common/widget/app_bar/NavBarIcon";
import { TrackingPageType } from "../../service/NXRTrackingServiceImp/Modules/TrackingPageType";
import { QuickShoppingCartBar } from "../../service/shopping_cart_service/controller/QuickShoppingCartBar";
import { GoodsDetailQuickShoppingCartBarVisibilityController } from "../../service/shopping_cart_service/controller/QuickShoppingCartBarVisibility";
import { useController, useRoute } from "../../toolkit/NavigatorView";
import { PageMain } from "../../toolkit/PageMain";
import { r } from "../../toolkit/ScreenUtil";
import { useRx } from "../../toolkit/useRx";
import { GoodsDetailBottomOperationMode } from "../controller/GoodsDetailBottomBarCoordinator";
import { GoodsDetailMenuController } from "../controller/GoodsDetailMenuController";
import { GoodsDetailPageController } from "../controller/GoodsDetailPageController";
import { GoodsContentWidget } from "../widget/GoodsContentWidget";
import { GoodsDetailBottomWidget } from "../widget/GoodsDetailBottomWidget";
import { GoodsDetailSkeleton } from "../widget/GoodsDetailSkeleton";
import { NavBarMoreButton } from "../widget/NavBarMoreButton";
import styles from "./GoodsDetailPage.module.css";

export function GoodsDetailPage() {
  const route = useRoute();
  // Every product page on the stack has its own controller and selection.
  const controller = useController(
    GoodsDetailPageController,
    () => new GoodsDetailPageController(route.parameters),
    String(route.id),
  );
  return (
    <div className={styles.page} data-page-name="GoodsDetailPage" data-spu-id={controller.spuId}>
      <BrandSearchAppBar
        pageType={TrackingPageType.productPage}
        iconStyle={BrandIconStyle.icon}
        searchBoxLeftSpacing={r(66)}
        searchBoxRightSpacing={r(36)}
        hasShadow
        height={46}
        actions={[
          <NavBarMoreButton key="more" controller={new GoodsDetailMenuController(controller.pickMediator)} />,
          <span key="gap" style={{ width: 15 }} />,
          <span key="bag" style={{ position: "relative", top: 3 }}>
            {NavBarIcon.shoppingBagIcon(TrackingPageType.productPage)}
          </span>,
        ]}
      />
      <PageMain>
        {/* Before the floors in the focus order (drawn below them): the endless recommendations at the end of
            the floors would otherwise keep the keyboard from ever reaching "Add to Bag". */}
        <div className={styles.bottom}>
          <BottomArea controller={controller} />
        </div>
        <div className={styles.floorArea}>
          <div className={styles.layer}>
            <GoodsContentWidget controller={controller} />
          </div>
          <BlankPage controller={controller} />
          <Skeleton controller={controller} />
        </div>
      </PageMain>
    </div>
  );
}

function BlankPage({ controller }: { controller: GoodsDetailPageController }) {
  const status = useRx(controller.emptyStatus);
  if (status === NXREmptyStatusType.Idle) return null;
  return (
    <div className={styles.blank} data-empty-status-page={status}>
      {controller.emptyStatusPlainScrollView}
    </div>
  );
}

function Skeleton({ controller }: { controller: GoodsDetailPageController }) {
  const show = useRx(controller.showSkeleton);
  if (!show) return null;
  return (
    <div className={styles.layer}>
      <GoodsDetailSkeleton holderImages={controller.placeHolderImages} />
    </div>
  );
}

const productBarVisibility = new GoodsDetailQuickShoppingCartBarVisibilityController();

function BottomArea({ controller }: { controller: GoodsDetailPageController }) {
  const mode = useRx(controller.bottomBarCoordinator.mode);
  if (mode === GoodsDetailBottomOperationMode.quickShoppingCartBar) {
    return (
      <QuickShoppingCartBar
        visibilityController={productBarVisibility}
        pageType={TrackingPageType.productPage}
        eventLabel="quick-cart-overlay-product"
      />
    );
  }
  return (
    <GoodsDetailBottomWidget
      mediator={controller.pickMediator}
      showSnapShot
      showAddIcon
      onAddToCart={controller.onTapAddToCart}
      onRemindMe={controller.onTapRemindMe}
    />
  );
}
