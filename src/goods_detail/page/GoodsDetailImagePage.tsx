// The full-screen gallery over the product page: a pager that runs on past the last image, the counter, close and
// share, the colour balls and one action button. Zooming past 1.2 leaves only the close button; sliding the
// picture up or down closes the gallery. The gallery is named by the product it shows.
import { type PointerEvent, useRef } from "react";
import { ColorsBall } from "../../common/widget/color_ball/ColorsBall";
import { iconName, photoName } from "../../common/widget/controlNames";
import { PreviewImage } from "../../common/widget/PreviewImage";
import { NXRAssetImage } from "../../NXRBasicComponents/NXRAssetImage";
import { closeRoute, showDialog } from "../../toolkit/DialogRoute";
import { useRoute } from "../../toolkit/NavigatorView";
import { ScreenUtil } from "../../toolkit/ScreenUtil";
import { useRx } from "../../toolkit/useRx";
import { ExtendedImageBaseSlidePage } from "../../utils/ExtendedImageBaseSlidePage";
import type { GalleryController } from "../controller/GalleryController";
import { detailImageCacheName } from "../controller/GoodsMainImageFloorController";
import styles from "./GoodsDetailImagePage.module.css";

/** A sideways drag longer than this turns the page. */
const swipeDistance = 40;

/** Opens the gallery as a full-screen dialog; completes when it has closed. */
export function showGoodsDetailImagePage(controller: GalleryController): Promise<unknown> {
  return showDialog(() => <GoodsDetailImagePage controller={controller} />, {
    name: "/goodsDetailImage",
    barrierColor: "transparent",
    barrierDismissible: false,
  });
}

export function GoodsDetailImagePage({ controller }: { controller: GalleryController }) {
  const route = useRoute();
  const page = useRx(controller.page);
  const showControls = useRx(controller.showControls);
  useRx(controller.imageList);
  useRx(controller.currentImageIndex);
  useRx(controller.currentColorImageCount);
  const colorIndex = useRx(controller.currentColorIndex);
  const buttonText = useRx(controller.buttonText);
  const press = useRef<{ id: number; x: number; y: number } | null>(null);
  const { width, height } = ScreenUtil.screenSize;

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.isPrimary) press.current = { id: e.pointerId, x: e.clientX, y: e.clientY };
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const start = press.current;
    if (!start || start.id !== e.pointerId) return;
    press.current = null;
    // A zoomed picture pans instead of turning the page.
    if (!controller.showControls.value) return;
    const dx = e.clientX - start.x;
    if (Math.abs(dx) < swipeDistance || Math.abs(dx) < Math.abs(e.clientY - start.y)) return;
    const next = page + (dx < 0 ? 1 : -1);
    if (next >= 0 && next !== page) controller.onPageChanged(next);
  };

  const image = controller.imageAt(page);
  const title = controller.goodsDetailData?.title?.trim() ?? "";
  const imageCount = controller.currentColorImageCount.value;
  return (
    <div
      className={styles.page}
      style={{ width, height }}
      data-page-name="GoodsDetailImagePage"
      data-gallery-page={page}
    >
      <h1 className={styles.name} data-gallery-name="">
        {title !== "" ? title : photoName(controller.currentImageIndex.value, imageCount)}
      </h1>
      <div
        className={styles.pager}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (press.current = null)}
      >
        <ExtendedImageBaseSlidePage key={`${page}:${image ?? ""}`}>
          {image ? (
            <PreviewImage
              address={image}
              cacheName={detailImageCacheName}
              gestureCallback={(details) => controller.gestureDetailsIsChanged(details.totalScale)}
            />
          ) : (
            <div data-gallery-empty="" style={{ width: "100%", height: "100%" }} />
          )}
        </ExtendedImageBaseSlidePage>
      </div>
      <div className={styles.topBar}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={iconName("images/icon_gallery_close.png")}
          onClick={() => closeRoute(route)}
          data-gallery-close=""
        >
          <NXRAssetImage name="images/icon_gallery_close.png" width={30} height={30} />
        </button>
        {showControls ? (
          <span className={styles.counter} data-gallery-counter="">
            {controller.counterText}
          </span>
        ) : null}
        {showControls ? (
          <button
            type="button"
            className={styles.iconButton}
            aria-label={iconName("images/icon_gallery_share.png")}
            onClick={() => controller.share()}
            data-gallery-share=""
          >
            <NXRAssetImage name="images/icon_gallery_share.png" width={30} height={30} />
          </button>
        ) : (
          <span style={{ width: 30 }} />
        )}
      </div>
      {showControls ? (
        <div className={styles.balls} data-gallery-balls="">
          <ColorsBall
            colors={controller.colorList}
            selectedIndex={colorIndex}
            maxShowCount={controller.getColorRowMax()}
            onColorTap={(i) => controller.changSelectColor(i)}
            onMoreTap={() => controller.sendColorMoreClickType()}
            width={controller.getShowWidth()}
          />
        </div>
      ) : null}
      {showControls ? (
        <div className={styles.action}>
          <button
            type="button"
            className={styles.actionButton}
            onClick={() => controller.onTapActionButton()}
            data-gallery-action=""
          >
            {buttonText}
          </button>
        </div>
      ) : null}
    </div>
  );
}
